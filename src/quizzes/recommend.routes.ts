import { Routes } from '@angular/router';

/** Recommended places and the shop-window contest. */
export const recommendRoutes: Routes = [];
