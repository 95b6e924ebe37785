import { Component, computed, effect, inject, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { CustomerChannel, CustomerPage, FeedItem } from '../../core/records';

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
  private readonly channel = load<CustomerPage | undefined>(() => this.api.getCustomer(CustomerChannel.pollen), undefined);
  /** The channel's first card; without one (no cards, a failed request) the loading line stays. */
  protected readonly item = computed<FeedItem | undefined>(() => {
    const first = this.channel.value()?.ads?.[0];
    return typeof first?.content === 'string' ? first : undefined;
  });

  constructor() {
    // The click contract of server HTML serves the card once it is shown.
    effect(() => {
      if (this.item()) this.ds.set_follow_event();
    });
  }
}
