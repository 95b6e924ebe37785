/*
 * Binds B2BPage to the empty child path for lazy loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { B2BPage } from './b2b';

@NgModule({
  imports: [B2BPage, RouterModule.forChild([{ path: '', component: B2BPage }])],
})
export class B2BPageModule {}
