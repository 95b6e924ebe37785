/*
 * Makes TravelDetailPage loadable on demand and shows it at the module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TravelDetailPage } from './travel-detail';

@NgModule({
  imports: [TravelDetailPage, RouterModule.forChild([{ path: '', component: TravelDetailPage }])],
})
export class TravelDetailPageModule {}
