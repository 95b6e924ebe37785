import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';

/** The figure of a range's value, whatever shape the range reports it in. */
function kilometres(value: unknown): number | undefined {
  const km = Number(value);
  return Number.isFinite(km) ? km : undefined;
}

/**
 * The radius of the recommended places, 10 to 400 whole kilometres: `moved` reports each value
 * while the reader drags, `released` the value once the slider is let go (touch, mouse or keys),
 * which is when a screen asks the back end again.
 */
@Component({
  selector: 'app-distance-range',
  template: `
    <div class="distance_line"><b>Avstånd härifrån: </b>{{ distance() }} km</div>
    <ion-range
      class="distance_range"
      aria-label="Avstånd"
      [min]="10"
      [max]="400"
      [step]="1"
      [value]="distance()"
      (ionInput)="report(moved, $event.detail.value)"
      (ionKnobMoveEnd)="report(released, $event.detail.value)"
    >
      <div slot="start">{{ startLabel() }}</div>
      <div slot="end">{{ endLabel() }}</div>
    </ion-range>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
    ion-range [slot] {
      font-size: 0.85rem;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRange],
})
export class DistanceRange {
  readonly distance = input.required<number>();
  /** The words at the slider's ends; the hub writes them with a blank on each side. */
  readonly startLabel = input('10 km');
  readonly endLabel = input('400 km');
  readonly moved = output<number>();
  readonly released = output<number>();

  protected report(to: { emit(km: number): void }, value: unknown): void {
    const km = kilometres(value);
    if (km !== undefined) to.emit(km);
  }
}
