/*
 * Makes TraficPage loadable on demand and shows it at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TraficPage } from './trafic';

@NgModule({
  imports: [TraficPage, RouterModule.forChild([{ path: '', component: TraficPage }])],
})
export class TraficPageModule {}
