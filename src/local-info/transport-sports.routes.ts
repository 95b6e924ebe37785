/*
 * Maps the paths of these screens to modules that are imported only when a route is first needed.
 * The departures and match screens read :id from the route, whereas travel-details has none and
 * takes its departure from the data service.
 */
import { Routes } from '@angular/router';

/** Public transport, radio and podcasts, sports leagues and live matches. */
export const transportSportsRoutes: Routes = [
  { path: 'travel', loadChildren: () => import('./travel/travel.module').then((m) => m.TravelPageModule) },
  { path: 'travel/:id', loadChildren: () => import('./travel-detail/travel-detail.module').then((m) => m.TravelDetailPageModule) },
  {
    path: 'travel-details',
    loadChildren: () => import('./travel-details/travel-details.module').then((m) => m.TravelDetails2PageModule),
  },
  { path: 'audio-shows', loadChildren: () => import('./audio-shows/audio-shows.module').then((m) => m.AudioShowsPageModule) },
  { path: 'sports', loadChildren: () => import('./sports/sports.module').then((m) => m.SportPageModule) },
  { path: 'sport/:id', loadChildren: () => import('./sport-detail/sport-detail.module').then((m) => m.SportDetailPageModule) },
  { path: 'sportfeed', loadChildren: () => import('./sportfeed/sportfeed.module').then((m) => m.SportMatchFeedPageModule) },
  {
    path: 'sportmatch/:id',
    // The page looks the parameter up as 'id', so the name must match on both sides.
    loadChildren: () => import('./sportmatch/sportmatch.module').then((m) => m.SportMatchDetailPageModule),
  },
];
