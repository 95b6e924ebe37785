/*
 * Binds CallPage to the empty child path, for a route that loads it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CallPage } from './call';

@NgModule({
  imports: [CallPage, RouterModule.forChild([{ path: '', component: CallPage }])],
})
export class CallPageModule {}
