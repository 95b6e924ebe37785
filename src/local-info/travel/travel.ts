import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { Station } from '../../core/api/local-info-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';

/** Public transport: the edition's chosen stops and the stops near the phone; a stop opens its departures. */
@Component({
  selector: 'app-travel',
  templateUrl: './travel.html',
  styleUrl: './travel.scss',
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, PageHeader],
})
export class TravelPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);

  /** Each reply replaces its own list; a failed one leaves its section out. */
  protected readonly fixedlist = load<Station[]>(() => this.api.getTravelStationList(), []);
  protected readonly list = load<Station[]>(() => this.api.getTravelNerbyStationList(), []);

  protected openStation(station: Station): void {
    this.ds.open('travel', station.id);
  }
}
