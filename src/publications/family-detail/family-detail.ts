import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A screen that nothing opens: a toolbar over empty content. */
@Component({
  selector: 'app-family-detail',
  template: `<ion-header>
      <ion-toolbar><ion-title>familyDetail</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class FamilyDetailPage {}
