/*
 * Mounts the standalone page of homes for sale at the empty path beneath its route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BooliPage } from './booli';

@NgModule({
  imports: [BooliPage, RouterModule.forChild([{ path: '', component: BooliPage }])],
})
export class BooliPageModule {}
