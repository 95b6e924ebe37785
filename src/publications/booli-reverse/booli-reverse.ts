import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable } from 'rxjs';
import { MapList } from '../../core/map/map-list';
import { HousingListing } from '../../core/records';
import { HousingScreen } from '../booli/housing-screen';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/** Homes sold on a map over their list: price and its change, date of sale and days to sale. */
@Component({
  selector: 'app-booli-reverse',
  templateUrl: '../booli/housing-list.html',
  styleUrl: '../booli/housing-list.scss',
  imports: [ButtonKeys, IonContent, MapList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BooliReversePage extends HousingScreen {
  protected readonly title = 'Sålda bostäder';
  protected readonly sold = true;

  protected request(): Observable<HousingListing[]> {
    return this.api.getReversedBooli();
  }
}
