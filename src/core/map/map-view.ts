import { afterNextRender, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, output, ViewEncapsulation } from '@angular/core';
import * as L from 'leaflet';
import { buildConfig } from '../../environments/environment';

/** A position in decimal degrees, as the map and the forms' `marker` speak it. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** The data service's last known position, read where a screen starts from it. */
export interface SharedPosition {
  latitude(): number | undefined;
  longitude(): number | undefined;
}

/** Tiles beyond this zoom are not served by the standard tile service. */
export const MAX_ZOOM = 18;

/** The map re-measures its size this long after it is ready (its page may still be moving in). */
export const SIZE_CHECK_MS = 10;

/**
 * Where a map opens: the data service's position (the edition centre until the first
 * position fix), or the edition centre itself while the data service has none.
 */
export function startPosition(
  ds: SharedPosition,
  local: { latitude?: number; longitude?: number },
): MapPoint {
  return { lat: ds.latitude() ?? local.latitude ?? 0, lng: ds.longitude() ?? local.longitude ?? 0 };
}

/**
 * One Leaflet map filling its element, with the raster tiles of the build's tile template. It is
 * made once the element is in the page, centred on `centre` at `zoom` (both read then, never
 * again). `ready` fires once: when the map reports that it is ready, after the size check.
 * Leaflet draws its own elements, which scoped styles never reach: its style sheet comes in here,
 * unscoped, with the first map of the run.
 */
@Component({
  selector: 'app-map-view',
  template: '',
  styleUrl: './map-view.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapView {
  readonly centre = input.required<MapPoint>();
  readonly zoom = input(8);
  /** The attribution text; none when empty. */
  readonly attribution = input('');
  readonly ready = output<L.Map>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private map?: L.Map;
  private sizeCheck?: ReturnType<typeof setTimeout>;

  constructor() {
    afterNextRender(() => this.create());
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.sizeCheck);
      this.map?.remove();
      this.map = undefined;
    });
  }

  private create(): void {
    const { lat, lng } = this.centre();
    const map = L.map(this.host, { center: [lat, lng], zoom: this.zoom(), maxZoom: MAX_ZOOM, zoomControl: false });
    // The zoom buttons are named in the app's language for screen readers.
    L.control.zoom({ zoomInTitle: 'Zooma in', zoomOutTitle: 'Zooma ut' }).addTo(map);
    map.attributionControl.setPrefix(false);
    L.tileLayer(buildConfig.tileUrl, { maxZoom: MAX_ZOOM, attribution: this.attribution() }).addTo(map);
    this.map = map;
    map.whenReady(() => {
      this.sizeCheck = setTimeout(() => {
        if (this.map !== map) return;
        map.invalidateSize(false);
        this.ready.emit(map);
      }, SIZE_CHECK_MS);
    });
  }
}
