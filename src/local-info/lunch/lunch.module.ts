/*
 * Wraps the standalone LunchPage in a module whose empty child path renders it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LunchPage } from './lunch';

@NgModule({
  imports: [LunchPage, RouterModule.forChild([{ path: '', component: LunchPage }])],
})
export class LunchPageModule {}
