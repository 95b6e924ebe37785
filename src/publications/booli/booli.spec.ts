/*
 * Tests the housing list in two layers: the sorting and date functions by themselves, then
 * BooliPage on a real map with a stubbed request. The page cases wait with whenRequested, because
 * the homes are asked for only when the map reports that it is ready. One shared reply serves
 * them, with a tie in time and with markup in an address and a place.
 */
import { of, throwError } from 'rxjs';
import { openMapScreen, openPopup, rowIds } from '../../core/map/testing/map-screen-testing';
import { HousingListing } from '../../core/records';
import { buildConfig } from '../../environments/environment';
import { BooliPage } from './booli';
import { dayText, sortHomes } from './housing-screen';

/**
 * The id also sets the latitude, 62.402 for 12 and 62.43 for 40, so the markers of different homes
 * do not coincide. Fields in `more` come last and win.
 */
function home(id: number, time: number | string, more: Partial<HousingListing> = {}): HousingListing {
  return {
    id, time, type: 'Villa', price: 2450000, address: `Storgatan ${id}`, place: 'Norrvalla', published: '2026-03-02T10:15:00',
    lat: 62.39 + id / 1000, long: 17.3, url: `https://www.booli.se/annons/${id}`, img: `http://localhost:8100/uploads/home-${id}.jpg`, ...more,
  };
}

// 12 and 123 share their time; the reply lists 12 first.
const REPLY = [
  home(12, 1772000000),
  home(123, 1772000000),
  home(40, 1772900000, { type: 'Bostadsrätt', price: 995000, address: '<b>Sjövägen</b> & "Udden"', place: '<i>Ön</i>' }),
];

describe('sortHomes', () => {
  // In the first row 40 has the greatest time; 12 and 123 tie, and since 12 came first in the
  // reply it ends last. In the second, home 2 is a day later and the tied 1 and 3 swap places.
  it.each<[string, HousingListing[], number[]]>([
    ['greatest time first, equal times in the reverse of the reply', REPLY, [40, 123, 12]],
    ['date texts alike', [home(1, '2026-03-01 10:00'), home(2, '2026-03-02 08:00'), home(3, '2026-03-01 10:00')], [2, 3, 1]],
  ])('%s', (_case, reply, ids) => {
    expect(sortHomes(reply).map((h) => h.id)).toEqual(ids);
  });

  it('leaves the reply as it came', () => {
    // A copy, so a sort in place would make it differ from REPLY and leave the other cases' data
    // alone.
    const reply = [...REPLY];
    sortHomes(reply);
    expect(reply).toEqual(REPLY);
  });
});

describe('dayText', () => {
  // Month 2 is March, as Date counts from 0, and noon local time gives the same day in every time
  // zone. The Swedish text makes formatDate throw, which becomes an empty text; undefined and {}
  // are turned away by their type before that.
  it.each<[unknown, string]>([
    ['2026-03-02T10:15:00', '2026-03-02'],
    [new Date(2026, 2, 2, 12, 0).getTime(), '2026-03-02'],
    ['inte ett datum', ''],
    [undefined, ''],
    [{}, ''],
  ])('%s gives "%s"', (value, text) => {
    expect(dayText(value, 'en-US')).toBe(text);
  });
});

describe('BooliPage', () => {
  it('asks for the homes only once the map is ready, then shows them sorted, each row and popup with its values as text', async () => {
    // Set inside the stubbed request, so it records whether the map's tiles pane existed at that
    // moment and not merely by the end.
    let mapAtRequest = false;
    const { view, whenRequested } = openMapScreen(BooliPage, {
      getBooli: () => {
        mapAtRequest = view.querySelector('.leaflet-container .leaflet-tile-pane') !== null;
        return of(REPLY);
      },
    });
    await whenRequested('getBooli');
    expect(mapAtRequest).toBe(true);
    expect(view.querySelector('.pageheader_title')?.textContent).toBe('Lediga bostäder');
    expect(view.querySelector('.leaflet-control-attribution')?.textContent).toBe('Källa: Booli');
    expect(rowIds(view)).toEqual(['booli40', 'booli123', 'booli12']);

    const first = view.querySelector('#booli40')!;
    expect(Array.from(first.querySelectorAll('.booli_text > *')).map((line) => line.textContent?.trim())).toEqual([
      'Bostadsrätt', '995000 kr', '<b>Sjövägen</b> & "Udden", <i>Ön</i>', 'Publicerad: 2026-03-02', '',
    ]);
    expect(first.querySelector('.booli_text b, .booli_text i:not(.booli_link)')).toBeNull();
    // The popup's two lines, price and address with place, run together here because textContent
    // puts nothing between elements.
    expect(openPopup(view, 40)).toBe('995000<b>Sjövägen</b> & "Udden", <i>Ön</i>');
    expect(view.querySelector('.map_popup b, .map_popup i')).toBeNull();
  });

  it('shows the logo once in place of a picture that fails, and leaves a failing logo alone', async () => {
    const { view, fixture, whenRequested } = openMapScreen(BooliPage, { getBooli: () => of(REPLY) });
    await whenRequested('getBooli');
    const picture = view.querySelector<HTMLImageElement>('#booli123 img')!;
    const changes: string[] = [];
    // The observer reports each write of src, even of the same value, so a second switch to the
    // logo would show up as another entry.
    new MutationObserver((records) => records.forEach(() => changes.push(picture.getAttribute('src')!))).observe(picture, {
      attributeFilter: ['src'],
    });

    picture.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    // By now the picture is the logo, so this second error stands for the logo failing.
    picture.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));

    expect(changes).toEqual([buildConfig.listingLogo]);
    // The switch is kept per home: 12 still shows its own picture after 123 lost its.
    expect(view.querySelector<HTMLImageElement>('#booli12 img')!.getAttribute('src')).toBe(REPLY[0]!.img);
  });

  it('opens the home\'s page in the in-app browser on a tap on its row', async () => {
    const { view, opened, whenRequested } = openMapScreen(BooliPage, { getBooli: () => of(REPLY) });
    await whenRequested('getBooli');
    view.querySelector<HTMLElement>('#booli123 .booli_address')!.click();
    expect(opened).toEqual(['https://www.booli.se/annons/123']);
  });

  it('leaves the map without markers and the list empty when the request fails', async () => {
    const { view, whenRequested } = openMapScreen(BooliPage, { getBooli: () => throwError(() => new Error('503')) });
    await whenRequested('getBooli');
    expect(rowIds(view)).toEqual([]);
    expect(view.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
  });
});
