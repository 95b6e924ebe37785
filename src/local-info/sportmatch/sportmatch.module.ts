/*
 * Makes the match detail page the component of this feature's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SportMatchDetailPage } from './sportmatch';

@NgModule({
  imports: [SportMatchDetailPage, RouterModule.forChild([{ path: '', component: SportMatchDetailPage }])],
})
export class SportMatchDetailPageModule {}
