import { Routes } from '@angular/router';
import { accountShopRoutes } from '../contributions/account-shop.routes';
import { formsRoutes } from '../contributions/forms.routes';
import { trafficRoutes } from '../local-info/traffic.routes';
import { transportSportsRoutes } from '../local-info/transport-sports.routes';
import { weatherEventsRoutes } from '../local-info/weather-events.routes';
import { directoryRoutes } from '../publications/directory.routes';
import { housingRoutes } from '../publications/housing.routes';
import { itemRoutes } from '../publications/item.routes';
import { HomeFeedPageModule } from '../publications/home-feed/home-feed.module';
import { quizRoutes } from '../quizzes/quiz.routes';
import { recommendRoutes } from '../quizzes/recommend.routes';

/**
 * Every screen of the app; each loads its page module on first entry, but the home feed, which
 * every start shows and which comes with the first script. The screens of each feature group
 * are listed beside them and spread in here.
 */
export const appRoutes: Routes = [
  { path: '', redirectTo: 'home-feed', pathMatch: 'full' },
  {
    path: 'home-feed',
    loadChildren: () => HomeFeedPageModule,
  },
  {
    path: 'news/:id',
    loadChildren: () => import('../publications/news-detail/news-detail.module').then((m) => m.NewsDetailPageModule),
  },
  ...itemRoutes,
  ...directoryRoutes,
  ...housingRoutes,
  ...weatherEventsRoutes,
  ...transportSportsRoutes,
  ...trafficRoutes,
  ...formsRoutes,
  ...accountShopRoutes,
  ...quizRoutes,
  ...recommendRoutes,
  // A mistyped link or an old deep link opens the home feed rather than an empty page.
  { path: '**', redirectTo: 'home-feed' },
];
