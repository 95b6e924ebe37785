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

/** A picture or video that goes with a quiz question. */
export interface QuizMedia {
  type?: string;
  /** A picture's file name in the media store's uploads. */
  src?: string;
  video_url?: string;
}

/** One question of a quiz: "n2" to "n9" choose among that many alternatives, "t1" to "t9" take a typed answer. */
export interface QuizQuestion {
  id: number;
  question: string;
  typ: string;
  answer1?: string;
  answer2?: string;
  answer3?: string;
  answer4?: string;
  answer5?: string;
  answer6?: string;
  answer7?: string;
  answer8?: string;
  answer9?: string;
  /** The right alternative, as the back end writes it (done quizzes only). */
  correct?: number | string;
  media?: QuizMedia | null;
  /** The player's answer, set on the device only: an alternative's number or the typed text. */
  answer?: number | string;
}

/** A quiz of a business or of the edition: "normal", "live" or "walk". */
export interface Quiz {
  id: number;
  name: string;
  description: string;
  typ: string;
  questions: QuizQuestion[];
  /** Metres to walk before each question of a walk quiz. */
  distance?: number;
  customer?: { name?: string } | null;
  customer_id?: number;
  /** How many of this device's answers were right, once it has done the quiz. */
  corrects?: number;
  streaming_url?: string;
  participants: unknown[];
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
  /** Client flag of the follow settings: whether the business is followed. */
  following?: boolean;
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

/** One home of the housing lists (for sale or sold), as the listing service describes it. */
export interface HousingListing {
  id: number;
  /** Kind of home; the row's heading. */
  type: string;
  /** Asking price in kronor, shown as received. */
  price: number;
  address: string;
  place: string;
  /** ISO text or milliseconds since 1970 (homes for sale). */
  published?: string | number;
  /** The sort key. */
  time: number | string;
  lat: number;
  long: number;
  /** The home's page at the listing service. */
  url: string;
  /** The home's picture (homes for sale). */
  img?: string;
  /** Selling price in kronor, shown as received (homes sold). */
  soldPrice?: number;
  /** ISO text or milliseconds since 1970 (homes sold). */
  soldDate?: string | number;
  /** Price change in percent (homes sold). */
  diff_price?: number;
  /** Days from listing to sale (homes sold). */
  diff?: number;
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

/** A product of the shop: list rows carry `id`, `title`, `price`, `medias`, `customer_str`; the product request adds the rest. */
export interface Product {
  id?: number;
  title?: string;
  /** Kronor; none or 0 when the business gives no price. */
  price?: number | null;
  /** `src_thmb` in list rows, `src` in the product: file names in the media store. */
  medias: { src?: string; src_thmb?: string }[];
  /** A short HTML line naming the business. */
  customer_str?: string;
  /** The description as server HTML. */
  txt?: string;
  categories?: { title?: string }[];
  customer?: { id?: number; name?: string; email?: string; phone?: string };
  /** Pieces in the cart (the app's own). */
  amount?: number;
}

/** A product category; `selected` is the reader's filter for the run. */
export interface ProductCategory {
  id: number;
  title: string;
  selected?: boolean;
}

/** A position as the readers' forms send it, in decimal degrees. */
export interface MapMarker {
  lat: number;
  lng: number;
}

/** A category of recommended places; its id also names its icon `assets/hemester/icons/<id>.png`. */
export interface RecommendationCategory {
  id: number;
  name: string;
  /** 1 a main category, 2 a good-to-know feature of a place. */
  type: number;
  /** Places in the category within the distance asked for (the distance-bound list only). */
  count?: number;
  /** Set on the device once the reader has tapped the category in a form; posted back. */
  isChecked?: boolean;
  [field: string]: unknown;
}

/** One picture of a reader's upload: an object whose one member holds the JPEG data URL. */
export interface UploadedPicture {
  changingThisBreaksApplicationSecurity: string;
}

/** The body that sends a recommended place (also a general fault report and a correction). */
export interface RecommendationUpload {
  /** The correction form's recommendation and kind of correction; they go first. */
  id?: number;
  type?: string;
  marker: MapMarker;
  title?: string;
  description?: string;
  images: UploadedPicture[];
  photo?: string;
  /** The tip form only. */
  url?: string;
  /** Absent when the categories could not be loaded. */
  categories?: RecommendationCategory[];
  app_id: number;
  did: string;
}
