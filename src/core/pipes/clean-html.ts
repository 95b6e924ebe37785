import type { FeedItem } from '../records';
import { RecentCache } from './recent-cache';
import { sanitizeCardHtml } from './sanitize-card-html';

/**
 * Raw and cleaned forms of more than a feed holds (80 cards), so that a whole feed loaded
 * again, scrolled through and back, or handed in once more already cleaned, is cleaned once.
 */
export const CLEAN_HTML_CACHE_SIZE = 400;

const cleaned = new RecentCache<string, string>(CLEAN_HTML_CACHE_SIZE);

/** Server HTML with everything that could run script removed; anything but text is no HTML at all. */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const clean = cleaned.get(html, sanitizeCardHtml);
  // The cleaned form is clean as it stands: handing it in again costs nothing.
  if (clean !== html) cleaned.get(clean, () => clean);
  return clean;
}

/** Cards that came through `cleanCard`: their `content` is cleaned and may be shown as it is. */
const cleanCardObjects = new WeakSet<object>();

/**
 * A card as it enters the app (the feed's load from the cache, the browser's feed reply): its
 * HTML cleaned once here, so that no screen cleans it again at each rendering. The card is a
 * new, frozen object, known as clean by `isCleanCard` for as long as it lives; a copy made of it (or a
 * card read back from the key-value store) is not, and is cleaned again when shown.
 */
export function cleanCard(card: FeedItem): FeedItem {
  // Frozen: content that is known clean must stay what was cleaned.
  const clean = Object.freeze({ ...card, content: cleanHtml(card.content) });
  cleanCardObjects.add(clean);
  return clean;
}

export function isCleanCard(card: unknown): card is FeedItem {
  return typeof card === 'object' && card !== null && cleanCardObjects.has(card);
}

/** Work that is longer than this is split: the screen answers taps between the parts. */
export const TURN_BUDGET_MS = 20;

/** Lets the browser handle input and paint before the next part of a long piece of work. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** `cleanCard` for a whole list, in parts of about `TURN_BUDGET_MS`, in order. */
export async function cleanCards(cards: readonly FeedItem[]): Promise<FeedItem[]> {
  const result: FeedItem[] = [];
  let turnStarted = performance.now();
  for (const card of cards) {
    if (performance.now() - turnStarted > TURN_BUDGET_MS) {
      await nextTurn();
      turnStarted = performance.now();
    }
    result.push(cleanCard(card));
  }
  return result;
}

/**
 * The class of every element whose inner HTML is server HTML (set by `ServerHtmlContainer`, and
 * by the host page's painter on the cards it paints): taps on plain links inside it are the
 * app's to handle, never the web view's.
 */
export const SERVER_HTML_CLASS = 'server_html';

/**
 * The containment of those elements. It keeps fixed and absolute content (an overlay drawn over
 * the whole app, a link blown up over every other card) inside the element and clipped to it;
 * set in the element's own style with `!important`, it outranks any rule that a server style
 * sheet can write.
 */
export const SERVER_HTML_CONTAINMENT = 'layout paint';
