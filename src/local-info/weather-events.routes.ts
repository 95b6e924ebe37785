import { Routes } from '@angular/router';

/** Weather, bathing temperatures, pollen, events and lunch menus. */
export const weatherEventsRoutes: Routes = [];
