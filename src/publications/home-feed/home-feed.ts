import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-home-feed',
  templateUrl: './home-feed.html',
  styleUrl: './home-feed.scss',
  imports: [IonContent],
})
export class HomeFeedPage {}
