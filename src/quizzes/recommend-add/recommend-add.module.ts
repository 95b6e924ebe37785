/*
 * Registers the correction form page at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecommendAddPage } from './recommend-add';

@NgModule({
  imports: [RecommendAddPage, RouterModule.forChild([{ path: '', component: RecommendAddPage }])],
})
export class RecommendAddPageModule {}
