import { Routes } from '@angular/router';

/** Public transport, radio and podcasts, sports leagues and live matches. */
export const transportSportsRoutes: Routes = [];
