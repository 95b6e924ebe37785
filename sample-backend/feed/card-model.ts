/** One card of the sample feed, as the dataset keeps it; HTML is rendered from it per request. */
export type CardLayout = 'notice' | 'photo' | 'gallery' | 'hostile';

export interface GalleryPicture {
  file: string;
  desc: string;
  foto: string;
  /** File name of a video under the uploads path that the image viewer plays instead. */
  video?: string;
}

/** Extra tap targets of the card contract, spread over the cards. */
export type CardExtra =
  | { kind: 'int_add'; type: string; id: number; label: string }
  | { kind: 'link'; url: string; id: number; label: string }
  | { kind: 'open_page'; id: number; label: string }
  | { kind: 'profile_products'; id: number; label: string }
  | { kind: 'open_call'; id: number; label: string }
  | { kind: 'phone'; number: string }
  | { kind: 'email'; mail: string }
  | { kind: 'address'; lat: number; long: number; address: string };

export interface FeedCard {
  id: number;
  kind: 'news' | 'ad';
  /** -1 for news, the business id for advertisements. */
  customerId: number;
  /** The news source (an edition id); advertisements carry the edition's own. */
  sourceId: number;
  template: number;
  layout: CardLayout;
  /** News category, or the advertising business's name. */
  category: string;
  baseHeadline: string;
  headline: string;
  lead: string;
  paragraphs: string[];
  /** Outside link of an advertisement, or empty. */
  url: string;
  picture: string;
  gallery: GalleryPicture[];
  extras: CardExtra[];
  photographer: string;
  /** Id of the advertisement embedded under a news article, or null. */
  newsAdId: number | null;
  timestart: string;
  timestop: string;
  updated: string;
  deleted: 0 | 1;
}

/** Server template numbers, one per layout and kind. */
export const TEMPLATES = {
  news: { notice: 1, photo: 2, gallery: 3, hostile: 2 },
  ad: { notice: 10, photo: 11, gallery: 12, hostile: 19 },
} as const;
