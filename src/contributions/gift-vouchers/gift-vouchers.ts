import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../core/page-header/page-header';

/** Gift vouchers: so far the header alone. */
@Component({
  selector: 'app-gift-vouchers',
  template: `<ion-content class="gift_vouchers"><app-page-header title="Presentkort" image="rose" /></ion-content>`,
  imports: [IonContent, PageHeader],
})
export class GiftVouchersPage {}
