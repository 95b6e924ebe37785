/*
 * Maps each quiz path to a module fetched by dynamic import when the path is first visited. The
 * detail and submit modules mount their page at the empty child path, so their full address is set
 * here.
 */
import { Routes } from '@angular/router';

/** Quizzes, the quiz runner and the city quiz. */
export const quizRoutes: Routes = [
  {
    path: 'quizzes',
    loadChildren: () => import('./quizzes/quizzes.module').then((m) => m.QuizzesPageModule),
  },
  {
    path: 'quizdetail/:id',
    loadChildren: () => import('./quizdetail/quizdetail.module').then((m) => m.QuizDetailPageModule),
  },
  {
    path: 'quizsubmit/:id',
    // The submit page does not read this id.
    loadChildren: () => import('./quizsubmit/quizsubmit.module').then((m) => m.QuizSubmitPageModule),
  },
  {
    path: 'quiz-done',
    loadChildren: () => import('./quiz-done/quiz-done.module').then((m) => m.QuizDonePageModule),
  },
  {
    path: 'quiz-question/:id',
    loadChildren: () => import('./quiz-question/quiz-question.module').then((m) => m.QuizQuestionPageModule),
  },
  {
    path: 'city-quiz',
    loadChildren: () => import('./city-quiz/city-quiz.module').then((m) => m.CityQuizPageModule),
  },
];
