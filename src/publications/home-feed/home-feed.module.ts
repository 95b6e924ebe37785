/*
 * Maps the empty child path to the feed page, itself a standalone import.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeFeedPage } from './home-feed';

@NgModule({
  imports: [HomeFeedPage, RouterModule.forChild([{ path: '', component: HomeFeedPage }])],
})
export class HomeFeedPageModule {}
