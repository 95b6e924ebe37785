import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ApiService } from '../../core/api/api.service';
import { LunchDay, LunchItem } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { uploadUrl } from '../events/event-lines';
import { load } from '../../core/api/load';

/** The local restaurants' lunch menus, day by day; a menu leads to its restaurant's profile. */
@Component({
  selector: 'app-lunch',
  templateUrl: './lunch.html',
  styleUrl: './lunch.scss',
  imports: [IonContent, IonList, IonItem, IonItemDivider, IonLabel, PageHeader, PipesModule],
})
export class LunchPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);

  /** Without a reply only the title shows. */
  protected readonly lunches = load<LunchDay[]>(() => this.api.getLunches(), []);
  /** The days that have menus, each with its menus and their logos; a day without menus shows nothing. */
  protected readonly days = computed(() =>
    this.lunches
      .value()
      .map((day) => ({ date: day.date, menus: day.data.map((menu) => ({ menu, logo: uploadUrl(menu.logo) })) }))
      .filter((day) => day.menus.length > 0),
  );

  protected openRestaurant(menu: LunchItem): void {
    this.ds.open('profile', menu.customer_id);
  }
}
