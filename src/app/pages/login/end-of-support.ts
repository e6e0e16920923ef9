const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The end-of-support setting ("2024-02-01T00:00:00") as a local wall-clock time. `new Date()` would read a bare
 * date as UTC, which moves the end of support by the device's offset.
 */
export function endOfSupportDate(setting: string): Date {
  const [year, month, day, hour = 0, minute = 0, second = 0] = (setting.match(/\d+/g) ?? []).map(Number);
  return new Date(year, month - 1, day, hour, minute, second);
}

/** "01-Feb-2024": month names are fixed English, whatever the device's language. */
export function noticeDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${day}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

const OPENING =
  'We have important update regarding our mobile app that we would like to share with you. Starting from ';
const BODY =
  ', we will be discontinuing the support and functionality of our old/this mobile app. To ensure a ensure a ' +
  'seamless transition, it is imperative that all team members download and switch to the new mobile app before ' +
  'this date';

/** The red notice below the form. */
export function endOfSupportNotice(date: Date): string {
  return OPENING + noticeDate(date) + BODY + '.';
}

/** The "User Information" alert shown on every entry; unlike the notice it ends in a blank. */
export function endOfSupportAlert(date: Date): string {
  return OPENING + noticeDate(date) + BODY + ' ';
}
