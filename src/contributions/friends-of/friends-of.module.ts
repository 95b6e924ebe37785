/*
 * Wraps the support screen in a module that shows it at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FriendsOfPage } from './friends-of';

@NgModule({
  imports: [FriendsOfPage, RouterModule.forChild([{ path: '', component: FriendsOfPage }])],
})
export class FriendsOfPageModule {}
