import {
  afterNextRender, ChangeDetectionStrategy, Component, DestroyRef, effect, ElementRef, inject, input, output, signal, viewChild,
} from '@angular/core';
import * as L from 'leaflet';
import { PageHeader } from '../page-header/page-header';
import { markerIcon, pointOf, popupContent } from './map-markers';
import { MapPoint, MapView } from './map-view';

/** What the layout needs of a record: its id, and its position when it has one. */
export interface MapRecord {
  id: number | string;
  lat?: unknown;
  long?: unknown;
}

export { recordList } from '../api/replies';

/** The map's height; the list area's height is what the window leaves beside it. */
export const MAP_HEIGHT = 200;
/** The list area's height is set once, this long after the view is built. */
export const LIST_HEIGHT_DELAY_MS = 1000;
export const MAP_LIST_ZOOM = 8;

/**
 * The map-over-list layout: the page header, a map 200 pixels high with one marker per record,
 * and under it a list area that scrolls by itself and holds the screen's rows (projected
 * content). Each row's element id is `rowPrefix` followed by the record's id; opening a marker's
 * popup scrolls the list smoothly to that row.
 *
 * `ready` fires once the map is ready, has re-measured its size and listens for popups: the
 * screen requests its records then, never earlier, and hands them in through `records` (in the
 * order the rows stand). `popupLines` gives a record's popup lines, inserted as text.
 */
@Component({
  selector: 'app-map-list',
  templateUrl: './map-list.html',
  styleUrl: './map-list.scss',
  imports: [PageHeader, MapView],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapList<T extends MapRecord> {
  readonly title = input('');
  /** The word of the header picture's style variable. */
  readonly image = input('');
  readonly centre = input.required<MapPoint>();
  readonly attribution = input('');
  readonly rowPrefix = input.required<string>();
  readonly records = input<readonly T[]>([]);
  readonly popupLines = input.required<(record: T) => readonly unknown[]>();
  readonly ready = output<void>();

  protected readonly zoom = MAP_LIST_ZOOM;
  protected readonly listHeight = signal<number | undefined>(undefined);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly listArea = viewChild.required<ElementRef<HTMLElement>>('listArea');
  private readonly map = signal<L.Map | undefined>(undefined);
  /** The record id of each popup, as its marker's icon carries it. */
  private popupIds = new WeakMap<L.Popup, string>();
  private markers?: L.LayerGroup;
  private heightTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    afterNextRender(() => {
      this.heightTimer = setTimeout(() => this.listHeight.set(this.measureListHeight()), LIST_HEIGHT_DELAY_MS);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.heightTimer));
    effect(() => {
      const map = this.map();
      if (map) this.showMarkers(map, this.records(), this.popupLines());
    });
  }

  protected mapReady(map: L.Map): void {
    map.on('popupopen', (event: L.PopupEvent) => {
      const id = this.popupIds.get(event.popup);
      if (id !== undefined) this.scrollToRow(`${this.rowPrefix()}${id}`);
    });
    this.map.set(map);
    this.ready.emit();
  }

  private showMarkers(map: L.Map, records: readonly T[], lines: (record: T) => readonly unknown[]): void {
    this.markers?.remove();
    this.popupIds = new WeakMap();
    const group = L.layerGroup();
    for (const record of records) {
      const at = pointOf(record.lat, record.long);
      if (!at) continue;
      const popup = L.popup().setContent(popupContent(lines(record)));
      this.popupIds.set(popup, String(record.id));
      L.marker(at, { icon: markerIcon(record.id) }).bindPopup(popup).addTo(group);
    }
    this.markers = group.addTo(map);
  }

  /** The row whose id is exactly the wanted one (so "booli12" never answers for "booli123"). */
  private scrollToRow(rowId: string): void {
    const area = this.listArea().nativeElement;
    const row = Array.from(area.querySelectorAll<HTMLElement>('[id]')).find((element) => element.id === rowId);
    if (!row || typeof area.scrollTo !== 'function') return;
    area.scrollTo({ top: row.offsetTop, behavior: 'smooth' });
  }

  /** The window's inner height less the app's toolbar, this screen's header and the map. */
  private measureListHeight(): number {
    const toolbar = document.querySelector<HTMLElement>('.app_header')?.offsetHeight ?? 0;
    const header = this.host.querySelector<HTMLElement>('app-page-header')?.offsetHeight ?? 0;
    return Math.max(0, window.innerHeight - toolbar - header - MAP_HEIGHT);
  }
}
