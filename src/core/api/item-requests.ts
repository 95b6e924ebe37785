/**
 * Requests of the item screen, the columnists, the business profile and the text page that are
 * not shared with other screens, and the records they bring.
 */

/** One text of a columnist; `id` is the item that holds it, opened as an item. */
export interface Chronicle {
  id: number;
  /** Date and time of publication. */
  timestart: string;
  title: string;
  /** HTML, shown with the framework's ordinary sanitising. */
  summary: string;
}

/** One columnist, as the back end lists them. */
export interface Columnist {
  id: number;
  name: string;
  /** Address of the columnist's picture. */
  avatar: string;
  /** Presentation, plain text. */
  description: string;
  chronicles: Chronicle[];
  /** Kept on the device only: whether the description is shown in full. */
  show_all?: boolean;
}

import type { AdRecord, CustomerPage, FeedItem, TextPage } from '../records';
import { isRecord, listOfRecords, recordsOf, ReplyKind, UnreadableReply } from './replies';
import type { RequestShape } from './request-shape';

export type { RequestShape };

/** The edition's columnists with their texts. */
export function columnistsRequest(appId: number): RequestShape {
  return ['/api/columnists', [['app_id', appId]]];
}

/**
 * An item record as a screen can show it: a record whose HTML, when it has any, is text. Anything
 * else (no record, HTML that is a number or a list) is undefined: a copy that cannot be shown.
 */
export function readItem(value: unknown): AdRecord | undefined {
  if (!isRecord(value)) return undefined;
  const html = value['generated_full'];
  return html === undefined || html === null || typeof html === 'string' ? (value as unknown as AdRecord) : undefined;
}

/** The item operation's reply, JSON text: an item record, or it cannot be read. */
export const itemReply: ReplyKind<AdRecord> = (data) => {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(data));
  } catch {
    throw new UnreadableReply('JSON');
  }
  const item = readItem(parsed);
  if (!item) throw new UnreadableReply('an item record');
  return item;
};

/** A business or channel page: a record whose profile HTML is text ('' for none) and whose cards are records. */
export const customerPageReply: ReplyKind<CustomerPage> = (reply) => {
  if (!isRecord(reply)) throw new UnreadableReply('a record');
  const body = reply['body'];
  return { ...(reply as unknown as CustomerPage), body: typeof body === 'string' ? body : '', ads: recordsOf<FeedItem>(reply['ads']) ?? [] };
};

/** The columnists, each with their texts kept to records (none when the texts are no list). */
export const columnistsReply: ReplyKind<Columnist[]> = (reply) =>
  listOfRecords<Columnist>()(reply).map((columnist) => ({ ...columnist, chronicles: recordsOf<Chronicle>(columnist.chronicles) ?? [] }));

/** A text page: a record whose title and HTML are texts ('' where they are not). */
export const textPageReply: ReplyKind<TextPage> = (reply) => {
  if (!isRecord(reply)) throw new UnreadableReply('a record');
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { ...(reply as unknown as TextPage), title: text(reply['title']), txt: text(reply['txt']) };
};
