/**
 * Publication times of columnists' texts: "yyyy-MM-dd HH:mm:ss" in local time, or an ISO 8601
 * text. Read once here so that the sort and the date line agree; anything else is no time.
 */
export function chronicleTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const local = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)(?::(\d\d))?$/.exec(text.trim());
  if (local) {
    const [, y, mo, d, h, mi, s] = local.map(Number);
    return new Date(y!, mo! - 1, d!, h!, mi!, s || 0).getTime();
  }
  return Date.parse(text);
}

/**
 * Newest first by the time difference; texts of the same time keep the order they arrived in
 * (the sort is stable). Texts without a readable time go last, in their order.
 */
export function newestFirst<T extends { timestart?: unknown }>(list: readonly T[]): T[] {
  const time = (entry: T) => {
    const value = chronicleTime(entry.timestart);
    return Number.isNaN(value) ? -Infinity : value;
  };
  return [...list].sort((a, b) => {
    const diff = time(b) - time(a);
    return Number.isNaN(diff) ? 0 : diff;
  });
}
