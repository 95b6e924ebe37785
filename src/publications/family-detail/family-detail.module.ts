/*
 * Makes the family detail page lazy-loadable by registering it at an empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FamilyDetailPage } from './family-detail';

@NgModule({
  imports: [FamilyDetailPage, RouterModule.forChild([{ path: '', component: FamilyDetailPage }])],
})
export class FamilyDetailPageModule {}
