/*
 * Serves WorkPage at the empty child path, importing the standalone component instead of declaring
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WorkPage } from './workads';

@NgModule({
  imports: [WorkPage, RouterModule.forChild([{ path: '', component: WorkPage }])],
})
export class WorkPageModule {}
