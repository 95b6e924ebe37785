/*
 * Floats a button that shows the cart's size and leads to the cart. The count is computed from the
 * signal that cartOf returns for the data service, so an entry added on another screen reaches it
 * without an event; OnPush is enough because the template reads that signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { DataService } from '../../core/data/data.service';
import { cartOf } from '../show-room-cart/cart';

/** The floating cart button of the shop's screens: the number of entries (not pieces); a tap opens the cart. */
@Component({
  selector: 'app-cart-button',
  template: `<ion-fab vertical="top" horizontal="end" slot="fixed">
    <ion-fab-button class="cart_button" size="small" (click)="openCart()">
      <ion-icon name="cart-outline" aria-hidden="true" />
      <span class="cart_count">{{ count() }}</span>
    </ion-fab-button>
  </ion-fab>`,
  styles: `.cart_count { font-size: 12px; font-weight: 700; margin-left: 2px; }`,
  imports: [IonFab, IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartButton {
  private readonly ds = inject(DataService);
  protected readonly count = computed(() => cartOf(this.ds)().length);

  constructor() {
    // The template refers to the icon by name only, so ion-icon needs it registered under exactly
    // this name.
    addIcons({ 'cart-outline': cartOutline });
  }

  protected openCart(): void {
    this.ds.open('show-room-cart', 0);
  }
}
