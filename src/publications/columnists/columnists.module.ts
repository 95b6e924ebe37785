/*
 * Makes the columnists page lazy-loadable by registering it at an empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ColumnistsPage } from './columnists';

@NgModule({
  imports: [ColumnistsPage, RouterModule.forChild([{ path: '', component: ColumnistsPage }])],
})
export class ColumnistsPageModule {}
