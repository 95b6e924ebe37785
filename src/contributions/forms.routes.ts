/*
 * Maps the form paths to modules that are imported only when their route is needed, which keeps
 * the forms out of the code loaded at start. Each module then shows its page through its own child
 * routes.
 */
import { Routes } from '@angular/router';

/** The readers' forms: family news, words of thanks, tips and fault reports. */
export const formsRoutes: Routes = [
  {
    path: 'submitform/:type',
    loadChildren: () => import('./submitform/submitform.module').then((m) => m.SubmitformPageModule),
  },
  {
    path: 'feedback',
    loadChildren: () => import('./feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  {
    path: 'call/:id',
    loadChildren: () => import('./call/call.module').then((m) => m.CallPageModule),
  },
  {
    path: 'error-report',
    loadChildren: () => import('./error-report/error-report.module').then((m) => m.ErrorReportPageModule),
  },
];
