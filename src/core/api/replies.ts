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

/**
 * A reply that is not of the shape its operation promises. The operation ends with it, as with
 * a failed request: a screen that shows a reply never sees one it cannot show.
 */
export class UnreadableReply extends Error {
  constructor(what: string) {
    super(`The reply is not ${what}`);
    this.name = 'UnreadableReply';
  }
}

/**
 * What an operation's reply is: it takes the parsed reply and gives what the operation delivers,
 * or throws `UnreadableReply`. Each back-end operation names its kind once, where the reply
 * enters the app.
 */
export type ReplyKind<T> = (reply: unknown) => T;

/** A list of records: a reply that is no list cannot be read; entries that are no records are dropped. */
export function listOfRecords<T extends object>(): ReplyKind<T[]> {
  return (reply) => {
    const records = recordsOf<T>(reply);
    if (records === undefined) throw new UnreadableReply('a list');
    return records;
  };
}

/** A list whose entries are kept as they come (ids, say); a reply that is no list cannot be read. */
export function listOfValues<T>(): ReplyKind<T[]> {
  return (reply) => {
    if (!Array.isArray(reply)) throw new UnreadableReply('a list');
    return reply as T[];
  };
}

/** One record: a reply that is no JSON object (an empty reply, a list, a text) cannot be read. */
export function oneRecord<T extends object>(): ReplyKind<T> {
  return (reply) => {
    if (!isRecord(reply)) throw new UnreadableReply('a record');
    return reply as T;
  };
}

/**
 * One record where a reply that is none stands for "there is none": it reads as an empty record
 * (no field set), which the callers of such an operation read as "none" already.
 */
export function recordOrNone<T extends object>(): ReplyKind<T> {
  return (reply) => (isRecord(reply) ? reply : {}) as T;
}

/**
 * The request options of a post whose reply is not read. The body is asked for as text and never
 * parsed, so any successful status is a success: a JSON reply, a plain "OK", an empty 204.
 */
export const UNREAD_REPLY = { responseType: 'text' } as const;
