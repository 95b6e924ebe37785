/*
 * Makes the contest page the default child route of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChristmasPage } from './christmas';

@NgModule({
  imports: [ChristmasPage, RouterModule.forChild([{ path: '', component: ChristmasPage }])],
})
export class ChristmasPageModule {}
