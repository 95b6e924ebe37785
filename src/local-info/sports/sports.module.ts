/*
 * Makes SportPage loadable on demand and shows it at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SportPage } from './sports';

@NgModule({
  imports: [SportPage, RouterModule.forChild([{ path: '', component: SportPage }])],
})
export class SportPageModule {}
