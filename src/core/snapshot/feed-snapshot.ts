import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { DataService } from '../data/data.service';
import type { FeedItem } from '../records';
import { SNAPSHOT_ELEMENT_ID, SNAPSHOT_KEY, SNAPSHOT_LANG_KEY } from './snapshot-record';

/** The feed is read this long after its last change, once its cards and pictures have settled. */
export const CAPTURE_DELAY_MS = 1000;
/** A snapshot larger than this keeps fewer cards: it is read at every start. */
export const SNAPSHOT_MAX_CHARS = 64 * 1024;
/** The painted snapshot gives way after this long even when the feed has shown nothing yet. */
export const HANDOVER_TIMEOUT_MS = 10_000;
/** A tap kept from before the app was there is carried out once the click contract is bound (100 ms). */
export const REPLAY_DELAY_MS = 150;

/** The painted snapshot: the inline script keeps the last tap on it here. */
type PaintedSnapshot = HTMLElement & { pendingTap?: EventTarget | null };

const ignore = () => undefined;

/**
 * The first screen of the feed, kept so the next start can paint it before the app is there
 * (see the inline script of src/index.html), and the hand-over from that painting to the app.
 *
 * What is kept is what the next start's feed will show first: the stored "feed" when there is
 * one, else the cards last loaded. Painted, it covers the app until the feed screen has
 * rendered its own cards at the same place, then it goes; a tap made on it meanwhile is carried
 * out then. Leaving the feed (a link, a push message, the menu) makes it go at once.
 */
@Injectable({ providedIn: 'root' })
export class FeedSnapshot {
  private readonly document = inject(DOCUMENT);
  private readonly ds = inject(DataService);
  private readonly router = inject(Router);

  /** The feed language in force; unknown until the start-up has read it. */
  private language?: string;
  /** The stored "feed" as the feed screen or the resume handler left it; null when none is stored. */
  private storedFeed?: readonly FeedItem[] | null;
  private captureTimer?: ReturnType<typeof setTimeout>;
  private waitingCapture?: () => void;
  private handedOver = false;
  private handOverTimer?: ReturnType<typeof setTimeout>;
  private navigation?: Subscription;

  // ---- what the next start shows -----------------------------------------------------------

  /** The feed language the start-up read or the reader chose; snapshots of another one are not painted. */
  setFeedLanguage(lang: string): void {
    this.language = lang;
    this.write(SNAPSHOT_LANG_KEY, lang);
    const waiting = this.waitingCapture;
    this.waitingCapture = undefined;
    waiting?.();
  }

  /** What is stored under "feed" now (null: nothing), which the next start shows first. */
  setStoredFeed(cards: readonly FeedItem[] | null): void {
    this.storedFeed = cards;
  }

  /** The feed screen has shown `cards`: its first screen is kept once it has settled. */
  record(page: HTMLElement, cards: readonly FeedItem[]): void {
    clearTimeout(this.captureTimer);
    this.captureTimer = setTimeout(() => void this.capture(page, cards).catch(ignore), CAPTURE_DELAY_MS);
  }

  private async capture(page: HTMLElement, cards: readonly FeedItem[]): Promise<void> {
    if (this.language === undefined) {
      this.waitingCapture = () => void this.capture(page, cards).catch(ignore);
      return;
    }
    if (!page.isConnected || page.classList.contains('ion-page-hidden') || this.ds.feed() !== cards) return;
    const content = page.querySelector('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    // The reading of the laid-out screen comes after the feed is on screen, so not with the first script.
    const [scroller, { readFirstScreen, snapshotRecord }] = await Promise.all([content?.getScrollElement?.(), import('./first-screen')]);
    if (!scroller || !page.isConnected || this.ds.feed() !== cards) return;
    const screen = readFirstScreen(this.document, page, scroller);
    if (!screen || !this.showsNextStart(cards, screen.rows.length)) return;

    const record = snapshotRecord(this.document, screen, cards, this.language, SNAPSHOT_MAX_CHARS);
    if (!this.write(SNAPSHOT_KEY, JSON.stringify(record))) this.remove(SNAPSHOT_KEY);
  }

  /** The shown cards are the ones the next start will show first. */
  private showsNextStart(cards: readonly FeedItem[], count: number): boolean {
    if (this.storedFeed === undefined) return false;
    if (this.storedFeed === null) return true;
    for (let i = 0; i < count; i++) {
      if (cards[i]?.id !== this.storedFeed[i]?.id) return false;
    }
    return true;
  }

  // ---- the painted snapshot ------------------------------------------------------------------

  private painted(): PaintedSnapshot | null {
    return this.document.getElementById(SNAPSHOT_ELEMENT_ID);
  }

  /**
   * The app's frame is there: the painting moves into it, so the frame's own overlays (the
   * take-over, alerts, sheets) stack above it, and it gives way when the reader leaves the feed.
   * From now on a tap on its toolbar buttons or cards can be carried out, so such a tap (one
   * kept from before, or any later one) makes it give way at once instead of when the feed
   * screen has its cards.
   */
  adopt(app: HTMLElement): void {
    const painted = this.painted();
    if (!painted || this.handedOver) return;
    app.appendChild(painted);
    this.navigation = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart && !isFeedUrl(event.url)) this.handOver(false);
    });
    this.handOverTimer = setTimeout(() => this.handOver(true), HANDOVER_TIMEOUT_MS);
    // After the host page's own listener, which keeps the tap.
    painted.addEventListener('click', () => this.handOverForTap(painted), true);
    this.handOverForTap(painted);
  }

  private handOverForTap(painted: PaintedSnapshot): void {
    const tap = painted.pendingTap;
    if (tap instanceof Element && tap.closest('[data-replay], .scale')) this.handOver(true);
  }

  /** The feed screen has cards: once they are laid out on the visible page, the painting goes. */
  feedShown(page: HTMLElement): void {
    if (this.handedOver || !this.painted()) return;
    let frames = 0;
    const check = () => {
      if (this.handedOver) return;
      if (showsCards(page)) this.handOver(true);
      else if (frames++ < 600) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }

  /**
   * The feed screen has just rendered its cards: when they are laid out on the visible page,
   * the painting goes now, so the next frame paints the app's own cards in its place (rather
   * than the frame after, as `feedShown` finds them).
   */
  cardsRendered(page: HTMLElement): void {
    if (!this.handedOver && this.painted() && showsCards(page)) this.handOver(true);
  }

  /** The feed has loaded and has no cards: the painting goes, a kept tap with it. */
  nothingShown(): void {
    this.handOver(false);
  }

  /** Something else takes the screen (the side menu): the painting goes, a kept tap with it. */
  leave(): void {
    this.handOver(false);
  }

  private handOver(replay: boolean): void {
    if (this.handedOver) return;
    this.handedOver = true;
    clearTimeout(this.handOverTimer);
    this.navigation?.unsubscribe();
    const painted = this.painted();
    if (!painted) return;
    painted.setAttribute('data-handed-over', '');
    const tap = painted.pendingTap;
    if (!replay || !(tap instanceof Element) || !painted.contains(tap)) {
      painted.remove();
      return;
    }
    const button = tap.closest('[data-replay]')?.getAttribute('data-replay');
    if (button) {
      painted.remove();
      this.document.querySelector<HTMLElement>(`.app_header .${button === 'lang' ? 'language_button' : 'menu_button'}`)?.click();
      return;
    }
    // A card: the click contract answers taps anywhere in the page once it is bound, so the
    // tapped element of the painting (out of sight meanwhile) takes the tap itself.
    painted.style.visibility = 'hidden';
    this.ds.set_follow_event();
    setTimeout(() => {
      (tap as HTMLElement).click();
      painted.remove();
    }, REPLAY_DELAY_MS);
  }

  // ---- storage -------------------------------------------------------------------------------

  private write(key: string, value: string): boolean {
    try {
      localStorage.setItem(key, value);
      return true;
    } catch {
      // A full or closed storage only costs the next start its head start.
      return false;
    }
  }

  private remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // As above.
    }
  }
}

/** The feed screen is visible and its first card is laid out. */
function showsCards(page: HTMLElement): boolean {
  if (page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden')) return false;
  const row = page.querySelector('.feedItem');
  return row !== null && row.getBoundingClientRect().height > 0;
}

/** The routes that show the feed screen. */
export function isFeedUrl(url: string): boolean {
  const path = url.split(/[?#]/)[0]!.replace(/\/+$/, '');
  return path === '' || path === '/home-feed';
}
