import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { DataService } from '../../core/data/data.service';

/** The event log as written, oldest first; new lines appear while the screen is open. */
@Component({
  selector: 'app-debug',
  templateUrl: './debug.html',
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel],
})
export class DebugPage {
  protected readonly ds = inject(DataService);
}
