import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ApiService } from '../../core/api/api.service';
import { BathingSite } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { load } from '../../core/api/load';

/** The edition's bathing sites with water and air temperature, humidity and the time of the last reading. */
@Component({
  selector: 'app-temperature',
  templateUrl: './temperature.html',
  styleUrl: './temperature.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, PageHeader, PipesModule],
})
export class TemperaturePage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);

  /** Without a reply the list stays empty under the title. */
  protected readonly temperatures = load<BathingSite[]>(() => this.api.getTemperature(), []);
}
