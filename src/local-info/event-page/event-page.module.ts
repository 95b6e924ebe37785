/*
 * Makes the event calendar page the component at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventPagePage } from './event-page';

@NgModule({
  imports: [EventPagePage, RouterModule.forChild([{ path: '', component: EventPagePage }])],
})
export class EventPagePageModule {}
