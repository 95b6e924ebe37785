/*
 * Maps four paths to page modules, each fetched by a dynamic import when its route is first
 * opened. Three of them take an `:id` segment, which names the record to show.
 */
import { Routes } from '@angular/router';

/** Advertisement items, columnists, business profiles and text pages. */
export const itemRoutes: Routes = [
  {
    path: 'ad/:id',
    loadChildren: () => import('./ad-detail/ad-detail.module').then((m) => m.AdDetailPageModule),
  },
  {
    path: 'columnists',
    loadChildren: () => import('./columnists/columnists.module').then((m) => m.ColumnistsPageModule),
  },
  {
    path: 'profile/:id',
    loadChildren: () => import('./profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'page/:id',
    loadChildren: () => import('./page/page.module').then((m) => m.PagePageModule),
  },
];
