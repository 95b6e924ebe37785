/*
 * Gives the lazily loaded route its child route, the hour comparison at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WeatherHourPage } from './weather-hour';

@NgModule({
  imports: [WeatherHourPage, RouterModule.forChild([{ path: '', component: WeatherHourPage }])],
})
export class WeatherHourPageModule {}
