import { Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { EMPTY } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { load } from '../../core/api/load';
import { isRecord } from '../../core/api/replies';
import { EventItem } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { PageHeader } from '../../core/page-header/page-header';
import { routeId } from '../../core/routing/route-id';
import { serverId } from '../../core/routing/server-id';
import { EventDateLine } from '../events/event-date-line';
import { uploadUrl } from '../events/event-lines';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/** One event in full, with its organiser leading to the organiser's profile. */
@Component({
  selector: 'app-event-detail',
  templateUrl: './event-detail.html',
  styleUrl: './event-detail.scss',
  imports: [ButtonKeys, IonContent, PageHeader, EventDateLine],
})
export class EventDetailPage {
  protected readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap);

  /** Without a reply (or for an id that cannot be one, which asks nothing) the screen stays blank. */
  private readonly reply = load<EventItem | undefined>(() => (this.id === undefined ? EMPTY : this.api.getEvent(this.id)), undefined);
  protected readonly event = this.reply.value;
  protected readonly picture = computed(() => uploadUrl(this.event()?.media?.src));
  /**
   * The organiser as the event names it: a `customer_id` other than 0 (as a number or its digits
   * in text) with the organiser's record, which the line needs for its name and profile. An event
   * with a `customer_id` but no `customer` shows no organiser.
   */
  protected readonly organiser = computed(() => {
    const event = this.event();
    const organiserId = serverId(event?.customer_id);
    return organiserId !== undefined && organiserId !== 0 && isRecord(event?.customer) ? event.customer : undefined;
  });
  protected readonly logo = computed(() => (isRecord(this.event()?.customer) ? uploadUrl(this.event()!.customer!.logo) : undefined));

  protected openOrganiser(): void {
    const customer = this.event()?.customer;
    if (isRecord(customer)) this.ds.open('profile', customer.id);
  }
}
