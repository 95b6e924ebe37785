/*
 * Wraps the log screen in a module that shows it at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DebugPage } from './debug';

@NgModule({
  imports: [DebugPage, RouterModule.forChild([{ path: '', component: DebugPage }])],
})
export class DebugPageModule {}
