/*
 * Routes the empty child path to the page with a quiz's right answers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuizDonePage } from './quiz-done';

@NgModule({
  imports: [QuizDonePage, RouterModule.forChild([{ path: '', component: QuizDonePage }])],
})
export class QuizDonePageModule {}
