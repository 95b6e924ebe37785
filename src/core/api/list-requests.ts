/**
 * Requests of the business directory, the card list screens and the news search, and the records
 * they bring. Each builder gives the path below the back-end base and the query pairs in order.
 */
import { isRecord, recordsOf, ReplyKind, UnreadableReply } from './replies';
import type { RequestShape } from './request-shape';

/** One directory group with its sections, in server order. */
export interface SectionGroup {
  id: number;
  name: string;
  sections: { id: number; name: string }[];
}

/** One student offer: plain text and the offering business. */
export interface StudentOffer {
  body: string;
  customer: { name: string };
}

/** The day's facts. `themedays` and `txt` are HTML; `nameday` may be empty. */
export interface TodayInfo {
  day: string | number;
  month: string | number;
  themedays: string;
  nameday: string;
  txt: string;
}

/** One police notice; `content` is plain text. */
export interface PoliceItem {
  title: string;
  content: string;
  url: string;
}

/** One vacancy; `content` is HTML. */
export interface JobListing {
  title: string;
  content: string;
  url: string;
}

/** The typed card feeds of `/api/feed`. */
export type FeedType = 'offers' | 'studentoffers' | 'socialinfo' | 'images';

export type { RequestShape };

/** The edition's directory groups. */
export function sectionPageRequest(appId: number): RequestShape {
  return ['/api/sectionpage', [['app_id', appId]]];
}

/** One typed feed; `newsOptOut` is the comma-joined ids of the switched-off news sources. */
export function typedFeedRequest(type: FeedType, appId: number, newsOptOut: string): RequestShape {
  return ['/api/feed', [['app_id', appId], ['type', type], ['newsoptout', newsOptOut]]];
}

/** The local news that the back end finds for a text the user typed (the client encodes it whole). */
export function newsSearchRequest(text: string, appId: number): RequestShape {
  return ['/api/feed', [['app_id', appId], ['s', text], ['take', 50], ['cid', -1]]];
}

/** The day's facts: no query at all. */
export function todayRequest(): RequestShape {
  return ['/api/today', []];
}

export function policeNewsRequest(appId: number): RequestShape {
  return ['/api/police', [['app_id', appId]]];
}

export function workAdsRequest(appId: number): RequestShape {
  return ['/api/workads', [['app_id', appId]]];
}

export { recordsOf } from './replies';

/**
 * Directory groups, received or stored: the records of a list, each group's sections kept to
 * records (none when they are no list); undefined when the value is no list.
 */
export function readSectionGroups(value: unknown): SectionGroup[] | undefined {
  return recordsOf<SectionGroup>(value)?.map((group) => ({ ...group, sections: recordsOf<SectionGroup['sections'][number]>(group.sections) ?? [] }));
}

/** The directory groups' reply: a list of groups, or it cannot be read. */
export const sectionGroupsReply: ReplyKind<SectionGroup[]> = (reply) => {
  const groups = readSectionGroups(reply);
  if (!groups) throw new UnreadableReply('a list');
  return groups;
};

/** The day's facts: a record whose three blocks are texts ('' where they are not). */
export const todayReply: ReplyKind<TodayInfo> = (reply) => {
  if (!isRecord(reply)) throw new UnreadableReply('a record');
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { ...(reply as unknown as TodayInfo), themedays: text(reply['themedays']), nameday: text(reply['nameday']), txt: text(reply['txt']) };
};
