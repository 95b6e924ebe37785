/*
 * Serves TodayPage at the empty child path, importing the standalone component instead of
 * declaring it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TodayPage } from './today';

@NgModule({
  imports: [TodayPage, RouterModule.forChild([{ path: '', component: TodayPage }])],
})
export class TodayPageModule {}
