/*
 * Supplies the title, the sold flag and the request that HousingScreen leaves open; the base class
 * does the rest, sorting the reply into the list that the shared template shows.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable } from 'rxjs';
import { MapList } from '../../core/map/map-list';
import { HousingListing } from '../../core/records';
import { HousingScreen } from './housing-screen';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/** Homes for sale on a map over their list, each row with the home's picture. */
@Component({
  selector: 'app-booli',
  templateUrl: './housing-list.html',
  styleUrl: './housing-list.scss',
  imports: [ButtonKeys, IonContent, MapList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BooliPage extends HousingScreen {
  protected readonly title = 'Lediga bostäder';
  protected readonly sold = false;

  /**
   * Returned unsubscribed: mapReady subscribes once the map is ready and ends it with the screen.
   */
  protected request(): Observable<HousingListing[]> {
    return this.api.getBooli();
  }
}
