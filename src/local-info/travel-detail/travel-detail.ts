import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { ApiService } from '../../core/api/api.service';
import { Departure, StationDepartures } from '../../core/api/local-info-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';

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

  protected readonly title = signal('');
  protected readonly departures = signal<Departure[]>([]);

  constructor() {
    const id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));
    if (!Number.isFinite(id)) return;
    this.api
      .getTravelDepartures(id)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({ next: (reply) => this.show(reply), error: () => undefined });
  }

  /** The departure goes on to the next screen with the stop it leaves from. */
  protected openDeparture(departure: Departure): void {
    departure.from = this.title();
    this.ds.routedata.set(departure);
    this.ds.open('travel-details', 0);
  }

  private show(reply: StationDepartures): void {
    // A reply of another shape is a failed read: "Från: " and no departures stay.
    if (reply === null || typeof reply !== 'object') return;
    this.title.set(typeof reply.from === 'string' ? reply.from : '');
    if (Array.isArray(reply.departures)) this.departures.set(reply.departures.filter((d) => d !== null && typeof d === 'object'));
  }
}
