/*
 * Routes the module's empty path to the events page, for lazy loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventsPage } from './events';

@NgModule({
  imports: [EventsPage, RouterModule.forChild([{ path: '', component: EventsPage }])],
})
export class EventsPageModule {}
