/*
 * Makes the audio shows page the component at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AudioShowsPage } from './audio-shows';

@NgModule({
  imports: [AudioShowsPage, RouterModule.forChild([{ path: '', component: AudioShowsPage }])],
})
export class AudioShowsPageModule {}
