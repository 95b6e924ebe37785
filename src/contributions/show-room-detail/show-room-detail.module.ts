/*
 * Gives the empty child path to the product screen, a standalone component that is imported
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShowRoomDetailPage } from './show-room-detail';

@NgModule({
  imports: [ShowRoomDetailPage, RouterModule.forChild([{ path: '', component: ShowRoomDetailPage }])],
})
export class ShowRoomDetailPageModule {}
