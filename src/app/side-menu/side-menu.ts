import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuItem } from '../../core/records';

/**
 * The tiles of the side menu. Its class names (`menu_v2`, `menu_container`, `menu_item`,
 * `menu_item2`, `menuiconimg`, `menu_ad`) are what the edition style sheet from the server
 * styles, so they stay as they are.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  imports: [IonIcon],
})
export class SideMenu {
  readonly menuObject = input.required<MenuItem[]>();
  readonly menuAd1 = input('');
  readonly menuAd2 = input('');
  /** A tile's link was tapped. */
  readonly openLink = output<string | undefined>();
  /** The picture of the first (1) or second (2) advertisement was tapped. */
  readonly openAd = output<1 | 2>();
}
