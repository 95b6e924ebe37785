/*
 * Loads the edition's events and derives one row for each: the event, whether its date line
 * stands, and the address of its picture. `rows` is computed from the loaded list, so it follows
 * the reply by itself and is empty until one arrives. A tapped event is handed to `DataService` by
 * its id.
 */
import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ApiService } from '../../core/api/api.service';
import { EventItem } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { load } from '../../core/api/load';
import { EventDateLine } from './event-date-line';
import { dateLines, uploadUrl } from './event-lines';

/** The edition's coming events, each under the date line of its day. */
@Component({
  selector: 'app-events',
  templateUrl: './events.html',
  styleUrl: './events.scss',
  imports: [IonContent, IonList, IonItem, IonSpinner, PageHeader, PipesModule, EventDateLine],
})
export class EventsPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);

  /** Without a reply (none, or a failed request) the loading line stays. */
  private readonly events = load<EventItem[]>(() => this.api.getEvents(), []);
  protected readonly rows = computed(() => {
    const events = this.events.value();
    // Worked out over the whole list first, because a date line depends on the event before. The
    // result has one entry per event, which is why `lines[i]!` below cannot miss.
    const lines = dateLines(events);
    return events.map((event, i) => ({
      event,
      dateLine: lines[i]!,
      picture: uploadUrl(event.media?.src),
    }));
  });

  protected openEvent(event: EventItem): void {
    this.ds.open('event', event.id);
  }
}
