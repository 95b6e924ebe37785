import { Component, computed, effect, inject, untracked, ViewEncapsulation } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { EMPTY } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { screenCarousels } from '../../core/carousel/carousel';
import { DataService } from '../../core/data/data.service';
import { readsRightToLeft } from '../../core/data/feed-language';
import { PipesModule } from '../../core/pipes/pipes-module';
import { CustomerPage } from '../../core/records';
import { routeId } from '../../core/routing/route-id';

/** The profile's galleries start this long after the reply, once its pictures have had time to come. */
const CAROUSEL_DELAY_MS = 1000;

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

  /** Undefined for a route id that can name no business: nothing is asked for. */
  private readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap);

  /** Without a reply (a failed request, one that cannot be read) the screen stays empty; nothing is said. */
  private readonly page = load<CustomerPage | undefined>(() => (this.id === undefined ? EMPTY : this.api.getCustomer(this.id)), undefined);
  protected readonly content = computed(() => this.page.value()?.body ?? '');
  protected readonly ads = computed(() => this.page.value()?.ads ?? []);

  constructor() {
    // The click contract serves the new HTML, and its galleries become carousels.
    effect(() => {
      if (!this.page.value()) return;
      untracked(() => {
        this.ds.set_follow_event();
        this.carousels.startSoon();
      });
    });
  }

  /** Arabic and Persian cards read right to left. */
  protected readonly rtl = computed(() => readsRightToLeft(this.ds.lang()));
}
