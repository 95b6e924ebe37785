import { Routes } from '@angular/router';

/** Every screen of the app; each loads its page module on first entry. */
export const appRoutes: Routes = [
  { path: '', redirectTo: 'home-feed', pathMatch: 'full' },
  {
    path: 'home-feed',
    loadChildren: () => import('../publications/home-feed/home-feed.module').then((m) => m.HomeFeedPageModule),
  },
  {
    path: 'news/:id',
    loadChildren: () => import('../publications/news-detail/news-detail.module').then((m) => m.NewsDetailPageModule),
  },
];
