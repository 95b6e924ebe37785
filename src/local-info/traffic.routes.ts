import { Routes } from '@angular/router';

/** Road traffic on a map. */
export const trafficRoutes: Routes = [];
