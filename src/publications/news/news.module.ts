/*
 * Routes the module's own empty path to NewsPage, a component it imports directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewsPage } from './news';

@NgModule({
  imports: [NewsPage, RouterModule.forChild([{ path: '', component: NewsPage }])],
})
export class NewsPageModule {}
