/*
 * Wraps the standalone PollenPage in a module whose empty child path renders it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PollenPage } from './pollen';

@NgModule({
  imports: [PollenPage, RouterModule.forChild([{ path: '', component: PollenPage }])],
})
export class PollenPageModule {}
