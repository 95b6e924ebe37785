import { Routes } from '@angular/router';

/** The readers' forms: family news, words of thanks, tips and fault reports. */
export const formsRoutes: Routes = [];
