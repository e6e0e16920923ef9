/**
 * The app writes times as the wall clock of the user's zone, without the zone; the server keeps and replies UTC
 * texts "YYYY-MM-DD HH:mm". The zone is the session's `TimeZoneMinutes` from the sign-in, in minutes east of UTC,
 * so that a draft saved again keeps its times.
 */

const MINUTE_MS = 60_000;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
/** Noon keeps a date-only text on its calendar day from UTC−11 to UTC+11. */
const DATE_ONLY_HOUR_UTC = 12;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** UTC text "YYYY-MM-DD HH:mm" of an instant, or "YYYY-MM-DD" alone. */
export function utcText(instant: number, withTime = true): string {
  const d = new Date(instant);
  const day = `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return withTime ? `${day} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}` : day;
}

/** A UTC "YYYY-MM-DD HH:mm" text (or its date alone) as an instant; NaN when it is not one. */
export function readUtcText(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(text);
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0)) : NaN;
}

/** The local calendar day "YYYY-MM-DD" of a stored UTC text "YYYY-MM-DD HH:mm"; "" for any other text. */
export function localDay(text: string, offsetMinutes: number): string {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text)) return '';
  return utcText(readUtcText(text) + offsetMinutes * MINUTE_MS, false);
}

/** A date the app sends ("YYYY-MM-DD", possibly with a time or zone after it) as the stored text of that day. */
export function storedDay(text: string | null | undefined): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  const back = utcText(Date.UTC(+m[1], +m[2] - 1, +m[3], DATE_ONLY_HOUR_UTC));
  return back.slice(0, 10) === m[0] ? back : undefined;
}

/**
 * The local texts each save and search takes, as the app writes them. The groups name the parts; a month is
 * written in digits or as its English short name. A text that matches none of the patterns is no time at all.
 */
const LOCAL_FORMATS = {
  /** A new task's start and target: "YYYY-MM-DD HH:mm", or with a "T" between. */
  taskDate: {
    trim: true,
    patterns: [/^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})[ T](?<hour>\d{2}):(?<minute>\d{2})$/],
  },
  /** An incident's event and entry times: exactly "YYYY-MM-DD HH:mm". */
  incidentTime: {
    trim: false,
    patterns: [/^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2}) (?<hour>\d{2}):(?<minute>\d{2})$/],
  },
  /**
   * An observation's date and its action items' target dates: "YYYY-MM-DD", perhaps with " HH:mm" or "THH:mm";
   * what follows is not read.
   */
  observationDate: {
    trim: true,
    patterns: [/^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})(?:[ T](?<hour>\d{2}):(?<minute>\d{2}))?/],
  },
  /**
   * A bound of a list's window: "dd-MMM-yyyy" (the default window) or "YYYY-MM-DD" (a window from the filter),
   * each perhaps with a time, its seconds too.
   */
  windowBound: {
    trim: true,
    patterns: [
      /^(?<day>\d{1,2})-(?<monthName>[A-Za-z]{3})-(?<year>\d{4})(?:[ T](?<hour>\d{1,2}):(?<minute>\d{2})(?::(?<second>\d{2}))?)?$/,
      /^(?<year>\d{4})-(?<month>\d{1,2})-(?<day>\d{1,2})(?:[ T](?<hour>\d{1,2}):(?<minute>\d{2})(?::(?<second>\d{2}))?)?$/,
    ],
  },
} satisfies Record<string, { trim: boolean; patterns: RegExp[] }>;

export type LocalFormat = keyof typeof LOCAL_FORMATS;

/**
 * The instant a local text of a zone `offsetMinutes` east of UTC stands for, read as `format` says. A date without
 * a time is the start of its day, or its last second for `endOfDay`. Undefined for a text of another format and for
 * a day or time that does not exist (31 February, 24:00).
 */
export function readLocalTime(
  text: string | null | undefined,
  offsetMinutes: number,
  format: LocalFormat,
  endOfDay = false,
): number | undefined {
  const { trim, patterns } = LOCAL_FORMATS[format];
  const written = trim ? (text ?? '').trim() : (text ?? '');
  const parts = patterns.map((pattern) => pattern.exec(written)?.groups).find((groups) => groups !== undefined);
  if (!parts) return undefined;
  const year = Number(parts['year']);
  const month =
    parts['monthName'] === undefined ? Number(parts['month']) : MONTHS.indexOf(parts['monthName'].toLowerCase()) + 1;
  const day = Number(parts['day']);
  const timed = parts['hour'] !== undefined;
  const [hour, minute, second] = timed
    ? [Number(parts['hour']), Number(parts['minute']), Number(parts['second'] ?? 0)]
    : endOfDay
      ? [23, 59, 59]
      : [0, 0, 0];
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > lastDay || hour > 23 || minute > 59 || second > 59) return undefined;
  return Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * MINUTE_MS;
}

/** A list's window from its two local bounds: from the start of its first day to the last second of its last. */
export function readWindow(
  start: string,
  end: string,
  offsetMinutes: number,
): { from: number; to: number } | undefined {
  const from = readLocalTime(start, offsetMinutes, 'windowBound');
  const to = readLocalTime(end, offsetMinutes, 'windowBound', true);
  return from === undefined || to === undefined ? undefined : { from, to };
}

/** A local text read as `format` says, as the stored UTC text "YYYY-MM-DD HH:mm"; undefined when it is no time. */
export function utcTextOfLocal(
  text: string | null | undefined,
  offsetMinutes: number,
  format: LocalFormat,
): string | undefined {
  const instant = readLocalTime(text, offsetMinutes, format);
  return instant === undefined ? undefined : utcText(instant);
}
