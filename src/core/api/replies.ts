/**
 * Replies of the back end are outside data: a list that is no list, or entries that are no
 * records, would break a screen's template. These keep only what a screen can show.
 */

/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The entries of a list reply that are records. A reply that is no list is a failed read
 * (undefined), so that the screen can keep what it shows; an entry that is no record is dropped.
 */
export function recordsOf<T extends object>(reply: unknown): T[] | undefined {
  return Array.isArray(reply) ? (reply.filter(isRecord) as T[]) : undefined;
}

/** The same, with no records for a reply that is no list. */
export function recordList<T extends object>(reply: unknown): T[] {
  return recordsOf<T>(reply) ?? [];
}
