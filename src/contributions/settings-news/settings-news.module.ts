/*
 * Serves SettingsNewsPage at the empty child path; the standalone component is imported rather
 * than declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SettingsNewsPage } from './settings-news';

@NgModule({
  imports: [SettingsNewsPage, RouterModule.forChild([{ path: '', component: SettingsNewsPage }])],
})
export class SettingsNewsPageModule {}
