/*
 * Mounts the standalone list of places at the empty child path of its lazy route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecommendsPostsPage } from './recommends-posts';

@NgModule({
  imports: [RecommendsPostsPage, RouterModule.forChild([{ path: '', component: RecommendsPostsPage }])],
})
export class RecommendsPostsPageModule {}
