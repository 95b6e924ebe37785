/*
 * Makes the match feed page the component of this feature's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SportMatchFeedPage } from './sportfeed';

@NgModule({
  imports: [SportMatchFeedPage, RouterModule.forChild([{ path: '', component: SportMatchFeedPage }])],
})
export class SportMatchFeedPageModule {}
