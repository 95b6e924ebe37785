import { Component, computed, DestroyRef, inject, signal, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { Columnist } from '../../core/api/item-requests';
import { screenCarousels } from '../../core/carousel/carousel';
import { DataService } from '../../core/data/data.service';
import { readsRightToLeft } from '../../core/data/feed-language';
import { LocalConfig } from '../../core/edition/local-config';
import { PipesModule } from '../../core/pipes/pipes-module';
import { ShareService } from '../../core/platform/share-service';
import { AdRecord, CustomerChannel } from '../../core/records';
import { ColumnistBlock } from '../columnists/columnist-block';

/** The carousels start this long after the item (and, later, its business's profile) is shown. */
const CAROUSEL_DELAY_MS = 1;

/** The share label by the item's channel: a columnist's text, or any other item. */
export function shareLabel(customerId: number | undefined): string {
  return customerId === CustomerChannel.columnists ? 'Dela den här texten' : 'Dela den här annonsen';
}

/** The item record of a reply read as text; anything that is no record is a failed read. */
function parseItem(data: unknown): AdRecord | undefined {
  try {
    const record: unknown = JSON.parse(String(data));
    return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as AdRecord) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One item that is no local news article (an advertisement, an offer, a columnist's text) in
 * full and as the server wrote it, then the profile of the business that published it and, for a
 * columnist's text, the columnist with their texts.
 */
@Component({
  selector: 'app-ad-detail',
  templateUrl: './ad-detail.html',
  styleUrls: ['../profile/profile-view.scss', './ad-detail.scss'],
  // Item and profile HTML arrive as inner HTML, which scoped styles never reach.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonButton, PipesModule, ColumnistBlock],
})
export class AdDetailPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly sharing = inject(ShareService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly carousels = screenCarousels(CAROUSEL_DELAY_MS);

  private readonly id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));

  protected readonly ad = signal<AdRecord | undefined>(undefined);
  protected readonly content = signal('');
  protected readonly profile = signal('');
  protected readonly columnist = signal<Columnist | undefined>(undefined);
  protected readonly label = signal(shareLabel(undefined));

  constructor() {
    if (!Number.isFinite(this.id)) return;
    this.api
      .getAd(this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.showItem(parseItem(reply?.data)),
        // Without the item only the share button stands, and it shares nothing.
        error: () => undefined,
      });
  }

  /** Arabic and Persian cards read right to left. */
  protected readonly rtl = computed(() => readsRightToLeft(this.ds.lang()));

  protected share(): void {
    const ad = this.ad();
    if (!ad) return;
    void this.sharing.share({ text: `${this.local.share_base ?? ''}${ad.id}` }).catch(() => undefined);
  }

  private showItem(ad: AdRecord | undefined): void {
    if (!ad) return;
    this.ad.set(ad);
    void this.ds.saveItemCopy(this.id, ad);
    // Shown as the server wrote it: this screen fills in no placeholders.
    this.content.set(typeof ad.generated_full === 'string' ? ad.generated_full : '');
    this.ds.set_follow_event();
    this.label.set(shareLabel(ad.customer_id));
    if (ad.customer_id === CustomerChannel.columnists) this.findColumnist(ad.columnist_id);
    this.showProfile(ad.customer_id);
    this.carousels.startSoon();
  }

  private findColumnist(columnistId: number | null | undefined): void {
    this.api
      .getCronicles()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The texts keep the server's order here.
        next: (list) => this.columnist.set(Array.isArray(list) ? list.find((c) => c?.id === columnistId) : undefined),
        error: () => undefined,
      });
  }

  private showProfile(customerId: number): void {
    if (typeof customerId !== 'number' && typeof customerId !== 'string') return;
    this.api
      .getCustomer(customerId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          if (page === null || typeof page !== 'object' || typeof page.body !== 'string') return;
          this.profile.set(page.body);
          this.ds.set_follow_event();
          // A gallery of the profile becomes a carousel as well, though the profile comes later.
          this.carousels.startSoon();
        },
        error: () => undefined,
      });
  }
}
