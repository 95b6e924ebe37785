/*
 * Routes the empty child path to `SectionPage`, which it imports as standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SectionPage } from './section';

@NgModule({
  imports: [SectionPage, RouterModule.forChild([{ path: '', component: SectionPage }])],
})
export class SectionPageModule {}
