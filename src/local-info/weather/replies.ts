/**
 * Replies of the back end are outside data: a list that is no list, or entries that are no
 * records, would break a screen's template. These keep only what a screen can show.
 */

/** The records of a list reply; anything that is no list gives none. */
export function recordsOf<T extends object>(reply: unknown): T[] {
  return Array.isArray(reply) ? reply.filter((entry): entry is T => isRecord(entry)) : [];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
