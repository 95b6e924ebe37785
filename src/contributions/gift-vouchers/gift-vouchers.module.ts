/*
 * Shows the gift voucher page at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GiftVouchersPage } from './gift-vouchers';

@NgModule({
  imports: [GiftVouchersPage, RouterModule.forChild([{ path: '', component: GiftVouchersPage }])],
})
export class GiftVouchersPageModule {}
