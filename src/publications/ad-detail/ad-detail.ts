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
import { routeId } from '../../core/routing/route-id';
import { serverId } from '../../core/routing/server-id';
import { AdRecord, CustomerChannel } from '../../core/records';
import { ColumnistBlock } from '../columnists/columnist-block';

/** The carousels start this long after the item (and, later, its business's profile) is shown. */
const CAROUSEL_DELAY_MS = 1;

/** The share label by the item's channel (its id as a number or as its digits): a columnist's text, or any other item. */
export function shareLabel(customerId: unknown): string {
  return serverId(customerId) === CustomerChannel.columnists ? 'Dela den här texten' : 'Dela den här annonsen';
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

  private readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap);

  protected readonly ad = signal<AdRecord | undefined>(undefined);
  protected readonly content = signal('');
  protected readonly profile = signal('');
  protected readonly columnist = signal<Columnist | undefined>(undefined);
  protected readonly label = signal(shareLabel(undefined));

  /**
   * A chain of requests: the item, then its business's profile and, for a columnist's text, the
   * columnists. A route id that can name no item asks for nothing.
   */
  constructor() {
    const id = this.id;
    if (id === undefined) return;
    this.api
      .getItem(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (item) => this.showItem(id, item),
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

  private showItem(id: number, ad: AdRecord): void {
    this.ad.set(ad);
    void this.ds.saveItemCopy(id, ad);
    // Shown as the server wrote it: this screen fills in no placeholders.
    this.content.set(ad.generated_full ?? '');
    this.ds.set_follow_event();
    this.label.set(shareLabel(ad.customer_id));
    // The back end writes some ids as their digits: "-15" and "20" name the same as -15 and 20.
    const customerId = serverId(ad.customer_id);
    if (customerId === CustomerChannel.columnists) this.findColumnist(serverId(ad.columnist_id));
    if (customerId !== undefined) this.showProfile(customerId);
    this.carousels.startSoon();
  }

  private findColumnist(columnistId: number | undefined): void {
    if (columnistId === undefined) return;
    this.api
      .getCronicles()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The texts keep the server's order here.
        next: (list) => this.columnist.set(list.find((c) => serverId(c.id) === columnistId)),
        error: () => undefined,
      });
  }

  private showProfile(customerId: number): void {
    this.api
      .getCustomer(customerId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.profile.set(page.body);
          this.ds.set_follow_event();
          // A gallery of the profile becomes a carousel as well, though the profile comes later.
          this.carousels.startSoon();
        },
        error: () => undefined,
      });
  }
}
