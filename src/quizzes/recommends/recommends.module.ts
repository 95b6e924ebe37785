/*
 * Mounts the standalone recommendations hub at the empty child path of its lazy route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecommendsPage } from './recommends';

@NgModule({
  imports: [RecommendsPage, RouterModule.forChild([{ path: '', component: RecommendsPage }])],
})
export class RecommendsPageModule {}
