/*
 * Serves ShowRoomCartPage at the empty child path; the standalone component is imported rather
 * than declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShowRoomCartPage } from './show-room-cart';

@NgModule({
  imports: [ShowRoomCartPage, RouterModule.forChild([{ path: '', component: ShowRoomCartPage }])],
})
export class ShowRoomCartPageModule {}
