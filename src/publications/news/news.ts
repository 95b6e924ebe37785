import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { map, Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { recordsOf } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { readsRightToLeft } from '../../core/data/feed-language';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { CustomerChannel, FeedItem, NewsSource } from '../../core/records';
import { serverId } from '../../core/routing/server-id';
import { MeasuredListComponent } from '../../core/scroll/measured-list';
import { showTimeStamps } from './time-stamps';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/** Search results show their time stamps this long after they arrive (after the contract's own rewrite). */
const STAMPS_AFTER_MS = 1000;

/**
 * The local news channel: its cards, a button that follows local news, a search that runs at
 * every change of its text (every reply replaces the list as it arrives, so the last reply wins),
 * and the line of the news sources shown, which leads to their settings.
 */
@Component({
  selector: 'app-news',
  templateUrl: './news.html',
  styleUrl: './news.scss',
  imports: [ButtonKeys, IonContent, IonButton, IonSearchbar, MeasuredListComponent, PageHeader, PipesModule],
})
export class NewsPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly destroyRef = inject(DestroyRef);

  /** None until the first reply. */
  protected readonly items = signal<FeedItem[] | undefined>(undefined);
  protected readonly following = signal(false);
  protected readonly search_str = signal('');

  protected readonly cardId = (card: FeedItem) => card.id;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.destroyRef.onDestroy(() => this.timers.forEach(clearTimeout));
    this.fill(this.api.getCustomer(CustomerChannel.news).pipe(map((page) => page.ads)));
  }

  ionViewWillEnter(): void {
    // The follow list may hold the channel's id as its digits ("-1").
    if (this.ds.follow().some((id) => serverId(id) === CustomerChannel.news)) this.following.set(true);
  }

  /** Arabic and Persian cards read right to left. */
  protected readonly rtl = computed(() => readsRightToLeft(this.ds.lang()));

  protected follow(): void {
    this.ds.followCustomer(CustomerChannel.news);
    this.following.set(true);
  }

  /**
   * The sources line: only when the app record names more than one source; the switched-off ones
   * are left out. It fills in when the app record arrives after the screen has opened.
   */
  protected readonly shownSources = computed((): NewsSource[] | undefined => {
    const sources = this.ds.app()?.newsapps;
    if (!Array.isArray(sources) || sources.length <= 1) return undefined;
    const optOut = this.ds.newsOptOut();
    return recordsOf<NewsSource>(sources)!.filter((source) => !optOut.includes(source.id));
  });

  protected openSourceSettings(): void {
    this.ds.open('settings-news', 0);
  }

  protected searchChanged(value: string | null | undefined): void {
    this.search_str.set(value ?? '');
    this.fill(this.api.getnewsAds(this.search_str()), true);
  }

  /**
   * Not the loading helper: no search is cancelled by a later one, and every reply, of the channel
   * or of any search, replaces the list as it arrives. A failed read leaves the list as it was.
   */
  private fill(request: Observable<FeedItem[]>, search = false): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (cards) => {
        this.items.set(cards);
        this.ds.set_follow_event();
        if (search) this.stampsSoon();
      },
      error: () => undefined,
    });
  }

  private stampsSoon(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      showTimeStamps(document);
    }, STAMPS_AFTER_MS);
    this.timers.add(timer);
  }
}
