import { Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { EMPTY } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { Departure, StationDepartures } from '../../core/api/local-info-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { routeId } from '../../core/routing/route-id';

/** The coming departures from one stop; a departure opens the stops it serves. */
@Component({
  selector: 'app-travel-detail',
  templateUrl: './travel-detail.html',
  styleUrl: './travel-detail.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonNote, PageHeader],
})
export class TravelDetailPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap);

  /** A stop id that cannot be one asks nothing: "Från: " and no departures stay, as for a failed request. */
  private readonly reply = load<StationDepartures>(
    () => (this.id === undefined ? EMPTY : this.api.getTravelDepartures(this.id)),
    { from: '', departures: [] },
  );
  protected readonly title = computed(() => this.reply.value().from);
  protected readonly departures = computed(() => this.reply.value().departures);

  /** The departure goes on to the next screen with the stop it leaves from. */
  protected openDeparture(departure: Departure): void {
    departure.from = this.title();
    this.ds.routedata.set(departure);
    this.ds.open('travel-details', 0);
  }
}
