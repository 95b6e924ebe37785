/*
 * Makes TravelDetails2Page loadable on demand and shows it at the module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TravelDetails2Page } from './travel-details';

@NgModule({
  imports: [TravelDetails2Page, RouterModule.forChild([{ path: '', component: TravelDetails2Page }])],
})
export class TravelDetails2PageModule {}
