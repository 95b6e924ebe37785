import { Routes } from '@angular/router';

/** Advertisement items, columnists, business profiles and text pages. */
export const itemRoutes: Routes = [];
