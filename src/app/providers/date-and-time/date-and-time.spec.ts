/*
 * Pins down the exact texts and answers of the date service under chosen time zones and a frozen
 * clock. A test sets the zone and, where the current moment matters, the clock before it creates
 * the service, because the service stores its creation date. The cases cover server UTC texts,
 * points in time, calendar arithmetic and checks against now, each with unreadable input as well.
 * After each test the real clock, the test module and the original zone are put back.
 */
import { TestBed } from '@angular/core/testing';

import { PlatformInfo } from '../../platform/platform';
import { FakePlatformInfo } from '../../../testing/fake-platform';
import { DateAndTimeProvider, INVALID_DATE_TEXT } from './date-and-time';

const KOLKATA = 'Asia/Kolkata';
const NEW_YORK = 'America/New_York';
const UTC = 'UTC';

describe('DateAndTimeProvider', () => {
  // Read once while the tests are being collected, before any of them changes the variable, so
  // that afterEach can restore it.
  const originalZone = process.env['TZ'];
  let platform: FakePlatformInfo;

  function inZone(zone: string): void {
    process.env['TZ'] = zone;
  }

  /** Freezes "now" (and so the service's creation date) at a UTC instant. */
  function nowIs(utcText: string): void {
    // Only Date is replaced; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(utcText));
  }

  // Call it once per test, after the zone and clock are set: TestBed refuses to be configured
  // again once something has been injected from it.
  function create(): DateAndTimeProvider {
    TestBed.configureTestingModule({ providers: [{ provide: PlatformInfo, useValue: platform }] });
    return TestBed.inject(DateAndTimeProvider);
  }

  beforeEach(() => {
    // A fresh fake per test keeps a device chosen in one test from reaching the next.
    platform = new FakePlatformInfo();
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was absent has to be deleted.
    if (originalZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = originalZone;
  });

  // Guards the rest of the suite: if setting the variable did not change the zone, the
  // zone-dependent expectations below would be checked in the wrong one. The offset is UTC minus
  // local time in minutes, so zones east of UTC are negative.
  it.each([
    [KOLKATA, -330],
    [NEW_YORK, 300],
    [UTC, 0],
  ])('runs in %s when the test sets that zone', (zone, offset) => {
    inZone(zone);
    // A January date, because New York is at 300 only in winter time; in July it would be 240.
    expect(new Date(Date.UTC(2023, 0, 15)).getTimezoneOffset()).toBe(offset);
  });

  describe('server UTC texts to local texts', () => {
    // Naming the methods as a union lets the table pick one by name while the compiler still
    // checks that it takes a text and returns one.
    type Op =
      'ConvertUtcTosimpleYYYYMMDD' | 'ConvertUtcTosimple' | 'ConvertUtcTosimpleHistory' | 'ConvertUtcTosimpleDDMMMYYYY';

    it.each<[string, Op, string, string]>([
      // The worked example, 330 minutes east.
      [KOLKATA, 'ConvertUtcTosimpleYYYYMMDD', '2023-03-05 14:07', '2023-03-05 19:37'],
      [KOLKATA, 'ConvertUtcTosimple', '2023-03-05 14:07', '05-Mar-2023'],
      [KOLKATA, 'ConvertUtcTosimpleHistory', '2023-03-05 14:07', '05-Mar-2023 07:37 PM'],
      [KOLKATA, 'ConvertUtcTosimpleDDMMMYYYY', '2023-03-05 14:07', '05-Mar-2023 19:37'],
      // Late in the UTC day east of UTC is the next local day.
      [KOLKATA, 'ConvertUtcTosimpleYYYYMMDD', '2023-03-05 20:00', '2023-03-06 01:30'],
      [KOLKATA, 'ConvertUtcTosimple', '2023-03-05 20:00', '06-Mar-2023'],
      // 12 in the first hour after midnight and after noon.
      [KOLKATA, 'ConvertUtcTosimpleHistory', '2023-03-05 18:30', '06-Mar-2023 12:00 AM'],
      [KOLKATA, 'ConvertUtcTosimpleHistory', '2023-03-05 06:30', '05-Mar-2023 12:00 PM'],
      [UTC, 'ConvertUtcTosimpleHistory', '2023-03-05 00:05', '05-Mar-2023 12:05 AM'],
      [UTC, 'ConvertUtcTosimpleHistory', '2023-03-05 13:00', '05-Mar-2023 01:00 PM'],
      // A "T", seconds, a fraction and a zone are passed over; the digits are UTC regardless.
      [KOLKATA, 'ConvertUtcTosimpleYYYYMMDD', '2023-03-05T14:07:59', '2023-03-05 19:37'],
      [KOLKATA, 'ConvertUtcTosimpleYYYYMMDD', '2023-03-12T19:37:00+05:30', '2023-03-13 01:07'],
      [KOLKATA, 'ConvertUtcTosimpleYYYYMMDD', '2023-03-05T14:07:00.123Z', '2023-03-05 19:37'],
      [UTC, 'ConvertUtcTosimpleYYYYMMDD', '2023-03-05+05:30', '2023-03-05 00:00'],
      // West of UTC a date alone is the previous local evening.
      [NEW_YORK, 'ConvertUtcTosimpleYYYYMMDD', '2023-03-05', '2023-03-04 19:00'],
      [NEW_YORK, 'ConvertUtcTosimple', '2023-03-05', '04-Mar-2023'],
      // Each date with the zone rules in force on it, across both changes of 2023.
      [NEW_YORK, 'ConvertUtcTosimpleYYYYMMDD', '2023-03-12 06:59', '2023-03-12 01:59'],
      [NEW_YORK, 'ConvertUtcTosimpleYYYYMMDD', '2023-03-12 07:00', '2023-03-12 03:00'],
      [NEW_YORK, 'ConvertUtcTosimpleDDMMMYYYY', '2023-11-05 05:30', '05-Nov-2023 01:30'],
      [NEW_YORK, 'ConvertUtcTosimpleDDMMMYYYY', '2023-11-05 06:30', '05-Nov-2023 01:30'],
      [NEW_YORK, 'ConvertUtcTosimpleHistory', '2023-11-05 07:30', '05-Nov-2023 02:30 AM'],
      // Lenient digit runs.
      [UTC, 'ConvertUtcTosimpleYYYYMMDD', ' 2023-3-5 9:7 ', '2023-03-05 09:07'],
      [UTC, 'ConvertUtcTosimpleYYYYMMDD', '2023-03-05 14', '2023-03-05 14:00'],
      [UTC, 'ConvertUtcTosimpleYYYYMMDD', '202303051407', '2023-03-05 14:07'],
      [UTC, 'ConvertUtcTosimpleYYYYMMDD', '2024-02-29 10:00', '2024-02-29 10:00'],
      // A year below 100 stays that year (Date.UTC would make it 19xx).
      [UTC, 'ConvertUtcTosimpleYYYYMMDD', '0023-03-05 10:00', '0023-03-05 10:00'],
    ])('in %s %s(%j) gives %j', (zone, op, text, expected) => {
      inZone(zone);
      expect(create()[op](text)).toBe(expected);
    });

    // The offset has to come from the date being converted, not from the current day. With the
    // clock frozen in January, the July text still moves by four hours (14:07 to 10:07) and the
    // January one by five (14:07 to 09:07).
    it('converts a summer date with the summer offset while the device is in winter time', () => {
      inZone(NEW_YORK);
      nowIs('2023-01-15T12:00:00Z');
      const dates = create();
      expect(dates.ConvertUtcTosimpleYYYYMMDD('2023-07-05 14:07')).toBe('2023-07-05 10:07');
      expect(dates.ConvertUtcTosimpleYYYYMMDD('2023-01-05 14:07')).toBe('2023-01-05 09:07');
    });

    // Readable digits are not enough: the reader needs at least year, month and day, and then
    // checks their ranges. '05/03/2023 10:00' stops at the slash after one field, and '2023-02-30'
    // fails on the length of the month. Anything other than a text is refused, even a valid Date.
    it.each([
      ['absent', undefined],
      ['null', null],
      ['empty', ''],
      ['blank', '   '],
      ['words', 'not a date'],
      ['a year alone', '2023'],
      ['a month without a day', '2023-03'],
      ['month 13', '2023-13-01'],
      ['month 0', '2023-00-10'],
      ['30 February', '2023-02-30'],
      ['29 February of a common year', '2023-02-29'],
      ['hour 24', '2023-03-05 24:00'],
      ['minute 60', '2023-03-05 10:60'],
      ['another order', '05/03/2023 10:00'],
      ['a number', 20230305],
      ['an object', {}],
      ['a Date', new Date()],
    ])('an unreadable value (%s) gives the invalid-date text from every reader', (_name, value) => {
      inZone(KOLKATA);
      const dates = create();
      // The cast only quiets the compiler; numbers, objects and null reach the readers unchanged.
      const text = value as string;
      for (const result of [
        dates.ConvertUtcTosimpleYYYYMMDD(text),
        dates.ConvertUtcTosimple(text),
        dates.ConvertUtcTosimpleHistory(text),
        dates.ConvertUtcTosimpleDDMMMYYYY(text),
        dates.ConvertUtcTosimpleTime(text),
        dates.addMinutes_datePipe(text),
      ]) {
        expect(result).toBe(INVALID_DATE_TEXT);
      }
    });

    // The invalid-date text contains one space, so code that splits a result into day and time
    // gets two strings and not an undefined second part.
    it('gives a text a caller can still split at the space', () => {
      const [day, time] = create().ConvertUtcTosimpleYYYYMMDD('').split(' ');
      expect(day).toBe('Invalid');
      expect(time).toBe('Date');
    });
  });

  describe('points in time to local texts', () => {
    // A text without a zone is local time, so '2023-03-05' stays that day in New York, where
    // reading it as UTC midnight would give the 4th. A text with a zone is converted: 02:00 at
    // +05:30 is 20:30 UTC on the 4th, which is 15:30 that day in New York, while 02:00 at -03:00
    // is 05:00 UTC, exactly midnight on the 5th.
    it.each<[string, Date | string, string]>([
      [KOLKATA, '2023-03-05', '2023-03-05'],
      [NEW_YORK, '2023-03-05', '2023-03-05'],
      [NEW_YORK, '2023-03-05T23:30', '2023-03-05'],
      [KOLKATA, '2023-03-05T23:30:00Z', '2023-03-06'],
      [NEW_YORK, '2023-03-05T02:00:00+05:30', '2023-03-04'],
      [NEW_YORK, '2023-03-05T02:00:00.000-0300', '2023-03-05'],
      [KOLKATA, new Date(Date.UTC(2023, 2, 5, 20, 0)), '2023-03-06'],
      // The form screens hand dates over in: read back as the same day.
      [NEW_YORK, '01-Jan-2024', '2024-01-01'],
      [KOLKATA, '01-Jan-2024', '2024-01-01'],
      [KOLKATA, '31-Dec-2024 23:59:59', '2024-12-31'],
      [NEW_YORK, '5-mar-2023', '2023-03-05'],
    ])('in %s formatYYYYMMDDWithoutTime(%j) gives %j', (zone, value, expected) => {
      inZone(zone);
      expect(create().formatYYYYMMDDWithoutTime(value)).toBe(expected);
    });

    // The day-month-year cases matter for formatYYYYMMDDWithoutTime, which tries that form first.
    // '29-Feb-2023' fits the pattern but fails the calendar check, and 'Foo' is not among the
    // month names; both then fail as ISO texts too. A number is refused even though it could be
    // read as milliseconds.
    it.each([
      ['absent', undefined],
      ['null', null],
      ['empty', ''],
      ['another order', '05/03/2023'],
      ['words', 'today'],
      ['an impossible day', '2023-02-30'],
      ['an impossible handed-over day', '29-Feb-2023'],
      ['a month that is no month', '01-Foo-2024'],
      ['an invalid Date', new Date(NaN)],
      ['a number', 1678000000000],
    ])('an unreadable point in time (%s) gives the invalid-date text', (_name, value) => {
      const dates = create();
      const point = value as Date;
      expect(dates.formatYYYYMMDDWithoutTime(point)).toBe(INVALID_DATE_TEXT);
      expect(dates.MinDate(point)).toBe(INVALID_DATE_TEXT);
      expect(dates.MinTime(point)).toBe(INVALID_DATE_TEXT);
    });

    // 14:07 UTC plus 330 minutes is 19:37 on the same day. MaxDate adds no limit of its own and
    // gives the same text as MinDate.
    it('MinDate, MaxDate and MinTime give the local date and time of the worked example', () => {
      inZone(KOLKATA);
      const dates = create();
      const point = new Date(Date.UTC(2023, 2, 5, 14, 7));
      expect([dates.MinDate(point), dates.MaxDate(point), dates.MinTime(point)]).toEqual([
        '2023-03-05',
        '2023-03-05',
        '19:37',
      ]);
    });

    it('MinDate and MinTime pad month, day, hour and minute to two digits', () => {
      inZone(NEW_YORK);
      const dates = create();
      // Built from local parts, so the zone must be set first and the expected digits are the ones
      // passed in; month 0 is January.
      const point = new Date(2023, 0, 5, 7, 3);
      expect(`${dates.MinDate(point)} ${dates.MinTime(point)}`).toBe('2023-01-05 07:03');
    });

    it('formatDDMMMYYYY reads a zone-less picker value as local time', () => {
      inZone(NEW_YORK);
      expect(create().formatDDMMMYYYY('2023-07-04T18:45:00')).toBe('04-Jul-2023 18:45');
    });
  });

  describe('operations no screen calls', () => {
    it('GetCurrentDateWithTime puts the month name between year and day', () => {
      inZone(KOLKATA);
      nowIs('2023-03-05T14:07:00Z');
      expect(create().GetCurrentDateWithTime()).toBe('2023-Mar-05 19:37');
    });

    // The point is already 19:37 local time. Off iOS another 330 minutes are added before
    // formatting, which gives 01:07 on the next day. The method uses the offset in force now, but
    // Kolkata has the same one all year, so the clock needs no freezing.
    it.each([
      ['android-app', '2023-03-06T01:07'],
      ['browser', '2023-03-06T01:07'],
      ['ios-app', '2023-03-05T19:37'],
    ] as const)('addMinutes on %s gives %s (moved by the offset once more except on iOS)', (device, expected) => {
      inZone(KOLKATA);
      platform.use(device);
      expect(create().addMinutes(new Date(Date.UTC(2023, 2, 5, 14, 7)))).toBe(expected);
    });

    // 14:07 is the UTC time itself; the Kolkata zone is set to show that it has no influence on
    // the result.
    it('ConvertsimpleToUTC writes the point in UTC, day first, with a T', () => {
      inZone(KOLKATA);
      expect(create().ConvertsimpleToUTC(new Date(Date.UTC(2023, 2, 5, 14, 7)))).toBe('05-03-2023T14:07');
    });

    // On 12 March 2023 New York clocks jump from 02:00 to 03:00, so 02:30 does not exist there.
    // The digits survive because they are formatted as a UTC wall clock and never pass through
    // local time.
    it('FromatWithoutchnage keeps the digits even inside a local DST gap; its DDMMMYYYY twin writes YYYY-MM-DD', () => {
      inZone(NEW_YORK);
      const dates = create();
      expect(dates.FromatWithoutchnage('2023-03-12 02:30')).toBe('2023-03-12 02:30');
      expect(dates.FromatWithoutchnageDDMMMYYYY('2023-03-12 02:30')).toBe('2023-03-12');
    });

    // The arithmetic runs on the written digits, so a day step is a calendar step even where the
    // local day has 23 hours. 23:58 is minute 1438; adding 5 gives 1443, which wraps at 1440 to
    // minute 3. Of these cases only NextMinDate depends on the frozen clock.
    it.each<[string, (d: DateAndTimeProvider) => string, string]>([
      ['addFiveMinute wraps past midnight', (d) => d.addFiveMinute('23:58'), '00:03'],
      ['addDays across a DST change', (d) => d.addDays('2023-03-11', 1), '2023-03-12'],
      ['addCustomDays takes a numeric text', (d) => d.addCustomDays('2023-12-30', '3'), '2024-01-02'],
      ['minusDays', (d) => d.minusDays('2023-03-01', 1), '2023-02-28'],
      ['addMonth stops at the end of a shorter month', (d) => d.addMonth('2023-01-31', 1), '2023-02-28'],
      ['minusYear from 29 February', (d) => d.minusYear('2024-02-29', 1), '2023-02-28'],
      ['addYear', (d) => d.addYear('2023-03-05', 2), '2025-03-05'],
      ['getEndOfMonth of a leap February', (d) => d.getEndOfMonth('2024-02-10'), '2024-02-29'],
      ['getStartOfMonth', (d) => d.getStartOfMonth('2024-02-10'), '2024-02-01'],
      ['NextMinDate', (d) => d.NextMinDate(2), '2023-03-07'],
    ])('%s', (_name, run, expected) => {
      inZone(NEW_YORK);
      nowIs('2023-03-05T14:07:00Z');
      expect(run(create())).toBe(expected);
    });

    // An empty count must be caught explicitly, since Number('') is 0 and would otherwise pass as
    // a shift of no days.
    it.each<[string, (d: DateAndTimeProvider) => string]>([
      ['addFiveMinute of null', (d) => d.addFiveMinute(null)],
      ['addFiveMinute of 25:00', (d) => d.addFiveMinute('25:00')],
      ['addDays of an empty date', (d) => d.addDays('', 1)],
      ['addDays by no number', (d) => d.addDays('2023-03-05', 'x')],
      ['getEndOfMonth of null', (d) => d.getEndOfMonth(null)],
      ['NextMinDate of an empty text', (d) => d.NextMinDate('')],
    ])('%s gives the invalid-date text', (_name, run) => {
      expect(run(create())).toBe(INVALID_DATE_TEXT);
    });

    // The order of the two times does not matter: 10:00 is minute 600 and 09:15 is minute 555, so
    // the result is 45 and not -45.
    it('getTimeDuration is unsigned minutes, and NaN for a time it cannot read', () => {
      const dates = create();
      expect(dates.getTimeDuration('10:00', '09:15')).toBe(45);
      expect(dates.getTimeDuration('', '09:15')).toBeNaN();
    });

    // 15:00 UTC is 10:00 in New York, still on winter time that day. Cases at 08:00 and 11:00
    // therefore fall on either side of now within the same day.
    describe('checks against now, 2023-03-05 10:00 in New York', () => {
      beforeEach(() => {
        inZone(NEW_YORK);
        nowIs('2023-03-05T15:00:00Z');
      });

      // Some checks compare instants, others whole calendar days, and several accept either. 11:00
      // today is not before now, yet it is on or before today. An unreadable date matches neither
      // an instant nor a day, so it gives false in both directions.
      it.each<[string, (d: DateAndTimeProvider) => boolean, boolean]>([
        ['an earlier hour today is on or after today', (d) => d.IsDateGretenThenEqailto('2023-03-05T08:00'), true],
        ['yesterday is not on or after today', (d) => d.IsDateGretenThenEqailto('2023-03-04T23:00'), false],
        ['a later hour today is on or before today', (d) => d.IsDateLestenThenEqailto('2023-03-05T11:00'), true],
        ['a later hour today is not before now', (d) => d.IsDateLestenThen('2023-03-05T11:00'), false],
        ['isDateAfetr is true for a past point', (d) => d.isDateAfetr('2023-03-05T09:00', '2099-01-01'), true],
        ['isDatebefore is true for today', (d) => d.isDatebefore('2023-03-05', undefined), true],
        ['isDategreater is false for today', (d) => d.isDategreater('2023-03-05'), false],
        [
          'today within the bound counts when the inspection lies in the past',
          (d) => d.IsDateGretenThenandBeetween('2023-03-05T08:00', '2023-03-05', '2023-03-01'),
          true,
        ],
        [
          'today does not count when the inspection lies ahead',
          (d) => d.IsDateGretenThenandBeetween('2023-03-05T08:00', '2023-03-05', '2023-03-09'),
          false,
        ],
        [
          'a later day past the bound does not count',
          (d) => d.IsDateGretenThenandBeetween('2023-03-07', '2023-03-06', '2023-03-01'),
          false,
        ],
        ['IsdateBeetween is false while InspectionDate is empty', (d) => d.IsdateBeetween('2000-01-01'), false],
        ['an unreadable date is never on or after today', (d) => d.IsDateGretenThenEqailto(null), false],
        ['an unreadable date is never before now', (d) => d.IsDateLestenThenEqailto(''), false],
      ])('%s', (_name, run, expected) => {
        expect(run(create())).toBe(expected);
      });
    });

    it('ConvertsimplDDMMYYY gives the invalid-date text while InspectionDate is empty', () => {
      expect(create().ConvertsimplDDMMYYY()).toBe(INVALID_DATE_TEXT);
    });

    // Created at 20:00 UTC on 5 March, which is already 01:30 on 6 March in Kolkata, so the
    // counting starts from the 6th.
    it('getTargetDate counts from the creation day by priority and keeps the last result otherwise', () => {
      inZone(KOLKATA);
      nowIs('2023-03-05T20:00:00Z');
      const dates = create();
      // Moving the clock after creation shows that the result depends on the stored creation day;
      // counted from now, the dates would fall in late April.
      vi.setSystemTime(new Date('2023-04-20T00:00:00Z'));

      // An unknown priority with no earlier result returns the initial empty text. Priority 2 then
      // gives seven days after the 6th and 4 gives one day, and 'High' leaves that last date
      // standing. The order of these calls matters, because each successful one overwrites
      // targetdate.
      expect(dates.getTargetDate(9)).toBe('');
      expect(dates.getTargetDate(2)).toBe('13-Mar-2023');
      expect(dates.getTargetDate('4')).toBe('07-Mar-2023');
      expect(dates.getTargetDate('High')).toBe('07-Mar-2023');
      expect(dates.targetdate).toBe('07-Mar-2023');
    });
  });
});
