/*
 * Routes the module's own empty path to PagePage, a component it imports directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PagePage } from './page';

@NgModule({
  imports: [PagePage, RouterModule.forChild([{ path: '', component: PagePage }])],
})
export class PagePageModule {}
