import { Routes } from '@angular/router';

/** Road traffic on a map. */
export const trafficRoutes: Routes = [
  { path: 'trafic', loadChildren: () => import('./trafic/trafic.module').then((m) => m.TraficPageModule) },
];
