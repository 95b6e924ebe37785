import { afterEveryRender, Component, computed, DestroyRef, effect, ElementRef, inject, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { take } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService, NO_FEED } from '../../core/data/data.service';
import { readsRightToLeft } from '../../core/data/feed-language';
import { LocalConfig } from '../../core/edition/local-config';
import { rewriteTimeElements } from '../../core/card-markup/time-elements';
import { LazyToastController } from '../../core/overlays/lazy-overlays';
import { CardHtmlPipe } from '../../core/pipes/safe-html-pipe';
import { ServerHtmlContainer } from '../../core/pipes/server-html-container';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { FeedItem } from '../../core/records';
import { MeasuredListComponent } from '../../core/scroll/measured-list';
import { AppStarted } from '../../core/routing/preload-once-started';
import { FeedSnapshot } from '../../core/snapshot/feed-snapshot';
import { prefetchItems } from './feed-prefetch';

/** The refresh control is closed after this long even when the synchronisation never answers. */
const REFRESH_GUARD_MS = 5000;
/** Cards rendered after the first binding get the click contract and follow styles from this second one. */
const SECOND_BINDING_MS = 1000;
/** Cleaning ahead starts once the first screen is up and leaves the thread free between cards. */
const WARM_START_MS = 500;
const WARM_STEP_MS = 16;

/**
 * The start page: the shared feed as cards of server HTML. It shows the copy stored by the
 * last refresh at once (before the start-up's synchronisation has answered), fetches the first
 * cards' items ahead, and synchronises again when pulled down. Each list it shows is kept as
 * the first screen of the next start (`FeedSnapshot`), and its first cards take the place of
 * the one painted at this start. It is part of the app's first script, not a chunk of its own:
 * every start shows it.
 */
@Component({
  selector: 'app-home-feed',
  templateUrl: './home-feed.html',
  // The shared pipes' module would bring the date pipe, and its date library, into the first script.
  imports: [IonContent, IonRefresher, IonRefresherContent, MeasuredListComponent, CardHtmlPipe, ServerHtmlContainer],
  providers: [CardHtmlPipe],
})
export class HomeFeedPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly local = inject(LocalConfig);
  private readonly store = inject(KeyValueStore);
  private readonly toasts = inject(LazyToastController);
  private readonly snapshot = inject(FeedSnapshot);
  private readonly started = inject(AppStarted);
  private readonly cardHtml = inject(CardHtmlPipe);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page: HTMLElement = inject(ElementRef).nativeElement;
  private warming?: ReturnType<typeof setTimeout>;
  /** Whether this screen has rendered cards yet (marked once for the bench, e2e/bench). */
  private rendered = false;
  /** A list was shown whose rows have not yet had their times written out. */
  private timesPending = false;

  protected readonly cardId = (card: FeedItem) => card.id;

  constructor() {
    performance.mark('home-feed:created');
    void this.checkFirstStart();
    void this.showStoredFeed();
    effect(() => {
      const cards = this.ds.feed();
      untracked(() => this.feedChanged(cards));
    });
    this.destroyRef.onDestroy(() => clearTimeout(this.warming));
    // The times of a list's first rows are written out before they are first painted, so the
    // text does not change under the reader a moment later (the binding's rewrite finds them
    // already written). Rows rendered later are written out by that rewrite, as on any screen.
    afterEveryRender({
      write: () => {
        if (!this.timesPending || !this.page.querySelector('.feedItem')) return;
        this.timesPending = false;
        if (!this.rendered) {
          performance.mark('home-feed:rendered');
          this.snapshot.cardsRendered(this.page);
          // The rest of the app loads once these cards are painted.
          requestAnimationFrame(() => this.started.feedShown());
        }
        this.rendered = true;
        rewriteTimeElements(this.page);
      },
    });
  }

  /** Every list shown: it replaces the painted first screen, is kept for the next start, and cleaned ahead. */
  private feedChanged(cards: FeedItem[]): void {
    if (cards.length === 0) {
      // A load that found no cards: the painted first screen holds cards this start will not show.
      if (cards !== NO_FEED) this.snapshot.nothingShown();
      return;
    }
    this.timesPending = true;
    if (!this.rendered) performance.mark('home-feed:feed-set');
    this.snapshot.feedShown(this.page);
    this.snapshot.record(this.page, cards);
    this.warm(cards);
  }

  /**
   * Cards that did not arrive cleaned (the stored copy) have their HTML cleaned ahead, one card
   * per task once the screen is painted, so a card that scrolls into view is shown without
   * waiting for the sanitiser. Cleaned cards cost nothing here.
   */
  private warm(cards: FeedItem[]): void {
    clearTimeout(this.warming);
    let next = 0;
    const step = () => {
      if (this.ds.feed() !== cards || next >= cards.length) return;
      this.cardHtml.transform(cards[next++]);
      this.warming = setTimeout(step, WARM_STEP_MS);
    };
    this.warming = setTimeout(step, WARM_START_MS);
  }

  /** Arabic and Persian cards read right to left. */
  protected readonly rtl = computed(() => readsRightToLeft(this.ds.lang()));

  private async checkFirstStart(): Promise<void> {
    try {
      const keys = await this.store.keys();
      if (keys.includes('firststart')) return;
      await this.store.set('firststart', 'yes');
      if (this.local.recruit) this.ds.open('recruit', 0);
    } catch {
      // A store that cannot be read leaves the next start to try again.
    }
  }

  private async showStoredFeed(): Promise<void> {
    let stored: FeedItem[] | undefined;
    try {
      stored = await this.store.get<FeedItem[]>('feed');
    } catch {
      return;
    }
    this.snapshot.setStoredFeed(Array.isArray(stored) ? stored : null);
    performance.mark('home-feed:stored-read');
    if (!Array.isArray(stored)) return;
    this.ds.feed.set(stored);
    this.bindCards();
    void prefetchItems(stored, this.store, (id) => this.api.getAd(id), (id, record) => this.ds.saveItemCopy(id, record));
    const timer = setTimeout(() => this.bindCards(), SECOND_BINDING_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  private bindCards(): void {
    this.ds.set_follow_event();
    void this.ds.render_follow_css().catch(() => undefined);
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    const refresher = event.target;
    const guard = setTimeout(() => void refresher.complete(), REFRESH_GUARD_MS);
    this.destroyRef.onDestroy(() => clearTimeout(guard));
    this.api
      .getFeed(true)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (cards) => {
          void this.showToast();
          void refresher.complete();
          if (Array.isArray(cards)) void this.storeFeed(cards);
          this.bindCards();
        },
        // A failed synchronisation shows nothing; the guard closes the control.
        error: () => undefined,
      });
  }

  private async storeFeed(cards: FeedItem[]): Promise<void> {
    try {
      await this.store.set('feed', cards);
      this.snapshot.setStoredFeed(cards);
    } catch {
      // The next start shows the copy stored before.
    }
  }

  private async showToast(): Promise<void> {
    try {
      const toast = await this.toasts.create({ message: 'Flödet är uppdaterat', duration: 2000 });
      await toast.present();
    } catch {
      // A toast that cannot be shown changes nothing.
    }
  }
}
