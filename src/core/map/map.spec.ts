/*
 * Checks the map components against a real Leaflet map in a DOM, from popup text to marker
 * placement, list scrolling and centre reports. Small host components feed inputs through signals
 * and collect outputs in arrays, so a test can assert both how often something was emitted and
 * with what value. The opening helpers wait in real time until the map has passed its delayed size
 * check, since markers, pins and listeners exist only from then on. Prototype spies observe or
 * replace what Leaflet and the DOM report, and are undone after each test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as L from 'leaflet';
import { CentreMap } from './centre-map';
import { followCentre } from './follow-centre';
import { LIST_HEIGHT_DELAY_MS, MAP_HEIGHT, MapList } from './map-list';
import { popupContent } from './map-markers';
import { MapPoint, SIZE_CHECK_MS } from './map-view';

interface Home {
  id: number;
  /**
   * Left as unknown so that the fixtures can mix numbers, numeric strings and null, the cases
   * `pointOf` has to tell apart.
   */
  lat?: unknown;
  long?: unknown;
  address: string;
}

// 123 stands before 12, so that a row found by the prefix "booli12" would be the wrong one.
const HOMES: Home[] = [
  { id: 123, lat: 62.38, long: 17.35, address: 'Sjövägen 123' },
  { id: 5, lat: '62.41', long: '17.28', address: 'Kyrkvägen 5' },
  { id: 12, lat: 62.39, long: 17.3, address: 'Storgatan 12' },
  { id: 7, lat: null, long: 17.3, address: 'Utan läge 7' },
];

/**
 * Plays the part of a screen using the layout. The projected rows must carry ids built as
 * `rowPrefix` plus record id ("booli" and 12 give "booli12"), because that is the string a popup
 * looks for when it scrolls the list.
 */
@Component({
  imports: [MapList],
  template: `<app-map-list title="Lediga bostäder" rowPrefix="booli" [centre]="centre" [records]="records()" [popupLines]="lines" (ready)="readyAt.push(Date.now())">
    @for (home of records(); track home.id) {
      <div class="row" [id]="'booli' + home.id" style="height: 90px">{{ home.address }}</div>
    }
  </app-map-list>`,
})
class ListHost {
  readonly centre: MapPoint = { lat: 62.39, lng: 17.31 };
  readonly records = signal<Home[]>([]);
  /**
   * The id comes first in the popup so that a test can tell from the text which record's popup
   * opened.
   */
  readonly lines = (home: Home) => [home.id, home.address];
  /**
   * One timestamp per emission: the length shows how often `ready` fired, the first entry when.
   */
  readonly readyAt: number[] = [];
  /**
   * A template resolves names on its component, so the global has to be a member for `Date.now()`
   * to work there.
   */
  protected readonly Date = Date;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Follows the order the layout demands: records are handed in only after `ready` has fired. The
 * second `whenStable` lets the rows render and the marker effect run before the test looks at the
 * page.
 */
async function openList(records = HOMES) {
  const fixture = TestBed.createComponent(ListHost);
  const createdAt = Date.now();
  await fixture.whenStable();
  await vi.waitFor(() => expect(fixture.componentInstance.readyAt.length).toBe(1));
  fixture.componentInstance.records.set(records);
  await fixture.whenStable();
  const view = fixture.nativeElement as HTMLElement;
  return { fixture, view, createdAt, area: view.querySelector<HTMLElement>('.map_list_area')! };
}

// The spies sit on shared prototypes, so one left in place would change the maps and elements of
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('popup content', () => {
  it('inserts each line as text, markup characters included', () => {
    const box = popupContent(['<img src=x onerror="window.hacked=1">', 'Storgatan 1 & <b>2</b>, Norrvalla', null]);
    expect(box.querySelector('img, b')).toBeNull();
    // Three entries give two breaks, as a break goes only between lines; the null entry adds an
    // empty text and no "null".
    expect(box.querySelectorAll('br')).toHaveLength(2);
    expect(box.textContent).toBe('<img src=x onerror="window.hacked=1">Storgatan 1 & <b>2</b>, Norrvalla');
  });
});

describe('map over list', () => {
  it('reports ready only after the size check, once', async () => {
    // A spy without an implementation still calls through, so the map really re-measures here.
    const measured = vi.spyOn(L.Map.prototype, 'invalidateSize');
    const { fixture, createdAt } = await openList([]);
    expect(fixture.componentInstance.readyAt[0]! - createdAt).toBeGreaterThanOrEqual(SIZE_CHECK_MS);
    expect(measured).toHaveBeenCalledWith(false);
    // Three times the 10 ms size check, long enough for a repeated emission to show up.
    await wait(30);
    expect(fixture.componentInstance.readyAt).toHaveLength(1);
  });

  it('puts one marker per record with a position, its icon carrying the id as class', async () => {
    const { view } = await openList();
    const icons = Array.from(view.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon'));
    // Record 7 has a null latitude and gets no marker, while record 5, whose coordinates are
    // strings, does.
    expect(icons.map((icon) => ['123', '5', '12', '7'].find((id) => icon.classList.contains(id)))).toEqual(['123', '5', '12']);
    for (const icon of icons) {
      expect(icon.getAttribute('src')).toBe('assets/icon/map_marker.png');
      // Leaflet turns the icon's anchor [10, 41] into negative margins, which puts that point of
      // the picture on the position.
      expect([icon.style.width, icon.style.height, icon.style.marginLeft, icon.style.marginTop]).toEqual(['25px', '41px', '-10px', '-41px']);
    }
  });

  it.each([
    [123, 'booli123'],
    [12, 'booli12'],
  ])('opening the popup of %s scrolls the list to row %s alone', async (id, rowId) => {
    const scrolled: ScrollToOptions[] = [];
    const { view, area } = await openList();
    area.scrollTo = ((options: ScrollToOptions) => void scrolled.push(options)) as typeof area.scrollTo;
    const rows = Array.from(area.querySelectorAll<HTMLElement>('.row'));
    // Gives the rows known offsets of 0, 90, 180 and 270. Row "booli12" is third, so its popup
    // must scroll to 180; a prefix match would stop at "booli123" and scroll to 0.
    rows.forEach((row, index) => Object.defineProperty(row, 'offsetTop', { value: index * 90 }));

    // `[class~=]` compares whole class words, so 12 does not match 123, and it accepts a name
    // starting with a digit, which a plain `.12` selector would not.
    view.querySelector<HTMLElement>(`.leaflet-marker-icon[class~="${id}"]`)!.click();

    expect(view.querySelector('.map_popup')?.textContent).toContain(String(id));
    // Comparing the whole array also proves that there was just one scroll.
    expect(scrolled).toEqual([{ top: rows.findIndex((row) => row.id === rowId) * 90, behavior: 'smooth' }]);
  });

  it('sets the list height once, from the window less toolbar, header and map', async () => {
    const toolbar = document.createElement('ion-header');
    toolbar.className = 'app_header';
    Object.defineProperty(toolbar, 'offsetHeight', { value: 55 });
    document.body.append(toolbar);
    // Supplies the header height of 120 and 0 for other elements. With a window 768 high the list
    // gets 768 - 55 - 120 - 200 = 393 pixels.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.tagName === 'APP-PAGE-HEADER' ? 120 : this === toolbar ? 55 : 0;
    });
    try {
      const { fixture, area, createdAt } = await openList();
      expect(area.style.height).toBe('');
      // The timeout has to outlast the layout's own one-second delay.
      await vi.waitFor(() => expect(area.style.height).not.toBe(''), { timeout: LIST_HEIGHT_DELAY_MS + 500 });
      expect(Date.now() - createdAt).toBeGreaterThanOrEqual(LIST_HEIGHT_DELAY_MS - 20);
      expect(area.style.height).toBe(`${window.innerHeight - 55 - 120 - MAP_HEIGHT}px`);

      // Turning the phone leaves the first height.
      Object.defineProperty(window, 'innerHeight', { value: window.innerHeight + 300, configurable: true });
      window.dispatchEvent(new Event('resize'));
      fixture.detectChanges();
      // `innerHeight` already includes the added 300 here, so taking it off again gives the height
      // first set.
      expect(area.style.height).toBe(`${window.innerHeight - 300 - 55 - 120 - MAP_HEIGHT}px`);
    } finally {
      toolbar.remove();
    }
  });
});

describe('centre following', () => {
  // Makes a bare Leaflet map, without the component, so `followCentre` is tested alone. The caller
  // removes the map.
  function mapAt(lat: number, lng: number): L.Map {
    const element = document.createElement('div');
    document.body.append(element);
    return L.map(element, { center: [lat, lng], zoom: 5 });
  }

  // The counts are running totals after the pan, the drag and the zoom: [0, 1, 2] means that the
  // zoom added a report, [0, 1, 1] that it did not.
  it.each([
    [true, [0, 1, 2]],
    [false, [0, 1, 1]],
  ])('with afterZoom %s, a pan, a drag and a zoom have reported the centre %j times', (afterZoom, counts) => {
    const map = mapAt(62.39, 17.31);
    const reported: { lat: number; lng: number }[] = [];
    followCentre(map, afterZoom, (centre) => reported.push(centre));
    const seen: number[] = [];
    // A move that is no drag (a popup's pan) changes nothing.
    map.setView([63.5, 18.25], 5, { animate: false });
    seen.push(reported.length);
    map.fire('dragend');
    seen.push(reported.length);
    // Going from zoom 5 to 8 without animation fires `zoomend` before `setView` returns, so the
    // count can be read at once.
    map.setView([63.5, 18.25], 8, { animate: false });
    seen.push(reported.length);
    expect(seen).toEqual(counts);
    for (const centre of reported) {
      expect(centre.lat).toBeCloseTo(63.5, 4);
      expect(centre.lng).toBeCloseTo(18.25, 4);
    }
    map.remove();
  });

  it('stops reporting once stopped', () => {
    const map = mapAt(62.39, 17.31);
    const report = vi.fn();
    // The returned stop function is called straight away, so neither event below may reach
    // `report`.
    followCentre(map, true, report)();
    map.fire('dragend');
    map.fire('zoomend');
    expect(report).not.toHaveBeenCalled();
    map.remove();
  });
});

@Component({
  imports: [CentreMap],
  template: `<app-centre-map elementId="map_recommend" [centre]="centre" [pin]="pin()" [cross]="cross()" [followZoom]="followZoom()" (centreChange)="moves.push($event)" />`,
})
class CentreHost {
  readonly centre: MapPoint = { lat: 62.39, lng: 17.31 };
  readonly pin = signal(false);
  readonly cross = signal(false);
  readonly followZoom = signal(true);
  readonly moves: MapPoint[] = [];
}

describe('centre map', () => {
  async function openCentreMap(options: { pin?: boolean; cross?: boolean; followZoom?: boolean }) {
    let map: L.Map | undefined;
    // The component does not expose its map, so the instance is caught as `this` of the size
    // check. `ready` is emitted right after that call in the same timer callback, so by the time
    // the waiting test goes on, the pin and the listeners are in place.
    const made = vi.spyOn(L.Map.prototype, 'invalidateSize').mockImplementation(function (this: L.Map) {
      map = this;
      return this;
    });
    const fixture = TestBed.createComponent(CentreHost);
    // Set before the first render, because `pin` and `followZoom` are read once, when the map
    // becomes ready.
    fixture.componentInstance.pin.set(options.pin ?? false);
    fixture.componentInstance.cross.set(options.cross ?? false);
    fixture.componentInstance.followZoom.set(options.followZoom ?? true);
    await fixture.whenStable();
    await vi.waitFor(() => expect(made).toHaveBeenCalled());
    return { fixture, view: fixture.nativeElement as HTMLElement, map: map! };
  }

  it.each([
    [{ followZoom: true }, 2],
    [{ followZoom: false }, 1],
  ])('%o: reports the centre after a drag and a zoom %s times', async (options, count) => {
    const { fixture, map } = await openCentreMap(options);
    // This move reports nothing by itself, so the first entry in `moves` comes from the drag and
    // already holds the new centre.
    map.setView([61.2, 16.8], 5, { animate: false });
    map.fire('dragend');
    map.setView([61.2, 16.8], 7, { animate: false });
    const moves = fixture.componentInstance.moves;
    expect(moves).toHaveLength(count);
    expect(moves[0]!.lat).toBeCloseTo(61.2, 4);
    expect(moves[0]!.lng).toBeCloseTo(16.8, 4);
  });

  it.each([
    [{}, 0, 0],
    [{ pin: true }, 1, 0],
    [{ cross: true }, 0, 1],
  ])('%o draws %s pins and %s crosses, in the element named', async (options, pins, crosses) => {
    const { view, map } = await openCentreMap(options);
    // The id is put on the map view's own element, which is also the one Leaflet takes as its
    // container.
    expect(view.querySelector('#map_recommend')?.classList.contains('leaflet-container')).toBe(true);
    expect(view.querySelectorAll('.leaflet-marker-icon')).toHaveLength(pins);
    expect(view.querySelectorAll('.centre_cross')).toHaveLength(crosses);
    // The pin is a picture only: a keyboard and a screen reader pass it by.
    expect(view.querySelectorAll('.leaflet-marker-icon[role=button], .leaflet-marker-icon[tabindex]')).toHaveLength(0);
    if (pins) {
      map.setView([61.2, 16.8], 6, { animate: false });
      let pin: L.Marker | undefined;
      // The tile layer is visited too, hence the type check.
      map.eachLayer((layer) => void (layer instanceof L.Marker && (pin = layer)));
      // The map now centres on 61.2, 16.8, yet the pin keeps its geographic starting position.
      expect(pin!.getLatLng()).toEqual(L.latLng(62.39, 17.31));
    }
  });
});
