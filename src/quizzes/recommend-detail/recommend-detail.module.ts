/*
 * Registers the place detail page at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecommendDetailPage } from './recommend-detail';

@NgModule({
  imports: [RecommendDetailPage, RouterModule.forChild([{ path: '', component: RecommendDetailPage }])],
})
export class RecommendDetailPageModule {}
