/*
 * Wraps the standalone SportDetailPage in a module whose empty child path renders it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SportDetailPage } from './sport-detail';

@NgModule({
  imports: [SportDetailPage, RouterModule.forChild([{ path: '', component: SportDetailPage }])],
})
export class SportDetailPageModule {}
