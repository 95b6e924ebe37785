/*
 * Binds CoronaPage to the empty child path for lazy loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CoronaPage } from './corona';

@NgModule({
  imports: [CoronaPage, RouterModule.forChild([{ path: '', component: CoronaPage }])],
})
export class CoronaPageModule {}
