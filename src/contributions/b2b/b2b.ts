import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The business-to-business screen: empty so far, and no type word leads here. */
@Component({
  selector: 'app-b2-b',
  template: `<ion-content class="b2b"></ion-content>`,
  imports: [IonContent],
})
export class B2BPage {}
