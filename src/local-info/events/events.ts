/*
 * Fetches the events once, when the page is created, and keeps them in one signal from which the
 * template's rows are derived. A failed request leaves that signal at its empty starting list. A
 * tap passes the event's id on to DataService.
 */
import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ApiService } from '../../core/api/api.service';
import { EventItem } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { recordList } from '../../core/api/replies';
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

  protected readonly events = signal<EventItem[]>([]);
  /**
   * dateLines returns one flag per event in the same order, so the index pairs them: dates A, A, B
   * give true, false, true. The picture is undefined for an event without media or with an empty
   * file name.
   */
  protected readonly rows = computed(() => {
    const lines = dateLines(this.events());
    return this.events().map((event, i) => ({
      event,
      dateLine: lines[i]!,
      picture: uploadUrl(event.media?.src),
    }));
  });

  constructor() {
    this.api
      .getEvents()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        // The reply's declared type is not checked at run time, so recordList stands between it
        // and the signal.
        next: (events) => this.events.set(recordList<EventItem>(events)),
        // Without a reply the loading line stays.
        error: () => undefined,
      });
  }

  protected openEvent(event: EventItem): void {
    this.ds.open('event', event.id);
  }
}
