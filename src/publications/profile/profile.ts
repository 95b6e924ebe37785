import { Component, computed, DestroyRef, inject, signal, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { screenCarousels } from '../../core/carousel/carousel';
import { DataService } from '../../core/data/data.service';
import { readsRightToLeft } from '../../core/data/feed-language';
import { PipesModule } from '../../core/pipes/pipes-module';
import { CustomerPage, FeedItem } from '../../core/records';

/** The profile's galleries start this long after the reply, once its pictures have had time to come. */
const CAROUSEL_DELAY_MS = 1000;

/** The cards of a reply that can be shown; anything else is left out. */
function cardsOf(ads: unknown): FeedItem[] {
  return Array.isArray(ads) ? ads.filter((card): card is FeedItem => card !== null && typeof card === 'object') : [];
}

/**
 * One business (or channel) as the server writes it: its profile HTML, styled by class, and under
 * it the business's own cards. Everything that can be tapped lives in that HTML.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.html',
  styleUrls: ['./profile-view.scss', './profile.scss'],
  // Profile HTML arrives as inner HTML, which scoped styles never reach.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, PipesModule],
})
export class ProfilePage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly carousels = screenCarousels(CAROUSEL_DELAY_MS);

  private readonly id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));

  protected readonly content = signal('');
  protected readonly ads = signal<FeedItem[]>([]);

  constructor() {
    if (!Number.isFinite(this.id)) return;
    this.api
      .getCustomer(this.id)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (page) => this.show(page),
        // Nothing is shown and nothing is said.
        error: () => undefined,
      });
  }

  /** Arabic and Persian cards read right to left. */
  protected readonly rtl = computed(() => readsRightToLeft(this.ds.lang()));

  private show(page: CustomerPage): void {
    if (page === null || typeof page !== 'object') return;
    this.content.set(typeof page.body === 'string' ? page.body : '');
    this.ads.set(cardsOf(page.ads));
    this.ds.set_follow_event();
    this.carousels.startSoon();
  }
}
