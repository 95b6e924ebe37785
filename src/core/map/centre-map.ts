import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output } from '@angular/core';
import * as L from 'leaflet';
import { followCentre } from './follow-centre';
import { markerIcon } from './map-markers';
import { MapPoint, MapView } from './map-view';

/**
 * A map on which the reader chooses a position by moving the map: `centreChange` reports the
 * map's centre after each drag has ended and, unless `followZoom` is false, after each zoom has
 * ended. Inputs, read once when the map is made:
 * - `centre` (required): the starting position; `zoom` (default 5);
 * - `pin`: a marker at the starting position that moves with the map (where the phone is);
 * - `cross`: a "+" drawn over the middle of the map (the position that will be sent);
 * - `elementId`: the id of the map's element.
 * The map is made when the component enters the page, so a screen that sets up its map on
 * entry renders the component from its `ionViewDidEnter` on (for example behind an `@if`).
 * The host is full width and 300 pixels high unless the screen styles it otherwise.
 */
@Component({
  selector: 'app-centre-map',
  template: `<app-map-view [attr.id]="elementId() || null" [centre]="centre()" [zoom]="zoom()" (ready)="start($event)" />
    @if (cross()) {
      <div class="centre_cross" aria-hidden="true">+</div>
    }`,
  styleUrl: './centre-map.scss',
  imports: [MapView],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CentreMap {
  readonly centre = input.required<MapPoint>();
  readonly zoom = input(5);
  readonly pin = input(false);
  readonly cross = input(false);
  readonly followZoom = input(true);
  readonly elementId = input('');
  readonly centreChange = output<MapPoint>();

  private stop?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop?.());
  }

  protected start(map: L.Map): void {
    if (this.pin()) {
      const { lat, lng } = this.centre();
      // The pin only shows where the report points: no button, no stop for the keyboard.
      L.marker([lat, lng], { icon: markerIcon('centre_pin'), interactive: false, keyboard: false }).addTo(map);
    }
    this.stop = followCentre(map, this.followZoom(), (centre) => this.centreChange.emit(centre));
  }
}
