/** Records the back end sends and that several screens share. Fields the app reads; the back end may send more. */

/** One server-rendered card as the screens show it. */
export interface FeedItem {
  id: number;
  /** The card's HTML (the server-HTML contract). */
  content: string;
  template: number;
  timestart: string;
}

/** One row of the local feed cache and one element of the synchronisation reply. */
export interface FeedRow extends FeedItem {
  /** 1 when the back end has withdrawn the card. */
  deleted: number | boolean;
  updated: string;
  timestop: string;
}

/** An edition whose news the feed can carry; `id` equals that edition's `app_id`. */
export interface NewsSource {
  id: number;
  shortName: string;
  /** Client flag of the news-source settings. */
  newsOptIn?: boolean;
}

/** One side-menu entry as the server sends it and the root screen completes it. */
export interface MenuItem {
  id?: number;
  type: string;
  icon?: string;
  icon_img?: string;
  title?: string;
  picture?: string;
  link?: string;
  style?: string;
  textstyle?: string;
}

/** The server's app record. */
export interface AppRecord {
  name: string;
  news_mail: string;
  css: string;
  menuObject2: MenuItem[];
  newsapps: NewsSource[];
}

/** The body that registers the device. */
export interface DeviceRegistration {
  did: string;
  os: string;
  manufacturer: string;
  model: string;
  app_version: string;
  token: string;
  name: string | null;
}

/** The server's device record. */
export interface DeviceRecord {
  id: number;
  name?: string | null;
  [field: string]: unknown;
}

/** One news article or advertisement. */
export interface AdRecord {
  id: number;
  /** -1 for a news article, another negative number for a channel item, a business id for an advertisement. */
  customer_id: number;
  template?: number;
  generated_full?: string;
  generated_feed?: string;
  newsAd?: AdRecord;
  columnist_id?: number | null;
  media?: { path?: string };
  externallink?: string;
  [field: string]: unknown;
}

/** One business or channel. */
export interface CustomerPage {
  id: number;
  name: string;
  body: string;
  ads: FeedItem[];
}

/** Channels the back end keeps as pseudo-businesses with negative ids. */
export const CustomerChannel = {
  news: -1,
  family: -8,
  rose: -12,
  death: -13,
  columnists: -15,
  pollen: -16,
} as const;

/** A business in a list. */
export interface CustomerListing {
  id: number;
  name: string;
  /** Kilometres from the position sent; 9999999 when the business has no position. */
  distance: number;
  logo: string;
  status: number;
}

/** A static page. */
export interface TextPage {
  title: string;
  txt: string;
  customer_id: number;
}

/** One event of a live match. */
export interface MatchUpdate {
  id: number;
  sportsMatchId: number;
  date: string;
  type: number;
  period: number;
  minute: string;
  player: string;
  text: string;
  scoreTeamOneUpdate: number | string;
  scoreTeamTwoUpdate: number | string;
  statusUpdate: number;
}

/** A live match with its events, oldest first. */
export interface SportsMatch {
  id?: number;
  name?: string;
  desc?: string;
  sport?: number;
  league?: string;
  gender?: number;
  location?: string;
  startDate?: string;
  duration?: string;
  status?: number;
  teamOneName?: string;
  teamOneScore?: number;
  teamOneMedia?: string;
  teamTwoName?: string;
  teamTwoScore?: number;
  teamTwoMedia?: string;
  matchUpdates?: MatchUpdate[];
}

/** The signed-in account as the back end sends it. */
export interface AppUser {
  id?: number;
  email?: string;
  name?: string;
  [field: string]: unknown;
}

/** The account of nobody: made at start-up and at log-out; an empty `email` means logged out. */
export function emptyAppUser(): AppUser {
  return { apps: [], selectedApps: [], selectedEmployees: [], customers: [], available_customers: [], columnistApps: [] };
}
