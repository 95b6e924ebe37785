/*
 * Requests the readings once when the page is created and keeps them in a signal for the template.
 * The reply goes through recordList before it reaches the signal, and a failed request changes
 * nothing.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ApiService } from '../../core/api/api.service';
import { BathingSite } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { recordList } from '../../core/api/replies';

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

  protected readonly temperatures = signal<BathingSite[]>([]);

  constructor() {
    // The constructor is an injection context, which inject(DestroyRef) needs; the subscription
    // ends with the page, so a late reply is not written to it.
    this.api
      .getTemperature()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        // A reply that is no list, such as { error: 'x' }, ends as no sites.
        next: (sites) => this.temperatures.set(recordList<BathingSite>(sites)),
        // Without a reply the list stays empty under the title.
        error: () => undefined,
      });
  }
}
