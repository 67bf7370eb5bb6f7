// The check-in's rules, apart from the scanner screen: the counter's code of the day, what counts
// as a match, and how a position is written for the server.

/** The counter's code is this prefix followed by the local date. */
export const checkInPrefix = 'KOVAMAIN';

/** What a detected code without text reads as; it never matches. */
export const noDataText = 'No data found';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "KOVAMAIN" followed by the local date as yyyyMMdd, e.g. "KOVAMAIN20250314". */
export function checkInCode(date: Date): string {
  const year = pad(date.getFullYear(), 4);
  const month = pad(date.getMonth() + 1, 2);
  const day = pad(date.getDate(), 2);
  return `${checkInPrefix}${year}${month}${day}`;
}

/**
 * A scanned text is a check-in only when it is the whole code of the day it is scanned on:
 * no other day's code, no other case, nothing around it. The camera reads whatever it is shown,
 * so nothing looser may pass.
 */
export function isCheckInCode(scanned: string, now: Date): boolean {
  return scanned === checkInCode(now);
}

/** The text of the first detected code, as the scanner compares it. */
export function scannedText(code: { data?: string | null } | undefined): string {
  const data = code?.data;
  return typeof data === 'string' && data !== '' ? data : noDataText;
}

/** A coordinate as the shortest text that reads back as the same number, ".0" on whole ones. */
export function coordinateText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return Number.isInteger(x) && !/e/i.test(text) ? `${text}.0` : text;
}

/** " latitude, longitude", the blank in front included, as the check-in sends it. */
export function positionText(latitude: number, longitude: number): string {
  return ` ${coordinateText(latitude)}, ${coordinateText(longitude)}`;
}
