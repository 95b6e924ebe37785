/*
 * Registers the quiz list page at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuizzesPage } from './quizzes';

@NgModule({
  imports: [QuizzesPage, RouterModule.forChild([{ path: '', component: QuizzesPage }])],
})
export class QuizzesPageModule {}
