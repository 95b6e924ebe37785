/*
 * Joins a formatted date and a time into one upper-case line, recomputed only when an input
 * changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SwedishDatePipe } from '../../core/pipes/swedish-date-pipe';

/**
 * Created directly, without injection, so all instances of the component share this one pipe.
 */
const dates = new SwedishDatePipe();

/** An event's day and time of day, in capitals: "FREDAG 5 JUNI KL. 18:00". */
@Component({
  selector: 'app-event-date-line',
  template: `<span class="date-line">{{ text() }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventDateLine {
  readonly date = input<string>();
  readonly timestring = input<string>();

  protected readonly text = computed(() =>
    `${dates.transform(this.date(), 'dddd D MMMM')} KL. ${this.timestring() ?? ''}`.toUpperCase(),
  );
}
