import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { EventItem } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { EventDateLine } from '../events/event-date-line';
import { uploadUrl } from '../events/event-lines';
import { isRecord } from '../../core/api/replies';

/** One event in full, with its organiser leading to the organiser's profile. */
@Component({
  selector: 'app-event-detail',
  templateUrl: './event-detail.html',
  styleUrl: './event-detail.scss',
  imports: [IonContent, PageHeader, EventDateLine],
})
export class EventDetailPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);

  private readonly id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id'));

  protected readonly event = signal<EventItem | undefined>(undefined);
  protected readonly picture = computed(() => uploadUrl(this.event()?.media?.src));
  /**
   * The organiser as the event names it. The line needs the organiser's record for its name and
   * profile, so an event with a `customer_id` but no `customer` shows no organiser.
   */
  protected readonly organiser = computed(() => {
    const event = this.event();
    return event?.customer_id && isRecord(event.customer) ? event.customer : undefined;
  });
  protected readonly logo = computed(() => (isRecord(this.event()?.customer) ? uploadUrl(this.event()!.customer!.logo) : undefined));

  constructor() {
    if (!Number.isFinite(this.id)) return;
    this.api
      .getEvent(this.id)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (event) => {
          if (isRecord(event)) this.event.set(event);
        },
        // Without a reply the screen stays blank.
        error: () => undefined,
      });
  }

  protected openOrganiser(): void {
    const customer = this.event()?.customer;
    if (isRecord(customer)) this.ds.open('profile', customer.id);
  }
}
