/*
 * Lazy-loaded wrapper that mounts the standalone submit page at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuizSubmitPage } from './quizsubmit';

@NgModule({
  imports: [QuizSubmitPage, RouterModule.forChild([{ path: '', component: QuizSubmitPage }])],
})
export class QuizSubmitPageModule {}
