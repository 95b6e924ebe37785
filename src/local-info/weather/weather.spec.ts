/*
 * Drives the weather screen through its life: opening on a place, showing a stored copy, replacing
 * it with the reply, changing place and handing a point on. Requests are answered by hand through
 * one subject per place, so a test decides when and in which order replies arrive. The store lives
 * in memory and is filled between `setup` and `open`, because the page reads it on opening. It
 * holds the remembered place under `weather_city` and a place's forecast under `weather_` plus its
 * id.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { ForecastPoint, ProviderForecast, WeatherReply } from '../../core/api/weather-requests';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/platform/key-value-store';
import { WeatherPage } from './weather';

/**
 * `extra` is spread last, so a test names only the values it is about. The default `total_diff` of
 * 5 rates as three stars.
 */
const mean = (extra: Partial<ProviderForecast> = {}): ProviderForecast => ({ t: 14, type: 'rain', r: 0.4, wd: 225, ws: 3, total_diff: 5, ...extra });

/**
 * The two time fields hold the same moment in two notations: `time` with a T between date and
 * hour, `localtime` with a space. Day headers depend on the latter.
 */
function point(localtime: string, extra: Partial<ProviderForecast> = {}): ForecastPoint {
  return { time: localtime.replace(' ', 'T'), localtime, medel: mean(extra) };
}

/**
 * The same temperature goes into both lists, so one number identifies a reply on screen and in the
 * store.
 */
const forecast = (t: number): WeatherReply => ({ days: [point('2026-06-05 08:00:00', { t })], hours: [point('2026-06-05 09:00:00', { t })] });

function setup() {
  const store = new MemoryKeyValueStore();
  const replies = new Map<string, Subject<unknown>>();
  const ds = { open: vi.fn(), routedata: signal<unknown>(undefined) };
  const api = {
    getWeather: vi.fn((place: string): Observable<unknown> => {
      const reply = new Subject<unknown>();
      // A second request for the same place replaces the first one's subject, after which `answer`
      // reaches only the newer request.
      replies.set(place, reply);
      return reply;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: KeyValueStore, useValue: store },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
    ],
  });
  // Creating the page is a separate step so that a test can fill the store first.
  const open = async () => {
    const fixture = TestBed.createComponent(WeatherPage);
    await fixture.whenStable();
    const view = fixture.nativeElement as HTMLElement;
    const answer = async (place: string, reply: unknown) => {
      // The place must have been requested already, otherwise there is no subject to answer
      // through. The subject is not completed, so the page has to act on the value itself and not
      // wait for the end of the stream.
      replies.get(place)!.next(reply);
      await fixture.whenStable();
    };
    return { fixture, view, answer };
  };
  return { store, ds, api, replies, open };
}

const temperatures = (view: HTMLElement) => Array.from(view.querySelectorAll('ion-item.forecast .text-big')).map((e) => e.textContent);

/**
 * Sends the event the select would emit, with the id in `detail.value`. It then waits for one
 * microtask only, not for a render; tests that need the new view go on to `answer` or
 * `whenStable`.
 */
async function pickPlace(view: HTMLElement, id: string): Promise<void> {
  view.querySelector('ion-select.place-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: id } }));
  await Promise.resolve();
}

describe('WeatherPage', () => {
  it('on a first visit opens the standard place, shows nothing until the reply, then shows and keeps it', async () => {
    const { open, api, store } = setup();
    const { view, answer } = await open();
    expect(api.getWeather).toHaveBeenCalledExactlyOnceWith('3501');
    // The request is still open here, so an empty list shows that nothing is drawn before the
    // reply.
    expect(temperatures(view)).toEqual([]);
    await answer('3501', forecast(12));
    expect(temperatures(view)).toEqual([' 12 °C ']);
    expect(await store.get('weather_3501')).toEqual(forecast(12));
  });

  it('opens the remembered place with its stored copy at once and fetches that place only', async () => {
    const { open, api, store } = setup();
    await store.set('weather_city', '3503');
    await store.set('weather_3503', forecast(7));
    const { view, answer } = await open();
    expect(api.getWeather).toHaveBeenCalledExactlyOnceWith('3503');
    expect((view.querySelector('ion-select.place-select') as HTMLIonSelectElement).value).toBe('3503');
    // The 7 on screen can only come from the store, as the request has not been answered yet; the
    // reply then replaces it with 9.
    expect(temperatures(view)).toEqual([' 7 °C ']);
    await answer('3503', forecast(9));
    expect(temperatures(view)).toEqual([' 9 °C ']);
  });

  // '3503; DROP' starts with a usable id and must still be refused as a whole. The object and the
  // NaN show that the stored value need not even be text.
  it.each([['NaN'], [''], ['3503; DROP'], [{ id: 3503 }], [Number.NaN]])(
    'opens the edition place when the remembered place %j cannot be a place id',
    async (remembered) => {
      const { open, api, store } = setup();
      await store.set('weather_city', remembered);
      await open();
      expect(api.getWeather).toHaveBeenCalledExactlyOnceWith('3501');
    },
  );

  it('keeps the stored copy when the request fails or answers with something that is no forecast', async () => {
    const { open, api, store, replies } = setup();
    await store.set('weather_3501', forecast(7));
    const { view, fixture } = await open();
    replies.get('3501')!.error(new UnreadableReply('a forecast'));
    await fixture.whenStable();
    expect(temperatures(view)).toEqual([' 7 °C ']);
    expect(await store.get('weather_3501')).toEqual(forecast(7));
    // This one call bypasses the subjects and fails on subscription. Nothing is stored for 3502,
    // so the 7 still on screen is the previous place's forecast, left standing.
    api.getWeather.mockReturnValueOnce(throwError(() => new Error('offline')));
    await pickPlace(view, '3502');
    expect(temperatures(view)).toEqual([' 7 °C ']);
  });

  it('remembers a new place at once, fetches it, and does not keep its reply as the place copy', async () => {
    const { open, api, store } = setup();
    const { view, answer, fixture } = await open();
    await answer('3501', forecast(12));
    await pickPlace(view, '3504');
    // The choice is stored before any reply has come, so it does not depend on the request
    // succeeding.
    expect(await store.get('weather_city')).toBe('3504');
    expect(api.getWeather).toHaveBeenLastCalledWith('3504');
    await answer('3504', forecast(3));
    await fixture.whenStable();
    expect(temperatures(view)).toEqual([' 3 °C ']);
    // Only the opening load writes a place copy; a forecast fetched after a change of place is
    // shown but not stored.
    expect(await store.get('weather_3504')).toBeUndefined();
  });

  it('drops a reply for a place the user has left, and a stored copy read after the reply', async () => {
    const { open, store } = setup();
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before anything can call it.
    const slowRead = new Promise<void>((resolve) => (release = resolve));
    await store.set('weather_3501', forecast(1));
    // The real method is bound before the spy replaces it; calling `store.get` inside the mock
    // would call the mock again without end.
    const get = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementation(async <T>(key: string) => {
      // Only the forecast copy is held back. The read of the remembered place passes straight
      // through, so the page can open and send its request.
      if (key === 'weather_3501') await slowRead;
      return get<T>(key);
    });
    const { view, answer, fixture } = await open();
    await answer('3501', forecast(12));
    // The copy holding 1 degree arrives only now, after the reply with 12, and must not overwrite
    // it.
    release();
    await fixture.whenStable();
    expect(temperatures(view), 'the stored copy came after the reply').toEqual([' 12 °C ']);

    await pickPlace(view, '3502');
    await pickPlace(view, '3503');
    // The replies come in the opposite order to the picks: 3503 is answered first, then the
    // abandoned 3502 with 30 degrees, which must leave the 5 in place.
    await answer('3503', forecast(5));
    await answer('3502', forecast(30));
    expect(temperatures(view), 'the late reply was for a place left').toEqual([' 5 °C ']);
    // The opening load still keeps its reply under the place it asked for.
    expect(await store.get('weather_3501')).toEqual(forecast(12));
  });

  it('shows day headers before the first point and each new day, and a rule above every other row', async () => {
    const { open } = setup();
    const { view, answer } = await open();
    // Three points on the 5th and two on the 6th give seven elements: two headers and five rows. A
    // row right after a header has no rule, as the header already divides it from what is above.
    const days = ['2026-06-05 08:00:00', '2026-06-05 14:00:00', '2026-06-05 20:00:00', '2026-06-06 08:00:00', '2026-06-06 14:00:00'];
    await answer('3501', { days: days.map((d) => point(d)), hours: [] });
    const list = Array.from(view.querySelectorAll('.forecast-list > *'));
    expect(list.map((e) => (e.matches('.day-header') ? e.textContent!.trim() : e.classList.contains('addBorder') ? 'rule' : 'row'))).toEqual([
      'fredag 5 juni', 'row', 'rule', 'rule', 'lördag 6 juni', 'row', 'rule',
    ]);
  });

  it('shows the hour list without headers or rules, whatever the days of its points', async () => {
    const { open } = setup();
    const { view, answer, fixture } = await open();
    // The points cross midnight, where the day list would put a header before 00:00. The empty
    // `days` means any row on screen comes from the hour list.
    await answer('3501', { days: [], hours: [point('2026-06-05 23:00:00'), point('2026-06-06 00:00:00'), point('2026-06-06 01:00:00')] });
    view.querySelector('ion-select.view-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'hours' } }));
    await fixture.whenStable();
    expect(view.querySelectorAll('.day-header, .addBorder')).toHaveLength(0);
    expect(Array.from(view.querySelectorAll('.hour')).map((e) => e.textContent)).toEqual(['23:00', '00:00', '01:00']);
  });

  it('shows a row as temperature and hour, weather icon and precipitation, wind arrow and speed, and the rating', async () => {
    const { open } = setup();
    const { view, answer } = await open();
    await answer('3501', { days: [point('2026-06-05 14:00:00', { t: -2.5, type: 'partly-cloudy-night', r: 1.2, wd: 190, ws: 6.5, total_diff: 7 })], hours: [] });
    const row = view.querySelector('ion-item.forecast')!;
    expect(row.querySelector('.text-big')!.textContent).toBe(' -2.5 °C ');
    expect(row.querySelector('.hour')!.textContent).toBe('14:00');
    expect(row.querySelector('.precipitation i')!.className).toBe('wi wi-night-alt-cloudy');
    expect(row.querySelector('.precipitation div')!.textContent).toBe('1.2 mm');
    expect(row.querySelector('.wind i')!.className).toBe('wi wi-wind towards-190-deg');
    // The direction appears twice, as a class and as a rotation; the rotation also works for
    // degrees that have no matching class.
    expect(row.querySelector<HTMLElement>('.wind i')!.style.transform).toBe('rotate(190deg)');
    expect(row.querySelector('.wind div')!.textContent).toBe('6.5 m/s');
    const rating = row.querySelector('.end-label')!;
    // A `total_diff` of 7 lies between 6 and 8, hence two stars and 'Osäker'.
    expect(rating.querySelectorAll('i.fa.fa-star[aria-hidden="true"]')).toHaveLength(2);
    expect(rating.textContent!.trim()).toBe('Osäker');
  });

  it('shows a weather type it has no icon for without an icon, and the rest of the row as usual', async () => {
    const { open } = setup();
    const { view, answer } = await open();
    // Precipitation and wind are left at the defaults of `mean`, which is where the 0.4 mm and 225
    // degrees below come from; 2 is under 4 and gives four stars.
    await answer('3501', { days: [point('2026-06-05 14:00:00', { type: 'hail', total_diff: 2 })], hours: [] });
    const row = view.querySelector('ion-item.forecast')!;
    expect(row.querySelector('.precipitation i')).toBeNull();
    expect(row.querySelector('.precipitation')!.textContent!.trim()).toBe('0.4 mm');
    expect(row.querySelector('.wind i')!.className).toBe('wi wi-wind towards-225-deg');
    expect(row.querySelectorAll('.end-label i.fa-star')).toHaveLength(4);
  });

  it('hands a tapped point to the comparison screen', async () => {
    const { open, ds } = setup();
    const { view, answer } = await open();
    const tapped = point('2026-06-05 14:00:00', { t: 4 });
    await answer('3501', { days: [point('2026-06-05 08:00:00'), tapped], hours: [] });
    // The second row is tapped, and its 4 degrees set it apart from the first row's default of 14,
    // so handing over the wrong point would fail.
    (view.querySelectorAll('ion-item.forecast')[1] as HTMLElement).click();
    expect(ds.routedata()).toEqual(tapped);
    expect(ds.open).toHaveBeenCalledExactlyOnceWith('weather-hour', 0);
  });
});
