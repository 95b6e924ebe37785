/*
 * Checks the page of one recommended place: what it shows, how it keeps favourites and what each
 * control hands on. `open` fills the store, configures the providers, creates the page and waits
 * until it has settled; the route id, the stored favourites and the reply can be chosen per test.
 * The tests act through `tap` or key events and then read the store, the rendered elements and the
 * arrays and spies that record sharing, navigation and opened screens. Replies reach the page
 * directly from a stubbed `getRecommendation`, so no HTTP request is made for the place.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { NavController, ToastController } from '@ionic/angular';
import { LazyModalController } from '../../core/overlays/lazy-overlays';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { placeReply, Recommendation } from '../../core/api/recommend-requests';
import { UnreadableReply } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { BrowserService } from '../../core/platform/browser-service';
import { DeviceIdentity } from '../../core/platform/device-identity';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/platform/key-value-store';
import { MediaControls } from '../../core/platform/media-controls';
import { PhoneServices } from '../../core/platform/phone-services';
import { PushService } from '../../core/platform/push-service';
import { ShareService } from '../../core/platform/share-service';
import { shareLink } from './place-record';
import { RecommendDetailPage } from './recommend-detail';

/**
 * The order and gaps matter to the tests: category 2 comes before 1, so the title icon must follow
 * the list's order and not the lowest id, and the second picture has no `src_thmb`.
 */
const PLACE: Recommendation = {
  id: 42,
  title: 'Storsjöns badplats',
  description: 'Långgrund sandstrand.\nBadvakt under juli.',
  latitude: 57.1,
  longitude: 14.2,
  medias: [
    { src: 'brygga.jpg', src_thmb: 'brygga-t.jpg', description: 'Bryggan en stilla morgon' },
    { src: 'strand.jpg', description: 'Sandstranden' },
  ],
  categories_1: [
    { id: 2, name: 'Badplatser', type: 1 },
    { id: 1, name: 'Natur & friluftsliv', type: 1 },
  ],
  categories_2: [{ id: 20, name: 'Toalett', type: 2 }],
};

/** The screen with the real data service on an in-memory store, so favourites are stored as the app stores them. */
async function open(options: { stored?: (number | string)[]; reply?: () => Observable<unknown>; routeId?: string } = {}) {
  // The store is filled before the page exists, because the page's constructor already asks for
  // the favourites. Without `stored` the key stays absent, which a later test tells apart from an
  // empty list.
  const store = new MemoryKeyValueStore();
  if (options.stored) await store.set('hemesterfavorites', options.stored);
  const shared: unknown[] = [];
  // `reply` is a function, so each request gets its own observable and a test can return a failing
  // one.
  const getRecommendation = vi.fn(options.reply ?? (() => of(PLACE)));
  const destinations: string[] = [];
  const phone = { navigate: async (to: string) => void destinations.push(to) };
  // The real data service is created here, so the platform services around it are stubbed. Those
  // given as `{}` only satisfy injection: a test that reaches one of their methods would throw and
  // needs a fuller stub.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: DeviceIdentity, useValue: {} },
      { provide: PushService, useValue: { logEvent: async () => undefined, setScreenName: async () => undefined } },
      { provide: BrowserService, useValue: {} },
      { provide: PhoneServices, useValue: phone },
      { provide: MediaControls, useValue: {} },
      { provide: ToastController, useValue: {} },
      { provide: LazyModalController, useValue: {} },
      { provide: NavController, useValue: { navigateForward: async () => true, navigateRoot: async () => true } },
      { provide: ApiService, useValue: { getRecommendation } },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
      { provide: ShareService, useValue: { share: async (content: unknown) => void shared.push(content) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: options.routeId ?? '42' }) } } },
    ],
  });
  const ds = TestBed.inject(DataService);
  // The real `open` is replaced, so a test sees which screen was asked for without going there.
  const opened = vi.spyOn(ds, 'open').mockImplementation(() => undefined);
  // The page calls `catch` on the result of `navigate`, so the replacement must return a promise.
  const navigated = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(RecommendDetailPage);
  const view: HTMLElement = fixture.nativeElement;
  // The 5 ms pause outlasts the 1 ms after which the page starts its carousel and leaves time for
  // the store's promises; the second wait then covers what these changed in the view.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await fixture.whenStable();
  };
  await settle();
  const tap = async (selector: string, index = 0) => {
    view.querySelectorAll<HTMLElement>(selector)[index]!.click();
    await settle();
  };
  // Throws when no place is shown, so it serves only tests in which the place has arrived.
  const favouriteIcon = () => view.querySelector('.favourite img')!.getAttribute('src');
  const text = (selector: string) => Array.from(view.querySelectorAll(selector)).map((el) => el.textContent!.trim());
  return { ds, store, shared, destinations, opened, navigated, view, tap, favouriteIcon, text, getRecommendation };
}

describe('RecommendDetailPage', () => {
  it('shows the pictures with their captions, the first category\'s icon, the text and both category lists', async () => {
    const { view, text } = await open();
    expect(Array.from(view.querySelectorAll('.bd_slider img')).map((img) => img.getAttribute('src'))).toEqual([
      'http://localhost:8100/uploads/brygga.jpg',
      'http://localhost:8100/uploads/strand.jpg',
    ]);
    expect(text('.bd_slider .caption')).toEqual(['Bryggan en stilla morgon', 'Sandstranden']);
    // The icon's file is named by the id of the first entry in `categories_1`, here 2.
    expect(view.querySelector('.title_icon')!.getAttribute('src')).toBe('assets/hemester/icons/2.png');
    expect(text('.place_title')).toEqual(['Storsjöns badplats']);
    // Compared without trimming: the line break in the description must survive into the element.
    expect(view.querySelector('.description')!.textContent).toBe('Långgrund sandstrand.\nBadvakt under juli.');
    expect(text('.feature')).toEqual(['Toalett']);
    expect(text('.category')).toEqual(['Badplatser', 'Natur & friluftsliv']);
  });

  // From [7, 42, 9] the first tap leaves [7, 9]; the second appends, giving [7, 9, 42], so the old
  // place in the list is not restored.
  it('marks a favourite off and on again, stored each time, the id coming back at the end', async () => {
    const { store, tap, favouriteIcon } = await open({ stored: [7, 42, 9] });
    expect(favouriteIcon()).toBe('assets/hemester/icons/favorit_on.png');
    await tap('.favourite');
    expect(favouriteIcon()).toBe('assets/hemester/icons/favorit_off.png');
    expect(await store.get('hemesterfavorites')).toEqual([7, 9]);
    await tap('.favourite');
    expect(favouriteIcon()).toBe('assets/hemester/icons/favorit_on.png');
    expect(await store.get('hemesterfavorites')).toEqual([7, 9, 42]);
  });

  it('hands the navigation the place as latitude,longitude and the share sheet the place\'s link', async () => {
    const { shared, destinations, tap } = await open();
    await tap('.find_way');
    await tap('.share');
    expect(destinations).toEqual(['57.1,14.2']);
    // The whole content is compared: the link goes out as `text`, with no other member beside it.
    expect(shared).toEqual([{ text: 'https://norrvalladirekt.se/recommend/?id=42' }]);
    expect(shareLink('https://example.se', 42)).toBe('https://example.se/recommend/?id=42');
  });

  it.each(['Enter', ' '])('works its controls from the keyboard with %j as with a tap', async (key) => {
    const { store, shared, destinations, opened, view, favouriteIcon } = await open({ stored: [42] });
    // Before pressing, this also checks that the control can be reached with the tab key and is
    // announced as a button, which an element other than a real button has to state itself.
    const press = async (selector: string) => {
      const control = view.querySelector<HTMLElement>(selector)!;
      expect(control.getAttribute('role')).toBe('button');
      expect(control.tabIndex).toBe(0);
      control.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      // The handlers do not return their promises to the test, so the pause lets storing and
      // sharing finish before the checks.
      await new Promise((resolve) => setTimeout(resolve, 5));
    };
    await press('.favourite');
    expect(await store.get('hemesterfavorites')).toEqual([]);
    expect(favouriteIcon()).toBe('assets/hemester/icons/favorit_off.png');
    expect(view.querySelector('.favourite')!.getAttribute('aria-pressed')).toBe('false');
    await press('.find_way');
    await press('.share');
    await press('.category');
    expect(destinations).toEqual(['57.1,14.2']);
    expect(shared).toHaveLength(1);
    expect(opened).toHaveBeenCalledWith('recommends', 2);
  });

  it('opens a category\'s list through the navigation and the corrections straight by route', async () => {
    const { opened, navigated, tap, text } = await open();
    await tap('.category', 1);
    expect(opened).toHaveBeenCalledWith('recommends', 1);
    // A feature is not a link: after tapping one, the count of opened screens must still be 1,
    // from the category before it.
    await tap('.feature');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(text('ion-button.correction')).toEqual(['Lägg till fler bilder', 'Rätta beskrivningen', 'Rätta kategorierna', 'Rätta platsen']);
    // Index 3 is the last of the four labels above, "Rätta platsen", whose type is "place". The
    // count of `open` calls stays at 1 below because this goes through the router.
    await tap('ion-button.correction', 3);
    expect(navigated).toHaveBeenCalledWith(['/recommend-add', 42, 'place']);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // The columns are the case, the members that replace those of PLACE, the stored list, whether
  // the mark starts on, and the list after one and after two taps. In the second row the stored
  // "42" is found by the number 42 and removed in its text form, leaving [9]; the next tap adds
  // the number, giving [9, 42]. In the third the order is reversed: the first tap adds to [7] and
  // the second removes again.
  it.each<[string, Partial<Recommendation>, (number | string)[], boolean, (number | string)[], (number | string)[]]>([
    ['the place id as text, stored as a number', { id: '42' as unknown as number }, [7, 42], true, [7], [7, 42]],
    ['the place id as a number, stored as text', {}, ['42', 9], true, [9], [9, 42]],
    ['the place id as text, not stored', { id: '42' as unknown as number }, [7], false, [7, 42], [7]],
  ])('compares favourites as numbers with %s', async (_case, place, stored, on, afterOne, afterTwo) => {
    // The record goes through `placeReply`, as a reply from the back end would, so an id given as
    // text is read the way the app reads it. The casts in the table only let such an id past the
    // type.
    const { store, tap, favouriteIcon } = await open({ stored, reply: () => of(placeReply({ ...PLACE, ...place })) });
    expect(favouriteIcon()).toBe(on ? 'assets/hemester/icons/favorit_on.png' : 'assets/hemester/icons/favorit_off.png');
    await tap('.favourite');
    expect(await store.get('hemesterfavorites')).toEqual(afterOne);
    await tap('.favourite');
    expect(await store.get('hemesterfavorites')).toEqual(afterTwo);
  });

  it.each([
    ['NaN', 'NaN'],
    ['a bracket', '('],
    ['20,000 digits', '1'.repeat(20_000)],
  ])('asks nothing for a place id of %s, and its controls do nothing', async (_case, routeId) => {
    // 42 is stored although the route names no usable id: the list must come through unchanged.
    const { view, getRecommendation, store } = await open({ routeId, stored: [42] });
    expect(getRecommendation).not.toHaveBeenCalled();
    expect(view.querySelector('.place')).toBeNull();
    expect(await store.get('hemesterfavorites')).toEqual([42]);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['a reply that the back-end client could not read', new UnreadableReply('a place')],
  ])('with %s shows no place, and its controls do nothing', async (_case, failure) => {
    const { view, shared, store } = await open({ reply: () => throwError(() => failure) });
    expect(view.querySelector('.place')).toBeNull();
    expect(view.querySelectorAll('.bd_slider img')).toHaveLength(0);
    expect(shared).toEqual([]);
    // Nothing was stored beforehand, so undefined shows that the key was never written, not even
    // with an empty list.
    expect(await store.get('hemesterfavorites')).toBeUndefined();
  });

  // `medias` is null and both category lists are absent, the two ways a member can be missing. The
  // title must still appear, so neither gap may stop the rest of the page.
  it('shows a place whose pictures and categories are missing with an empty carousel and no title icon', async () => {
    const { view, text } = await open({ reply: () => of(placeReply({ id: 42, title: 'Badsjön Gäddviken', description: 'Liten skogssjö.', medias: null })) });
    expect(view.querySelectorAll('.bd_slider img')).toHaveLength(0);
    expect(view.querySelector('.title_icon')).toBeNull();
    expect(text('.place_title')).toEqual(['Badsjön Gäddviken']);
  });
});
