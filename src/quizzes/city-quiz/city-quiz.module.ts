/*
 * Makes the quiz page the default child route of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CityQuizPage } from './city-quiz';

@NgModule({
  imports: [CityQuizPage, RouterModule.forChild([{ path: '', component: CityQuizPage }])],
})
export class CityQuizPageModule {}
