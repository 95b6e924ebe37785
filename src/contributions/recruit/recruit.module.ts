/*
 * Shows the recruiting page at the empty path below the module's own route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecruitPage } from './recruit';

@NgModule({
  imports: [RecruitPage, RouterModule.forChild([{ path: '', component: RecruitPage }])],
})
export class RecruitPageModule {}
