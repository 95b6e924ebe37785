import type { RecommendationCategory } from '../records';
import { serverId } from '../routing/server-id';
import { isRecord, listOfRecords, recordsOf, ReplyKind, UnreadableReply } from './replies';
import type { PostShape, RequestShape } from './request-shape';

/**
 * Requests of the recommended places and of the shop-window contest, and the records that only
 * they bring. Each builder gives the path below the back-end base, the query pairs in order and,
 * for a post, the body with its members in the order the back end reads them.
 */

export type { PostShape, RequestShape };

/** The list id under which the back end answers the reader's favourites. */
export const FAVOURITES_LIST = 9999;

/** A picture of a recommended place: file names in the media store's uploads, and its caption. */
export interface RecommendationMedia {
  src: string;
  src_thmb?: string;
  description?: string;
}

/**
 * A recommended place in a list. Search results carry its id as `id`, the category and
 * favourites lists as `recommend_id`; `distance` is in kilometres from the position sent.
 */
export interface RecommendationSummary {
  id?: number;
  recommend_id?: number;
  title: string;
  distance?: number;
  medias?: RecommendationMedia[];
}

/** The places of one category (or the favourites, which carry no `name`). */
export interface RecommendationList {
  name?: string;
  recommends: RecommendationSummary[];
}

/** One recommended place in full. */
export interface Recommendation {
  id: number;
  title: string;
  /** Plain text; its line breaks are shown. */
  description: string;
  latitude: number;
  longitude: number;
  medias: RecommendationMedia[];
  /** The place's categories; the first gives the icon beside the title. */
  categories_1: RecommendationCategory[];
  /** Its service and accessibility features. */
  categories_2: RecommendationCategory[];
}

/** One shop window of the contest; `selected` is set on the device for the reader's choice. */
export interface WindowEntry {
  id: number;
  name: string;
  /** The window's picture in the media store's uploads. */
  src: string;
  selected?: boolean;
}

/** What the voter typed, and the window chosen. */
export interface Vote {
  email: string;
  name: string;
  phone: string;
  /** The chosen window's `id`. */
  selected_id: number;
}

/** Where the place lists are measured from, and how far out they reach (kilometres). */
export interface Surroundings {
  longitude: number | undefined;
  latitude: number | undefined;
  distance: number;
}

/** An id as one path segment, so that no id reaches another path. */
function segment(id: number | string): string {
  return encodeURIComponent(String(id));
}

function around(where: Surroundings): [string, string | number][] {
  return [
    ['lng', where.longitude ?? ''],
    ['lat', where.latitude ?? ''],
    ['dist', where.distance],
  ];
}

/** The categories with the number of their places within the distance. */
export function nearbyCategoriesRequest(appId: number, where: Surroundings): RequestShape {
  return ['/api/recommend/categories', [['app_id', appId], ...around(where)]];
}

/** The places whose text matches `s`, within the distance. */
export function searchRecommendationsPost(appId: number, s: string, where: Surroundings): PostShape {
  return ['/api/search_recommends', [['app_id', appId]], { s, dist: where.distance, lng: where.longitude, lat: where.latitude }];
}

/** The places of one category within the distance. */
export function categoryPlacesRequest(appId: number, category: number | string, where: Surroundings): RequestShape {
  return [`/api/recommends/${segment(category)}`, [['app_id', appId], ...around(where)]];
}

/** The reader's favourite places by their ids, joined by commas. */
export function favouritePlacesRequest(appId: number, ids: readonly (number | string)[]): RequestShape {
  return [`/api/recommends/${FAVOURITES_LIST}`, [['app_id', appId], ['ids', ids.join(',')]]];
}

/** One place in full. */
export function placeRequest(appId: number, id: number | string): RequestShape {
  return [`/api/recommend/${segment(id)}`, [['app_id', appId]]];
}

/** The contest's shop windows. */
export function contestRequest(appId: number): RequestShape {
  return ['/api/christmas', [['app_id', appId]]];
}

/**
 * A vote: the device (JSON null where it has no id), the voter's details as typed, and the chosen
 * window after them, so that the vote names what it is for.
 */
export function votePost(appId: number, did: string | null, vote: Vote): PostShape {
  return ['/api/vote/send', [['app_id', appId]], { did, email: vote.email, name: vote.name, phone: vote.phone, selected_id: vote.selected_id }];
}

// ---- replies ------------------------------------------------------------------------------------

/** An id as the back end writes it (a number or its digits in text) read as a number; anything else stays as it came. */
function idOf<T>(value: T): number | T {
  return serverId(value) ?? value;
}

/** A place of a list, its pictures always a list of records. */
function summaryOf(place: RecommendationSummary): RecommendationSummary {
  return { ...place, medias: recordsOf<RecommendationMedia>(place.medias) ?? [] };
}

/** Search results: a list of places. */
export const placeSummariesReply: ReplyKind<RecommendationSummary[]> = (reply) => listOfRecords<RecommendationSummary>()(reply).map(summaryOf);

/** The places of a category or of the favourites: a reply without a list of places cannot be read. */
export const placeListReply: ReplyKind<RecommendationList> = (reply) => {
  const recommends = isRecord(reply) ? recordsOf<RecommendationSummary>(reply['recommends'])?.map(summaryOf) : undefined;
  if (!isRecord(reply) || !recommends) throw new UnreadableReply('a list of places');
  const name = reply['name'];
  return typeof name === 'string' ? { name, recommends } : { recommends };
};

/**
 * One place in full: lists that are missing or no lists are empty, texts that are no texts are
 * empty, and its id (by which it is a favourite) a number also where it comes as text.
 */
export const placeReply: ReplyKind<Recommendation> = (reply) => {
  if (!isRecord(reply)) throw new UnreadableReply('a place');
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    ...(reply as Partial<Recommendation>),
    id: idOf(reply['id']) as number,
    title: text(reply['title']),
    description: text(reply['description']),
    latitude: reply['latitude'] as number,
    longitude: reply['longitude'] as number,
    medias: recordsOf<RecommendationMedia>(reply['medias']) ?? [],
    categories_1: recordsOf<RecommendationCategory>(reply['categories_1']) ?? [],
    categories_2: recordsOf<RecommendationCategory>(reply['categories_2']) ?? [],
  };
};

/** The contest's windows, each id (by which a window is chosen and voted for) a number also where it comes as text. */
export const windowsReply: ReplyKind<WindowEntry[]> = (reply) =>
  listOfRecords<WindowEntry>()(reply).map((entry) => ({ ...entry, id: idOf(entry.id) as number }));
