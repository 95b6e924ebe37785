/*
 * Maps the empty child path to the quiz question page, imported as a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuizQuestionPage } from './quiz-question';

@NgModule({
  imports: [QuizQuestionPage, RouterModule.forChild([{ path: '', component: QuizQuestionPage }])],
})
export class QuizQuestionPageModule {}
