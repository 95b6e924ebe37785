import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { Departure } from '../../core/api/local-info-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';

/** The departure the data service hands over, when it is one. */
function handedOver(value: unknown): Departure | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Departure) : undefined;
}

/**
 * The stops of one departure in order, its destination in bold. Reached without a departure
 * (a menu entry or a link naming the screen) it shows the title alone.
 */
@Component({
  selector: 'app-travel-details2',
  templateUrl: './travel-details.html',
  styleUrl: './travel-details.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonNote, PageHeader],
})
export class TravelDetails2Page {
  protected readonly item = handedOver(inject(DataService).routedata());

  protected readonly stops = Array.isArray(this.item?.stops) ? this.item.stops.filter((s) => s !== null && typeof s === 'object') : [];

  /** The row of the destination; a destination the journey names twice is bold twice. */
  protected isDestination(stop: { name: string }): boolean {
    return stop.name === this.item?.to;
  }
}
