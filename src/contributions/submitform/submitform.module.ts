/*
 * Gives the form the empty child path; its page is standalone, hence imported.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SubmitformPage } from './submitform';

@NgModule({
  imports: [SubmitformPage, RouterModule.forChild([{ path: '', component: SubmitformPage }])],
})
export class SubmitformPageModule {}
