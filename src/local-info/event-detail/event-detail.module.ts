/*
 * Makes the event detail page the component at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventDetailPage } from './event-detail';

@NgModule({
  imports: [EventDetailPage, RouterModule.forChild([{ path: '', component: EventDetailPage }])],
})
export class EventDetailPageModule {}
