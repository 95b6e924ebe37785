/*
 * Mounts the standalone ad page at the empty path beneath whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdDetailPage } from './ad-detail';

@NgModule({
  imports: [AdDetailPage, RouterModule.forChild([{ path: '', component: AdDetailPage }])],
})
export class AdDetailPageModule {}
