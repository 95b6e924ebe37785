/*
 * Makes TravelPage loadable on demand and shows it at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TravelPage } from './travel';

@NgModule({
  imports: [TravelPage, RouterModule.forChild([{ path: '', component: TravelPage }])],
})
export class TravelPageModule {}
