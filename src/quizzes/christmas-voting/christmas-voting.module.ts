/*
 * Serves ChristmasVotingPage at the empty child path, importing the standalone component instead
 * of declaring it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChristmasVotingPage } from './christmas-voting';

@NgModule({
  imports: [ChristmasVotingPage, RouterModule.forChild([{ path: '', component: ChristmasVotingPage }])],
})
export class ChristmasVotingPageModule {}
