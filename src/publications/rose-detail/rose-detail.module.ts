/*
 * Serves RoseDetailPage at the empty child path, importing the standalone component instead of
 * declaring it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RoseDetailPage } from './rose-detail';

@NgModule({
  imports: [RoseDetailPage, RouterModule.forChild([{ path: '', component: RoseDetailPage }])],
})
export class RoseDetailPageModule {}
