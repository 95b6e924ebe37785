import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable } from 'rxjs';
import { MapList } from '../../core/map/map-list';
import { HousingListing } from '../../core/records';
import { buildConfig } from '../../environments/environment';
import { HousingScreen } from './housing-screen';

/** Homes for sale on a map over their list, each row with the home's picture. */
@Component({
  selector: 'app-booli',
  templateUrl: './booli.html',
  styleUrl: './booli.scss',
  imports: [IonContent, MapList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BooliPage extends HousingScreen {
  /** Homes whose picture failed and show the listing service's logo instead. */
  private readonly withLogo = signal<ReadonlySet<HousingListing>>(new Set());

  protected request(): Observable<HousingListing[]> {
    return this.api.getBooli();
  }

  protected picture(home: HousingListing): string {
    return this.withLogo().has(home) ? buildConfig.listingLogo : (home.img ?? '');
  }

  /** The logo takes a failed picture's place once; a logo that fails too is left as it is. */
  protected pictureFailed(home: HousingListing): void {
    if (this.withLogo().has(home)) return;
    this.withLogo.update((homes) => new Set(homes).add(home));
  }
}
