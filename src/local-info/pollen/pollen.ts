import { Component, DestroyRef, inject, signal, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { CustomerChannel, FeedItem } from '../../core/records';
import { isRecord } from '../../core/api/replies';

/** The pollen screen's own header picture, shipped with the app. */
export const POLLEN_PICTURE = 'assets/menu/pollen.jpg';

/** The current pollen forecast: the newest card of the pollen channel, as server HTML. */
@Component({
  selector: 'app-pollen',
  templateUrl: './pollen.html',
  styleUrl: './pollen.scss',
  // The card arrives as inner HTML, which scoped styles never reach.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, PageHeader, PipesModule],
})
export class PollenPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);

  protected readonly picture = POLLEN_PICTURE;
  protected readonly item = signal<FeedItem | undefined>(undefined);

  constructor() {
    this.api
      .getCustomer(CustomerChannel.pollen)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (page) => {
          const first: unknown = isRecord(page) && Array.isArray(page.ads) ? page.ads[0] : undefined;
          // Without a card the loading line stays.
          if (!isRecord(first) || typeof first['content'] !== 'string') return;
          this.item.set(first as unknown as FeedItem);
          this.ds.set_follow_event();
        },
        error: () => undefined,
      });
  }
}
