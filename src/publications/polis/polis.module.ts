/*
 * Routes the module's own empty path to PolisPage, a component it imports directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PolisPage } from './polis';

@NgModule({
  imports: [PolisPage, RouterModule.forChild([{ path: '', component: PolisPage }])],
})
export class PolisPageModule {}
