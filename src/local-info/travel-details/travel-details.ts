import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { Departure } from '../../core/api/local-info-requests';
import { isRecord } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { NOTHING_TO_SHOW } from '../../core/page-header/nothing-to-show';
import { PageHeader } from '../../core/page-header/page-header';

/**
 * The departure the departures screen hands over, when it is one: the hand-over slot is shared,
 * and another screen may have left a record of its own kind there.
 */
function handedOver(value: unknown): Departure | undefined {
  return isRecord(value) && Array.isArray(value['stops']) ? (value as unknown as Departure) : undefined;
}

/**
 * The stops of one departure in order, its destination in bold. Reached without a departure
 * (a reload, a menu entry or a link naming the screen) it shows its header and says there is
 * nothing to show.
 */
@Component({
  selector: 'app-travel-details2',
  templateUrl: './travel-details.html',
  styleUrl: './travel-details.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonNote, PageHeader],
})
export class TravelDetails2Page {
  protected readonly item = handedOver(inject(DataService).routedata());
  protected readonly nothingToShow = NOTHING_TO_SHOW;

  /** The row of the destination; a destination the journey names twice is bold twice. */
  protected isDestination(stop: { name: string }): boolean {
    return stop.name === this.item?.to;
  }
}
