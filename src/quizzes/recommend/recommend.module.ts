/*
 * Mounts the standalone tip page at the empty child path of its lazy route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecommendPage } from './recommend';

@NgModule({
  imports: [RecommendPage, RouterModule.forChild([{ path: '', component: RecommendPage }])],
})
export class RecommendPageModule {}
