/*
 * Maps two paths to page modules, each fetched by a dynamic import when its route is first opened.
 */
import { Routes } from '@angular/router';

/** The housing lists with their map. */
export const housingRoutes: Routes = [
  { path: 'booli', loadChildren: () => import('./booli/booli.module').then((m) => m.BooliPageModule) },
  {
    path: 'booli-reverse',
    loadChildren: () => import('./booli-reverse/booli-reverse.module').then((m) => m.BooliReversePageModule),
  },
];
