/*
 * Requests two station lists as soon as the page is created, independently of each other, and puts
 * each into its own signal. Both signals start empty and fill in whichever order the replies
 * arrive. Opening a station passes its id to the shared data service. Destroying the page ends the
 * requests that are still running.
 */
import { Component, DestroyRef, inject, signal, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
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
  private readonly destroyRef = inject(DestroyRef);

  protected readonly fixedlist = signal<Station[]>([]);
  protected readonly list = signal<Station[]>([]);

  constructor() {
    this.load(this.api.getTravelStationList(), this.fixedlist);
    this.load(this.api.getTravelNerbyStationList(), this.list);
  }

  protected openStation(station: Station): void {
    this.ds.open('travel', station.id);
  }

  /** Each reply replaces its own list; a failed or malformed one leaves its section out. */
  private load(request: Observable<Station[]>, into: WritableSignal<Station[]>): void {
    // The DestroyRef is passed explicitly, so the operator does not depend on being called in an
    // injection context.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (stations) => {
        // `typeof null` is 'object', hence the separate null check: [station, null, 'x'] is stored
        // as [station].
        if (Array.isArray(stations)) into.set(stations.filter((s) => s !== null && typeof s === 'object'));
      },
      // Without an error handler RxJS would report the failure as an unhandled error.
      error: () => undefined,
    });
  }
}
