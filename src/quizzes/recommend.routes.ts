import { Routes } from '@angular/router';

/** Recommended places and the shop-window contest. */
export const recommendRoutes: Routes = [
  { path: 'recommends', loadChildren: () => import('./recommends/recommends.module').then((m) => m.RecommendsPageModule) },
  { path: 'recommends/:id', loadChildren: () => import('./recommends-posts/recommends-posts.module').then((m) => m.RecommendsPostsPageModule) },
  { path: 'recommend/:id', loadChildren: () => import('./recommend-detail/recommend-detail.module').then((m) => m.RecommendDetailPageModule) },
  { path: 'recommend', loadChildren: () => import('./recommend/recommend.module').then((m) => m.RecommendPageModule) },
  { path: 'recommend-add/:id/:type', loadChildren: () => import('./recommend-add/recommend-add.module').then((m) => m.RecommendAddPageModule) },
  { path: 'christmas', loadChildren: () => import('./christmas/christmas.module').then((m) => m.ChristmasPageModule) },
  { path: 'christmas-voting', loadChildren: () => import('./christmas-voting/christmas-voting.module').then((m) => m.ChristmasVotingPageModule) },
];
