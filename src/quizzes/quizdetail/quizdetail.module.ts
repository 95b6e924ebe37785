/*
 * Lazy-loaded wrapper that mounts the standalone detail page at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuizDetailPage } from './quizdetail';

@NgModule({
  imports: [QuizDetailPage, RouterModule.forChild([{ path: '', component: QuizDetailPage }])],
})
export class QuizDetailPageModule {}
