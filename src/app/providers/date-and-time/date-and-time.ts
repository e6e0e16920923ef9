import { Injectable, inject } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';
import utc from 'dayjs/esm/plugin/utc';

import { TaskPriority, TaskPriorityDays } from '../../model/CommonModels/enume';
import { PlatformInfo } from '../../platform/platform';

dayjs.extend(utc);

/** What every operation gives in place of a date it cannot read. */
export const INVALID_DATE_TEXT = 'Invalid Date';

/** A point in time as callers hold it: a Date, or an ISO 8601 text. */
export type PointInTime = Date | string | null | undefined;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const FIELD_WIDTHS = [4, 2, 2, 2, 2];
const FIELD_SEPARATORS = '-: T';

function isDigit(ch: string): boolean {
  return ch >= '0' && ch <= '9';
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Reads "YYYY-MM-DD HH:mm" the way the server writes it, and no stricter: fields are successive digit
 * runs, missing time fields are zero, and anything after the minutes (seconds, a zone) is ignored.
 */
function readWallClock(text: unknown): WallClock | null {
  if (typeof text !== 'string') return null;
  const s = text.trim();
  const values: number[] = [];
  let i = 0;
  for (const width of FIELD_WIDTHS) {
    let j = i;
    if (values.length > 0) {
      while (j < s.length && FIELD_SEPARATORS.includes(s[j])) j++;
    }
    const start = j;
    while (j < s.length && j - start < width && isDigit(s[j])) j++;
    if (j === start) break;
    values.push(Number(s.slice(start, j)));
    i = j;
  }
  if (values.length < 3) return null;
  const [year, month, day, hour = 0, minute = 0] = values;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59) return null;
  return { year, month, day, hour, minute };
}

// Date.UTC and the Date constructor map years 0-99 to 1900-1999; the setters don't.
function utcInstant(w: WallClock): Date {
  const d = new Date(0);
  d.setUTCFullYear(w.year, w.month - 1, w.day);
  d.setUTCHours(w.hour, w.minute, 0, 0);
  return d;
}

function localInstant(w: WallClock, second = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(w.year, w.month - 1, w.day);
  d.setHours(w.hour, w.minute, second, ms);
  return d;
}

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A Date, or an ISO 8601 text: local time unless it names a zone. */
function readPointInTime(value: unknown): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value !== 'string') return null;
  const m = ISO_8601.exec(value.trim());
  if (!m) return null;
  const w = readWallClock(`${m[1]}-${m[2]}-${m[3]} ${m[4] ?? '00'}:${m[5] ?? '00'}`);
  const second = Number(m[6] ?? 0);
  if (!w || second > 59) return null;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const zone = m[8];
  if (!zone) return localInstant(w, second, ms);
  const instant = utcInstant(w);
  instant.setUTCSeconds(second, ms);
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || 0);
    if (hours > 23 || minutes > 59) return null;
    const sign = zone[0] === '-' ? -1 : 1;
    instant.setTime(instant.getTime() - sign * (hours * 60 + minutes) * 60000);
  }
  return instant;
}

const MONTH_NAMES = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const DAY_MONTH_YEAR = /^(\d{1,2})-([a-z]{3})-(\d{4})(?:[ T]\d{1,2}:\d{2}(?::\d{2})?)?$/i;

/** "DD-MMM-YYYY", as screens hand dates to one another (a time after it is ignored): that local calendar day. */
function readDayMonthYear(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = DAY_MONTH_YEAR.exec(value.trim());
  const month = m ? MONTH_NAMES.indexOf(m[2].toLowerCase()) + 1 : 0;
  const w = m && month > 0 ? readWallClock(`${m[3]}-${pad2(month)}-${m[1].padStart(2, '0')}`) : null;
  return w && localInstant(w);
}

/** The calendar day as a sortable number: a text's own leading digits, a Date's local day. */
function calendarDay(value: unknown): number | null {
  if (value instanceof Date) {
    return isNaN(value.getTime()) ? null : value.getFullYear() * 10000 + (value.getMonth() + 1) * 100 + value.getDate();
  }
  const w = readWallClock(value);
  return w ? w.year * 10000 + w.month * 100 + w.day : null;
}

/** "HH:mm" as minutes after midnight. */
function readClock(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{1,2}):(\d{1,2})(?!\d)/.exec(text.trim());
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour > 23 || minute > 59 ? null : hour * 60 + minute;
}

function readCount(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

// Month names stay English whatever locale anything else sets.
function local(d: Date): Dayjs {
  return dayjs(d).locale('en');
}

function asWallClock(w: WallClock): Dayjs {
  return dayjs.utc(utcInstant(w)).locale('en');
}

function write(d: Dayjs | null, pattern: string): string {
  return d ? d.format(pattern) : INVALID_DATE_TEXT;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Pickers give "YYYY-MM-DD", some with a time of day; only the day is kept. A cleared picker gives nothing. */
export function pickedDay(value: unknown): string | undefined {
  const picked = Array.isArray(value) ? value[0] : value;
  if (typeof picked !== 'string') return undefined;
  const day = /^\d{4}-\d{2}-\d{2}/.exec(picked);
  return day ? day[0] : undefined;
}

/**
 * Dates as the server sends them (UTC "YYYY-MM-DD HH:mm") turned into the device's local texts,
 * and the local dates the screens' pickers and checks need. Nothing here throws: a value that
 * cannot be read gives INVALID_DATE_TEXT (or false, or NaN).
 */
@Injectable({ providedIn: 'root' })
export class DateAndTimeProvider {
  private readonly platform = inject(PlatformInfo);
  // getTargetDate counts from here, also after midnight has passed.
  private readonly createdAt = new Date();

  InspectionDate = '';
  DateFormate = 'DD-MMM-YYYY';
  DateFormatWithTime = 'YYYY-MM-DD HH:mm';
  targetdate = '';

  // Server UTC texts to local texts.

  ConvertUtcTosimpleYYYYMMDD(date: string | null | undefined): string {
    return this.fromServer(date, 'YYYY-MM-DD HH:mm');
  }

  ConvertUtcTosimple(date: string | null | undefined): string {
    return this.fromServer(date, this.DateFormate);
  }

  ConvertUtcTosimpleHistory(date: string | null | undefined): string {
    return this.fromServer(date, `${this.DateFormate} hh:mm A`);
  }

  ConvertUtcTosimpleDDMMMYYYY(date: string | null | undefined): string {
    return this.fromServer(date, 'DD-MMM-YYYY HH:mm');
  }

  addMinutes_datePipe(date: string | null | undefined): string {
    return this.ConvertUtcTosimple(date);
  }

  ConvertUtcTosimpleAM(date: string | null | undefined): string {
    return this.fromServer(date, 'DD-MMM-YYYY hh:mm A');
  }

  ConvertUtcTosimpleDDMM(date: string | null | undefined): string {
    return this.fromServer(date, 'DD-MMM-YYYY');
  }

  ConvertUtcTosimpleDDMMYY(date: string | null | undefined): string {
    return this.fromServer(date, 'DD-MMM-YYYY');
  }

  ConvertUtcTosimpleTime(date: string | null | undefined): string {
    return this.fromServer(date, 'HH:mm');
  }

  ConvertUtcTosimpleDate(date: string | null | undefined): string {
    return this.fromServer(date, 'YYYY-MM-DD');
  }

  ConvertUtcTosimpleYYMMDD(date: string | null | undefined): string {
    return this.fromServer(date, 'YYYY-MM-DD');
  }

  // Points in time (a Date or an ISO 8601 text) to local texts.

  /** Also reads the "DD-MMM-YYYY" form in which screens hand dates over, as that same day. */
  formatYYYYMMDDWithoutTime(date: PointInTime): string {
    const handedOver = readDayMonthYear(date);
    return handedOver ? local(handedOver).format('YYYY-MM-DD') : this.fromPoint(date, 'YYYY-MM-DD');
  }

  formatYYYYMMDD(date: PointInTime): string {
    return this.fromPoint(date, 'YYYY-MM-DD HH:mm');
  }

  formatDDMMMYYYY(date: PointInTime): string {
    return this.fromPoint(date, 'DD-MMM-YYYY HH:mm');
  }

  formatDDMMMYYYYWithoutTime(date: PointInTime): string {
    return this.fromPoint(date, 'DD-MMM-YYYY');
  }

  formatHHMM(date: PointInTime): string {
    return this.fromPoint(date, 'HH:mm');
  }

  MinDate(date: PointInTime): string {
    return this.fromPoint(date, 'YYYY-MM-DD');
  }

  MaxDate(date: PointInTime): string {
    return this.MinDate(date);
  }

  MinTime(date: PointInTime): string {
    return this.fromPoint(date, 'HH:mm');
  }

  /** Moves the point forward by the device's current offset, except on iOS. */
  addMinutes(date: PointInTime): string {
    const point = readPointInTime(date);
    if (!point) return INVALID_DATE_TEXT;
    if (!this.platform.is('ios')) point.setTime(point.getTime() + this.currentOffsetMinutes() * 60000);
    return `${this.MinDate(point)}T${this.MinTime(point)}`;
  }

  ConvertsimpleToUTC(date: PointInTime): string {
    const point = readPointInTime(date);
    return write(point && dayjs.utc(point), 'DD-MM-YYYYTHH:mm');
  }

  // The current moment.

  getCurrentDate(): string {
    return local(new Date()).format('YYYY-MM-DD');
  }

  GetCurrentDateWithoutTime(): string {
    return local(new Date()).format('DD-MMM-YYYY');
  }

  GetCurrentDateWithTime(): string {
    return local(new Date()).format('YYYY-MMM-DD HH:mm');
  }

  GetCurrentDateAndTime(): string {
    return local(new Date()).format('DD-MMM-YYYY HH:mm');
  }

  GetCurrentDateAndTimeDDMMYY(): string {
    return local(new Date()).format('DD/MM/YYYY HH:mm');
  }

  NextMinDate(days: number | string): string {
    const n = readCount(days);
    return write(n === null ? null : local(new Date()).add(n, 'day'), 'YYYY-MM-DD');
  }

  // Local texts re-written without a change of zone.

  FromatWithoutchnage(date: string | null | undefined): string {
    return this.asWritten(date, 'YYYY-MM-DD HH:mm');
  }

  FromatWithoutchnageYYMMDDHHMM(date: string | null | undefined): string {
    return this.asWritten(date, 'YYYY-MM-DD HH:mm');
  }

  FromatWithoutchnageDDMMMYYYY(date: string | null | undefined): string {
    return this.asWritten(date, 'YYYY-MM-DD');
  }

  // Calendar arithmetic on "YYYY-MM-DD" and "HH:mm" texts.

  addFiveMinute(StartTime: string | null | undefined): string {
    const start = readClock(StartTime);
    if (start === null) return INVALID_DATE_TEXT;
    const total = (start + 5) % (24 * 60);
    return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
  }

  addDays(inspectiondate: string | null | undefined, frequency: number | string): string {
    return this.shiftDate(inspectiondate, frequency, 'day');
  }

  addCustomDays(date: string | null | undefined, frequency: number | string): string {
    return this.shiftDate(date, frequency, 'day');
  }

  minusDays(date: string | null | undefined, frequency: number | string): string {
    return this.shiftDate(date, frequency, 'day', -1);
  }

  addMonth(date: string | null | undefined, frequency: number | string): string {
    return this.shiftDate(date, frequency, 'month');
  }

  addYear(date: string | null | undefined, frequency: number | string): string {
    return this.shiftDate(date, frequency, 'year');
  }

  minusYear(date: string | null | undefined, frequency: number | string): string {
    return this.shiftDate(date, frequency, 'year', -1);
  }

  getStartOfMonth(date: string | null | undefined): string {
    const w = readWallClock(date);
    return write(w && asWallClock(w).startOf('month'), 'YYYY-MM-DD');
  }

  getEndOfMonth(date: string | null | undefined): string {
    const w = readWallClock(date);
    return write(w && asWallClock(w).endOf('month'), 'YYYY-MM-DD');
  }

  /** Whole minutes between two times of one day, without sign; NaN when either cannot be read. */
  getTimeDuration(StartTime: string | null | undefined, EndTime: string | null | undefined): number {
    const start = readClock(StartTime);
    const end = readClock(EndTime);
    return start === null || end === null ? NaN : Math.abs(end - start);
  }

  // Checks against now and today, read afresh at each call.

  IsDateGretenThenEqailto(Dates: PointInTime): boolean {
    return this.isAfterNow(Dates) || this.isToday(Dates);
  }

  IsDateLestenThenEqailto(Dates: PointInTime): boolean {
    return this.isBeforeNow(Dates) || this.isToday(Dates);
  }

  IsDateLestenThen(Dates: PointInTime): boolean {
    return this.isBeforeNow(Dates);
  }

  /** Despite its name: true when the point lies before now. */
  isDateAfetr(SelectedDate: PointInTime, _CompareDate?: PointInTime): boolean {
    return this.isBeforeNow(SelectedDate);
  }

  IsDateGretenThenandBeetween(Dates: PointInTime, maxdate: PointInTime, InspectionDate: PointInTime): boolean {
    const day = calendarDay(Dates);
    const lastDay = calendarDay(maxdate);
    if (day === null || lastDay === null || day > lastDay) return false;
    return this.isAfterNow(Dates) || (this.isBeforeNow(InspectionDate) && this.isToday(Dates));
  }

  isDatebefore(SelectedDate: PointInTime, _CompareDate?: PointInTime): boolean {
    const day = calendarDay(SelectedDate);
    return day !== null && day >= this.today();
  }

  isDategreater(SelectedDate: PointInTime): boolean {
    const day = calendarDay(SelectedDate);
    return day !== null && day > this.today();
  }

  IsdateBeetween(Targetdate: PointInTime): boolean {
    const day = calendarDay(Targetdate);
    const inspectionDay = calendarDay(this.InspectionDate);
    return day !== null && inspectionDay !== null && day < inspectionDay;
  }

  ConvertsimplDDMMYYY(): string {
    return this.asWritten(this.InspectionDate, 'DD-MMM-YYYY');
  }

  /** Target date for a priority (1 to 4, or its text); any other value keeps the previous one. */
  getTargetDate(Priority: number | string | null | undefined): string {
    const names = Object.keys(TaskPriority) as Array<keyof typeof TaskPriority>;
    const name = names.find((key) =>
      typeof Priority === 'number' ? Priority === TaskPriority[key] : Priority === String(TaskPriority[key]),
    );
    if (name) {
      this.targetdate = local(this.createdAt).add(TaskPriorityDays[name], 'day').format('DD-MMM-YYYY');
    }
    return this.targetdate;
  }

  private fromServer(date: unknown, pattern: string): string {
    const w = readWallClock(date);
    return write(w && local(utcInstant(w)), pattern);
  }

  private fromPoint(date: unknown, pattern: string): string {
    const point = readPointInTime(date);
    return write(point && local(point), pattern);
  }

  // Formatting the digits as a UTC wall clock keeps them exactly as written, also across a local DST gap.
  private asWritten(date: unknown, pattern: string): string {
    const w = readWallClock(date);
    return write(w && asWallClock(w), pattern);
  }

  private shiftDate(date: unknown, frequency: unknown, unit: 'day' | 'month' | 'year', sign = 1): string {
    const w = readWallClock(date);
    const n = readCount(frequency);
    return write(w && n !== null ? asWallClock(w).add(sign * n, unit) : null, 'YYYY-MM-DD');
  }

  private currentOffsetMinutes(): number {
    return -new Date().getTimezoneOffset();
  }

  private today(): number {
    return calendarDay(new Date())!;
  }

  private isToday(value: unknown): boolean {
    return calendarDay(value) === this.today();
  }

  private isAfterNow(value: unknown): boolean {
    const point = readPointInTime(value);
    return point !== null && point.getTime() > Date.now();
  }

  private isBeforeNow(value: unknown): boolean {
    const point = readPointInTime(value);
    return point !== null && point.getTime() < Date.now();
  }
}
