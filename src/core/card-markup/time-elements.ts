import { TimeAgo } from '../page-scripts/time-ago';

/**
 * Reads a server time: the digit runs are year, month, day, hour, minute and second of a local
 * time; a zone letter is ignored and an empty run counts as 0. Fewer than six runs is no time.
 */
export function readServerTime(text: string | null | undefined): Date {
  const pieces = String(text ?? '').split(/[^0-9]/);
  if (pieces.length < 6) return new Date(NaN);
  const [year, month, day, hour, minute, second] = pieces.slice(0, 6).map(Number);
  const time = new Date(year, month - 1, day, hour, minute, second);
  // Two-digit years are years of the first century, not of the 1900s.
  if (year < 100) time.setFullYear(year);
  return time;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time; an invalid time gives the platform's own text for it. */
export function formatLocalDateTime(time: Date): string {
  if (Number.isNaN(time.getTime())) return String(time);
  return (
    `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())} ` +
    `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
  );
}

/**
 * Rewrites the time elements present now (in the document, or in one element): `ad_time` as
 * Swedish words of how long ago, `ad_time2` as a local date and time. Elements inserted later
 * keep the server's text until the next rewrite.
 */
export function rewriteTimeElements(doc: Pick<Document, 'getElementsByClassName'>): void {
  for (const element of Array.from(doc.getElementsByClassName('ad_time'))) {
    element.textContent = TimeAgo.inWords(readServerTime(element.getAttribute('datetime')).getTime());
  }
  for (const element of Array.from(doc.getElementsByClassName('ad_time2'))) {
    element.textContent = formatLocalDateTime(readServerTime(element.getAttribute('datetime')));
  }
}
