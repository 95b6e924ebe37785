/*
 * Makes TemperaturePage loadable on demand and shows it at the module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TemperaturePage } from './temperature';

@NgModule({
  imports: [TemperaturePage, RouterModule.forChild([{ path: '', component: TemperaturePage }])],
})
export class TemperaturePageModule {}
