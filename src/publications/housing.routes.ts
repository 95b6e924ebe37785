import { Routes } from '@angular/router';

/** The housing lists with their map. */
export const housingRoutes: Routes = [];
