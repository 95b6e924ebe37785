import { Routes } from '@angular/router';

/** Quizzes, the quiz runner and the city quiz. */
export const quizRoutes: Routes = [];
