/*
 * Maps each path to a dynamic import, so a screen's code is loaded when its route is first
 * visited. The loaded module must supply the child routes, as the two weather modules do with a
 * component at the empty path.
 */
import { Routes } from '@angular/router';

/** Weather, bathing temperatures, pollen, events and lunch menus. */
export const weatherEventsRoutes: Routes = [
  {
    path: 'weather',
    loadChildren: () => import('./weather/weather.module').then((m) => m.WeatherPageModule),
  },
  {
    path: 'weather-hour',
    // The router compares whole path segments, so 'weather' does not catch 'weather-hour',
    // whatever their order here.
    loadChildren: () => import('./weather-hour/weather-hour.module').then((m) => m.WeatherHourPageModule),
  },
  {
    path: 'temperature',
    loadChildren: () => import('./temperature/temperature.module').then((m) => m.TemperaturePageModule),
  },
  {
    path: 'pollen',
    loadChildren: () => import('./pollen/pollen.module').then((m) => m.PollenPageModule),
  },
  {
    path: 'events',
    loadChildren: () => import('./events/events.module').then((m) => m.EventsPageModule),
  },
  {
    path: 'event-detail/:id',
    loadChildren: () => import('./event-detail/event-detail.module').then((m) => m.EventDetailPageModule),
  },
  {
    path: 'event-page',
    loadChildren: () => import('./event-page/event-page.module').then((m) => m.EventPagePageModule),
  },
  {
    path: 'lunch',
    loadChildren: () => import('./lunch/lunch.module').then((m) => m.LunchPageModule),
  },
];
