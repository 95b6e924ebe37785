import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { MailComposer } from '../../core/platform/mail-composer';
import { PhoneServices } from '../../core/platform/phone-services';
import { CartBusiness, cartOf, cartTotal, changeAmount, groupCart, ORDER_GREETING, rowTotal } from './cart';

/**
 * The cart: its entries with their pieces, the total, and per business an order text that the
 * reader sends by mail or talks through on the phone. The app takes no payment and sends no
 * order itself.
 */
@Component({
  selector: 'app-show-room-cart',
  templateUrl: './show-room-cart.html',
  styleUrl: './show-room-cart.scss',
  imports: [IonContent, IonButton, IonIcon, PageHeader],
})
export class ShowRoomCartPage {
  private readonly ds = inject(DataService);
  protected readonly local = inject(LocalConfig);
  private readonly mail = inject(MailComposer);
  private readonly phone = inject(PhoneServices);

  protected readonly cart = cartOf(this.ds);
  /** Made again at every change of the cart, so the order texts follow it. */
  protected readonly businesses = computed(() => groupCart(this.cart()));
  protected readonly total = computed(() => cartTotal(this.cart()));
  protected readonly rowTotal = rowTotal;
  protected readonly greeting = ORDER_GREETING;

  constructor() {
    addIcons({ 'add-circle-outline': addCircleOutline, 'remove-circle-outline': removeCircleOutline });
  }

  plus(index: number): void {
    this.cart.set(changeAmount(this.cart(), index, 1));
  }

  minus(index: number): void {
    this.cart.set(changeAmount(this.cart(), index, -1));
  }

  order(business: CartBusiness): void {
    void this.mail
      .compose({
        to: business.email ?? '',
        subject: `Beställning från ${this.local.name ?? ''}`,
        body: `${ORDER_GREETING}\n\n${business.showroom_mail}`,
      })
      .catch(() => undefined);
  }

  call(business: CartBusiness): void {
    if (business.phone) void this.phone.call(business.phone).catch(() => undefined);
  }
}
