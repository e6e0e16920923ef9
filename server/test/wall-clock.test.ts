import { describe, expect, it } from 'vitest';
import { localDay, readLocalTime, readUtcText, storedDay, utcText, utcTextOfLocal } from '../src/wall-clock.js';

/** An instant as the UTC text "YYYY-MM-DD HH:mm:ss", so that seconds show; undefined for no instant. */
const instant = (ms: number | undefined) =>
  ms === undefined || Number.isNaN(ms) ? undefined : new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

/** Each way a text is read or written, with the zone `zone` minutes east of UTC where it has one. */
const conversions: Record<string, (text: string, zone: number) => string | undefined> = {
  'incident time': (text, zone) => instant(readLocalTime(text, zone, 'incidentTime')),
  'task date': (text, zone) => utcTextOfLocal(text, zone, 'taskDate'),
  'observation date': (text, zone) => utcTextOfLocal(text, zone, 'observationDate'),
  'window start': (text, zone) => instant(readLocalTime(text, zone, 'windowBound')),
  'window end': (text, zone) => instant(readLocalTime(text, zone, 'windowBound', true)),
  'local day of a stored time': (text, zone) => localDay(text, zone),
  'sent date stored': (text) => storedDay(text),
  'stored time read back': (text) => instant(readUtcText(text)),
  'instant written': (text) => utcText(Date.parse(text)),
  'instant written as a date': (text) => utcText(Date.parse(text), false),
};

describe('wall-clock texts', () => {
  it.each<[string, string, number, string | undefined]>([
    // An incident's times: exactly "YYYY-MM-DD HH:mm".
    ['incident time', '2026-06-15 10:00', 330, '2026-06-15 04:30:00'],
    ['incident time', '2026-01-01 00:10', 60, '2025-12-31 23:10:00'],
    ['incident time', '2026-01-01 09:00', 840, '2025-12-31 19:00:00'],
    ['incident time', '2025-12-31 23:30', -720, '2026-01-01 11:30:00'],
    ['incident time', '2026-06-15T10:00', 0, undefined],
    ['incident time', ' 2026-06-15 10:00', 0, undefined],
    ['incident time', '2026-13-01 10:00', 0, undefined],
    ['incident time', '2026-02-29 10:00', 0, undefined],
    ['incident time', '2026-06-15 24:00', 0, undefined],
    // A new task's start and target: a space or a "T" before the time, blanks around ignored.
    ['task date', '2026-06-15T10:00', 330, '2026-06-15 04:30'],
    ['task date', ' 2026-01-01 00:00 ', 840, '2025-12-31 10:00'],
    ['task date', '2024-02-29 23:59', -720, '2024-03-01 11:59'],
    ['task date', '2026-06-15', 0, undefined],
    ['task date', '2026-06-15 10:60', 0, undefined],
    ['task date', '2026-06-15 10:00:00', 0, undefined],
    // An observation's date: a date alone is its local midnight; what follows the minutes is not read.
    ['observation date', '2026-03-01', 840, '2026-02-28 10:00'],
    ['observation date', '2026-03-01 23:30', -720, '2026-03-02 11:30'],
    ['observation date', '2026-06-15T10:00:45.000Z', 0, '2026-06-15 10:00'],
    ['observation date', '2025-02-29', 0, undefined],
    ['observation date', '15-Jun-2026', 0, undefined],
    // A list's window: either order of the date, a bound without a time spans its whole day.
    ['window start', '01-Jan-2025', 330, '2024-12-31 18:30:00'],
    ['window end', '31-Dec-2025 23:59:59', 330, '2025-12-31 18:29:59'],
    ['window start', '2025-02-10', 330, '2025-02-09 18:30:00'],
    ['window end', '2025-02-10', 330, '2025-02-10 18:29:59'],
    ['window end', '2025-02-10 23:59:59', 330, '2025-02-10 18:29:59'],
    ['window start', '1-jun-2026', 840, '2026-05-31 10:00:00'],
    ['window end', '2026-6-1', -720, '2026-06-02 11:59:59'],
    ['window start', '31-Feb-2026', 0, undefined],
    ['window start', '01-Foo-2026', 0, undefined],
    ['window end', '2026-06-15 23:59:60', 0, undefined],
    // What the server keeps: UTC texts, and their day in the user's zone.
    ['local day of a stored time', '2024-03-14 20:00', 330, '2024-03-15'],
    ['local day of a stored time', '2024-03-14 20:00', 0, '2024-03-14'],
    ['local day of a stored time', '2024-03-01 02:00', -300, '2024-02-29'],
    ['local day of a stored time', '2025-12-31 10:00', 840, '2026-01-01'],
    ['local day of a stored time', '2026-01-01 11:59', -720, '2025-12-31'],
    ['local day of a stored time', '2026-01-01', 0, ''],
    ['sent date stored', '2024-03-15', 0, '2024-03-15 12:00'],
    ['sent date stored', '2024-03-15T00:00:00+05:30', 0, '2024-03-15 12:00'],
    ['sent date stored', '2024-02-30', 0, undefined],
    ['sent date stored', '15-Mar-2024', 0, undefined],
    ['stored time read back', '2026-06-15 04:30', 0, '2026-06-15 04:30:00'],
    ['stored time read back', '2026-06-15', 0, '2026-06-15 00:00:00'],
    ['stored time read back', '15-Jun-2026', 0, undefined],
    ['instant written', '2026-06-15T04:30:59Z', 0, '2026-06-15 04:30'],
    ['instant written', '0999-01-01T00:00:00Z', 0, '0999-01-01 00:00'],
    ['instant written as a date', '2026-06-15T23:59:00Z', 0, '2026-06-15'],
  ])('%s: %j at %i minutes east is %j', (conversion, text, zone, expected) => {
    expect(conversions[conversion](text, zone)).toBe(expected);
  });
});
