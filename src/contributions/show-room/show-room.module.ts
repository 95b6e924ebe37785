import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShowRoomPage } from './show-room';

/** The products of every business, and of one business by its id. */
@NgModule({
  imports: [
    ShowRoomPage,
    RouterModule.forChild([
      { path: '', component: ShowRoomPage },
      { path: ':id', component: ShowRoomPage },
    ]),
  ],
})
export class ShowRoomPageModule {}
