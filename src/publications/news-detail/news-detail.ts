import { afterNextRender, Component, computed, DestroyRef, ElementRef, inject, Injector, signal, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type Swiper from 'swiper';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { readsRightToLeft } from '../../core/data/feed-language';
import { LocalConfig } from '../../core/edition/local-config';
import { PipesModule } from '../../core/pipes/pipes-module';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { ShareService } from '../../core/platform/share-service';
import { readItem } from '../../core/api/item-requests';
import { AdRecord } from '../../core/records';
import { routeId } from '../../core/routing/route-id';
import { startCarousel } from './article-carousels';
import { withDomain, withNewsMail } from './article-placeholders';

/** The carousels start this long after the server's copy is shown. */
const CAROUSEL_DELAY_MS = 1;

/** The embedded advertisement's card HTML, when the item carries one that can be shown. */
function embeddedAd(record: AdRecord): { id: unknown; html: string } | undefined {
  const ad = record.newsAd as unknown;
  if (typeof ad !== 'object' || ad === null) return undefined;
  const html = (ad as AdRecord).generated_feed;
  return { id: (ad as AdRecord).id, html: typeof html === 'string' ? html : '' };
}

/**
 * One news article: the stored copy at once, then the server's copy with the edition's
 * placeholders filled in, the advertisement the server embeds under it (counted as shown),
 * its picture carousels, sharing and the block that asks readers to support the newsroom.
 */
@Component({
  selector: 'app-news-detail',
  templateUrl: './news-detail.html',
  styleUrl: './news-detail.scss',
  // Article HTML and its carousels arrive as inner HTML, which scoped styles never reach.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonButton, PipesModule],
})
export class NewsDetailPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly store = inject(KeyValueStore);
  private readonly sharing = inject(ShareService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** Undefined for a route id that can name no article: nothing is then read or asked for. */
  private readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap);

  protected readonly ad = signal<AdRecord | undefined>(undefined);
  protected readonly content = signal('');
  protected readonly adcontent = signal('');

  private serverCopyShown = false;
  private carousels: Swiper[] = [];
  private carouselTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.carouselTimer);
      this.stopCarousels();
    });
    const id = this.id;
    if (id === undefined) return;
    // The stored copy and the server's race: the server's, once shown, is never replaced.
    void this.showStoredCopy(id);
    this.api
      .getItem(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => this.showServerCopy(id, record),
        // Without the server's copy the stored one stays, and nothing is counted.
        error: () => undefined,
      });
  }

  /** Arabic and Persian cards read right to left. */
  protected readonly rtl = computed(() => readsRightToLeft(this.ds.lang()));

  protected share(): void {
    const id = this.ad()?.id ?? this.id;
    void this.sharing.share({ text: `${this.local.share_base ?? ''}${id}` }).catch(() => undefined);
  }

  protected supportJournalism(): void {
    this.ds.open('friends-of', 0);
  }

  private async showStoredCopy(id: number): Promise<void> {
    let stored: AdRecord | undefined;
    try {
      // A stored copy that cannot be shown counts as none.
      stored = readItem(await this.store.get<unknown>(`ad_${id}`));
    } catch {
      return;
    }
    // The server's copy may have come first; it is never replaced by an older one.
    if (!stored || this.serverCopyShown) return;
    this.ad.set(stored);
    this.content.set(withDomain(stored.generated_full ?? '', this.local.domain));
    this.ds.set_follow_event();
  }

  private showServerCopy(id: number, record: AdRecord): void {
    this.serverCopyShown = true;
    this.ad.set(record);
    void this.ds.saveItemCopy(id, record);
    this.content.set(withNewsMail(withDomain(record.generated_full ?? '', this.local.domain), this.local.news_mail));
    const embedded = embeddedAd(record);
    if (embedded) {
      this.adcontent.set(embedded.html);
      this.countShown(`show_${embedded.id}`);
    }
    this.ds.set_follow_event();
    // The new HTML must be in the page before its galleries can become carousels.
    afterNextRender(
      () => {
        clearTimeout(this.carouselTimer);
        this.carouselTimer = setTimeout(() => this.startCarousels(), CAROUSEL_DELAY_MS);
      },
      { injector: this.injector },
    );
  }

  /** Logged at every showing; kept in the statistics once until they are uploaded. */
  private countShown(key: string): void {
    void this.ds.push.logEvent(key, { content_type: key }).catch(() => undefined);
    void this.ds.push.setScreenName(key).catch(() => undefined);
    this.api.setStat(key);
  }

  /** This screen's galleries only: other screens start and stop their own. */
  private startCarousels(): void {
    this.stopCarousels();
    for (const gallery of Array.from(this.host.querySelectorAll<HTMLElement>('.bd_slider'))) {
      this.carousels.push(startCarousel(gallery));
    }
  }

  private stopCarousels(): void {
    for (const carousel of this.carousels) carousel.destroy(true, false);
    this.carousels = [];
  }
}
