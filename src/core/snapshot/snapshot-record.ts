/**
 * The first screen as the feed last showed it, kept in the web view's localStorage so that the
 * host page's inline script (src/index.html) can paint it before the app's script has run.
 * It is a cache of our own: losing it costs only speed, and nothing of it is ever sent or read
 * as the app's data. The inline script reads exactly this shape; a change to it raises
 * `SNAPSHOT_FORMAT`, so a page never paints a record it does not understand.
 */

/** localStorage key of the record. */
export const SNAPSHOT_KEY = 'feedSnapshot';
/** localStorage key of the feed language in force, as the start-up read it or the reader chose it. */
export const SNAPSHOT_LANG_KEY = 'feedSnapshotLang';
/** Id of the element the inline script paints the record into. */
export const SNAPSHOT_ELEMENT_ID = 'feed_snapshot';
export const SNAPSHOT_FORMAT = 2;

/** Horizontal places are kept from the edge they hang on, so a turned screen still fits. */
export interface SnapshotHeader {
  height: number;
  background: string;
  borderBottom: string;
  boxShadow: string;
  /** The edition's header picture: its middle measured from the middle of the screen. */
  logo?: { src: string; alt: string; centre: number; top: number; width: number; height: number };
  /** The menu button's four bars, measured from the right edge. */
  menu?: { right: number; top: number; width: number; height: number; colour: string };
  /** The feed-language button's icon, measured from the left edge. */
  lang?: { left: number; top: number; width: number; height: number; colour: string; svg: string };
}

export interface SnapshotCard {
  id: number;
  /** The card's HTML as the feed showed it (the inner HTML of its `scale`): cleaned by the card sanitiser, its times in words. */
  html: string;
  rtl: boolean;
}

export interface SnapshotRecord {
  format: number;
  /** The app's main script as the page names it: a new build (or another edition) names another. */
  build: string;
  /** The feed language the cards were shown in. */
  lang: string;
  /** The edition style sheet and the follow style sheet as they stood. */
  css: string;
  followCss: string;
  header: SnapshotHeader | null;
  /** Where the feed's scrolling area lies on the screen (beside a side menu on a wide screen), and its background. */
  contentTop: number;
  contentLeft: number;
  contentRight: number;
  background: string;
  cards: SnapshotCard[];
}

/** The page's main script: what names this build of the app. */
export function currentBuild(doc: Document): string {
  return doc.querySelector('script[type="module"][src*="main"]')?.getAttribute('src') ?? '';
}

/**
 * Removes the kept first screen, to make room in a full store for the app's own data; true when
 * there was one. The next start then starts without its head start.
 */
export function dropKeptSnapshot(): boolean {
  try {
    if (localStorage.getItem(SNAPSHOT_KEY) === null) return false;
    localStorage.removeItem(SNAPSHOT_KEY);
    return true;
  } catch {
    return false;
  }
}
