/*
 * Mounts the standalone page of sold homes at the empty path beneath the route loading it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BooliReversePage } from './booli-reverse';

@NgModule({
  imports: [BooliReversePage, RouterModule.forChild([{ path: '', component: BooliReversePage }])],
})
export class BooliReversePageModule {}
