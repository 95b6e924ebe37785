import { Routes } from '@angular/router';

/** The business directory, the card lists and the news list. */
export const directoryRoutes: Routes = [];
