/*
 * Shows the account page at the empty path below the module's own route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaymentPage } from './payment';

@NgModule({
  imports: [PaymentPage, RouterModule.forChild([{ path: '', component: PaymentPage }])],
})
export class PaymentPageModule {}
