/*
 * Drives the real `DataService` with a recorded navigation, an in-memory store and a fake HTTP
 * back end, and checks what an opened word, a tapped card or an item's id leads to. `setup` builds
 * the service and returns it with the recorders, so a test makes a call and then compares moves,
 * statistics, stored values and requests. One group replaces the recorder with the real router,
 * since redirects and the resolving of paths happen only there. Requests and stored copies come
 * some time after the call, so tests wait for them before checking.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { LazyModalController, LazyToastController } from '../overlays/lazy-overlays';
import { BrowserService } from '../platform/browser-service';
import { DeviceIdentity } from '../platform/device-identity';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { MediaControls } from '../platform/media-controls';
import { PhoneServices } from '../platform/phone-services';
import { PushService } from '../platform/push-service';
import { DataService } from './data.service';

const BASE = 'http://localhost:8100';

/** Records every navigation as the page stack would see it. */
class RecordingNav {
  /**
   * One line per move in the order of the calls, with `push` or `root` in front, so a test sees
   * both the address and how the page stack was changed.
   */
  readonly moves: string[] = [];
  navigateForward(url: string) {
    this.moves.push(`push ${url}`);
    // Resolves to true, as a navigation that succeeded.
    return Promise.resolve(true);
  }
  navigateRoot(url: string) {
    this.moves.push(`root ${url}`);
    return Promise.resolve(true);
  }
}

/**
 * A test can pass another navigation provider or add providers, as the router tests do. The
 * services given as `{}` have no methods, so a test that reached one of them would fail instead of
 * passing unnoticed.
 */
function setup(nav: Provider = { provide: NavController, useClass: RecordingNav }, extra: (Provider | EnvironmentProviders)[] = []) {
  const analytics: string[] = [];
  const store = new MemoryKeyValueStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: DeviceIdentity, useValue: {} },
      {
        provide: PushService,
        useValue: {
          // Events and screen names go into the same list, which lets a test check their order as
          // well as their text.
          logEvent: async (name: string, params: Record<string, unknown>) => void analytics.push(`event ${name} ${JSON.stringify(params)}`),
          setScreenName: async (name: string) => void analytics.push(`screen ${name}`),
        },
      },
      { provide: BrowserService, useValue: {} },
      { provide: PhoneServices, useValue: {} },
      { provide: MediaControls, useValue: {} },
      { provide: LazyToastController, useValue: {} },
      { provide: LazyModalController, useValue: {} },
      nav,
      ...extra,
    ],
  });
  const ds = TestBed.inject(DataService);
  // Replaced before any test opens something, so that an upload is only counted and sends no
  // request that would disturb the checks on HTTP.
  const uploads = vi.spyOn(ds, 'sendStats').mockResolvedValue();
  // The navigation is read back from the injector, so it is the very instance the service uses.
  return { ds, nav: TestBed.inject(NavController) as unknown as RecordingNav, store, analytics, uploads, http: TestBed.inject(HttpTestingController) };
}

describe('open', () => {
  // The path and the statistics key treat the id differently. The text `0` adds nothing to the
  // path but gives the key `news_0`, while the number 0 adds to neither; -3 gives `/travel` with
  // the key `travel_-3`. Some words, such as `uniquead` and `quizDone`, replace the root even when
  // the flag is false. `toString` stands for names that every JavaScript object inherits: it must
  // count as an unknown word and open the home feed.
  it.each([
    // type word, id, root, navigation, statistics key
    ['news', 0, false, 'push /news', 'news'],
    ['news', 12, false, 'push /news/12', 'news_12'],
    ['news', '12', false, 'push /news/12', 'news_12'],
    ['news', '0', false, 'push /news', 'news_0'],
    ['travel', -3, false, 'push /travel', 'travel_-3'],
    ['travel', 5, false, 'push /travel/5', 'travel_5'],
    ['recommend', 'abc', false, 'push /recommend', 'recommend_abc'],
    ['recommends', 8, false, 'push /recommends/8', 'recommends_8'],
    ['show-room', 0, false, 'push /show-room', 'show-room'],
    ['home', 0, false, 'push /home-feed', 'home'],
    ['feed', 0, false, 'push /home-feed', 'feed'],
    ['ad', 7, false, 'push /ad/7', 'ad_7'],
    ['profile', 5, true, 'root /profile/5', 'profile_5'],
    ['uniquead', 7, false, 'root /ad/7', 'uniquead_7'],
    ['quizDone', 3, false, 'root quizsubmit/3', 'quizDone_3'],
    ['quizQuestion', 4, false, 'push quiz-question/4', 'quizQuestion_4'],
    ['quizAnswers', 0, false, 'push quiz-done', 'quizAnswers'],
    ['quiz', 2, false, 'push /quizdetail/2', 'quiz_2'],
    ['event', 9, false, 'push /event-detail/9', 'event_9'],
    ['sportmatch', 12, false, 'push /sportmatch/12', 'sportmatch_12'],
    ['show-room-detail', 6, false, 'push /show-room-detail/6', 'show-room-detail_6'],
    ['police', 0, false, 'push /polis', 'police'],
    ['radio', 0, false, 'push /audio-shows', 'radio'],
    ['cityquiz', 0, false, 'push /city-quiz', 'cityquiz'],
    ['vouchers', 0, false, 'push /gift-vouchers', 'vouchers'],
    ['booliReverse', 0, false, 'push /booli-reverse', 'booliReverse'],
    ['eventpage', 0, false, 'push /event-page', 'eventpage'],
    ['weather', 0, false, 'push /weather', 'weather'],
    ['settings-news', 0, true, 'root /settings-news', 'settings-news'],
    // Words of screens the app does not have leave the current screen, and are still recorded.
    ['chat', 0, false, null, 'chat'],
    ['social-medias', 0, false, null, 'social-medias'],
    ['audio-debug', 0, true, null, 'audio-debug'],
    ['bible', 3, false, null, 'bible_3'],
    ['audio-podcasts-episodes', 0, false, null, 'audio-podcasts-episodes'],
    ['audioplayer-fullscreen', 0, false, null, 'audioplayer-fullscreen'],
    ['nosuchword', 1, false, 'push /home-feed', 'nosuchword_1'],
    ['toString', 0, false, 'push /home-feed', 'toString'],
    // Outside text (a deep link) stays inside its own path segment.
    ['ad', '42/../../settings', false, 'push /ad/42%2F%2E%2E%2F%2E%2E%2Fsettings', 'ad_42/../../settings'],
    ['ad', '..', false, 'push /ad/%2E%2E', 'ad_..'],
    ['page', '3?x=1#top', false, 'push /page/3%3Fx%3D1%23top', 'page_3?x=1#top'],
  ] as const)('%s %s (root %s) navigates "%s" and records %s', async (type, id, root, move, key) => {
    const { ds, nav, store, analytics, uploads } = setup();
    ds.open(type, id, root);
    // A null move means that the navigation was not called at all, which differs from a move to
    // the home feed.
    expect(nav.moves).toEqual(move ? [move] : []);
    // The event comes before the screen name, and both carry the key rather than the path.
    expect(analytics).toEqual([`event ${key} {"content_type":"${key}"}`, `screen ${key}`]);
    expect(ds.stats).toEqual([key]);
    // The list is stored as well as kept in memory.
    expect(await store.get('stat')).toEqual([key]);
    expect(uploads).toHaveBeenCalledTimes(1);
  });

  it('records a key once and uploads only after its first opening, but logs every opening', async () => {
    const { ds, nav, store, analytics, uploads } = setup();
    // An entry from earlier shows that new keys are added behind what is there, and that the
    // upload depends on the key being new, not on the list being empty.
    ds.stats.push('app_start');
    ds.open('news', 12);
    // The number 12 and the text `12` give the same key `news_12`, so this opening adds no entry
    // and starts no upload.
    ds.open('news', '12');
    expect(nav.moves).toEqual(['push /news/12', 'push /news/12']);
    expect(ds.stats).toEqual(['app_start', 'news_12']);
    expect(await store.get('stat')).toEqual(['app_start', 'news_12']);
    expect(uploads).toHaveBeenCalledTimes(1);
    // Analytics still gets a line for each opening, unlike the list of keys.
    expect(analytics.filter((line) => line.startsWith('screen'))).toEqual(['screen news_12', 'screen news_12']);
  });

  it('the edition start screen serves the word home', () => {
    const { ds, nav } = setup();
    // Only the word's target changes; the edition's own path takes the place of `/home-feed`.
    ds.local.home = '/news';
    ds.open('home');
    expect(nav.moves).toEqual(['push /news']);
  });
});

describe('set_follow_event', () => {
  afterEach(() => {
    // Real timers must come back even when the test fails, or later tests that wait would hang.
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('answers a tap on cards drawn just now, and writes their times in words 100 ms later', () => {
    // Month 11 is December, so the clock stands at noon on the card's own day, one hour after its
    // time.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 12, 0, 0) });
    const { ds, nav } = setup();
    document.body.innerHTML =
      '<div class="news" data-id="31"><div class="body"><h2>Rubrik</h2><span class="ad_time" datetime="2026-12-28 11:00:00">2026-12-28 11:00:00</span></div></div>';
    ds.set_follow_event();
    // The tap lands on the heading, and the id 31 comes from the card around it. No timer has run
    // yet, so the click must already be bound when `set_follow_event` returns.
    document.querySelector<HTMLElement>('.news h2')!.click();
    expect(nav.moves).toEqual(['push /news/31']);
    const time = document.querySelector('.ad_time')!;
    // Until the timer runs the element keeps the server's text; the rewrite belongs to the delayed
    // step.
    expect(time.textContent).toBe('2026-12-28 11:00:00');
    vi.advanceTimersByTime(100);
    // Checks only that the text has changed; the wording is not this test's concern.
    expect(time.textContent).not.toBe('2026-12-28 11:00:00');
  });
});

@Component({ template: '' })
class Blank {}

describe('open with the real router', () => {
  // Only the paths used below are listed. The last route matters most: a path the table lacks
  // would end at the home feed, so a word without a screen must not navigate at all.
  const routes = [
    { path: '', redirectTo: 'home-feed', pathMatch: 'full' as const },
    { path: 'home-feed', component: Blank },
    { path: 'news', component: Blank },
    { path: 'quiz-question/:id', component: Blank },
    // As in the app's table: an unknown path opens the home feed.
    { path: '**', redirectTo: 'home-feed' },
  ];

  // The page stack moves through the router, as Ionic's navigation does.
  const routerNav: Provider = {
    provide: NavController,
    // Both methods return the router's own promise, so a rejected navigation that the service
    // leaves unhandled can be caught by the listener in the test below.
    useFactory: (router: Router) => ({
      navigateForward: (url: string) => router.navigateByUrl(url),
      navigateRoot: (url: string) => router.navigateByUrl(url, { replaceUrl: true }),
    }),
    deps: [Router],
  };

  async function settle(router: Router, url: string) {
    // A navigation ends some time after `open` returns, so the address is polled until it matches.
    await vi.waitFor(() => expect(router.url).toBe(url));
    // Let a refused navigation finish before the next check.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }

  it('stays on the current screen for a word without a screen, and resolves paths without "/" from the root', async () => {
    const { ds } = setup(routerNav, [provideRouter(routes)]);
    const router = TestBed.inject(Router);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // `open` is called without a result to wait for, so a failed navigation would show only as an
    // unhandled rejection of the process.
    process.on('unhandledRejection', onUnhandled);
    try {
      ds.open('news');
      await settle(router, '/news');

      ds.open('chat');
      ds.open('audioplayer-fullscreen');
      // The address is `/news` already, so the polling passes at once. It is the short wait inside
      // `settle` that gives an unwanted navigation time to start, and the next check would then
      // find it.
      await settle(router, '/news');

      // The path is `quiz-question/4` without a leading slash. Opened from `/news` it must still
      // become `/quiz-question/4`, not `/news/quiz-question/4`.
      ds.open('quizQuestion', 4);
      await settle(router, '/quiz-question/4');

      ds.open('nosuchword', 1);
      // An unknown word does move, to the home feed, in contrast to the known words without a
      // screen above.
      await settle(router, '/home-feed');

      // Leaves the home feed first: from there, a wrong redirect to it by the next two words could
      // not be seen.
      ds.open('news');
      await settle(router, '/news');
      ds.open('bible');
      ds.open('social-medias');
      await settle(router, '/news');
      expect(unhandled).toEqual([]);
    } finally {
      // The listener belongs to the whole process, so it is removed even when a check fails.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('open_adnews', () => {
  // The owner decides the screen: -1, as a number or as text, is news and opens `/news`, while 204
  // opens `/ad`. An owner of 0 or `0` counts as missing, so the stored record is not enough and
  // the item is requested again.
  it.each([
    ['a stored news article opens without a request', { id: 15, customer_id: -1 }, null, 'push /news/15'],
    ['a stored advertisement opens without a request', { id: 15, customer_id: 204 }, null, 'push /ad/15'],
    ['an item not stored is fetched, stored and opened', undefined, { id: 15, customer_id: 204, generated_full: '<p>x</p>' }, 'push /ad/15'],
    ['a stored record without customer_id is fetched again', { id: 15, customer_id: 0 }, { id: 15, customer_id: -1 }, 'push /news/15'],
    ['a reply whose id is written as text is stored and opened', undefined, { id: '15', customer_id: 204 }, 'push /ad/15'],
    ['a stored news article whose owner is written as text opens as news', { id: 15, customer_id: '-1' }, null, 'push /news/15'],
    ['a stored record whose owner is "0" is fetched again', { id: 15, customer_id: '0' }, { id: 15, customer_id: '-1' }, 'push /news/15'],
  ])('%s', async (_, stored, reply, move) => {
    const { ds, nav, store, http } = setup();
    if (stored) await store.set('ad_15', stored);

    // Not awaited yet: with a request pending, the call can end only after the test has answered
    // it.
    const opened = ds.open_adnews(15);
    if (reply) {
      // The store is read first and asynchronously, so the request does not exist yet when
      // `open_adnews` returns.
      const request = await vi.waitFor(() => http.expectOne(`${BASE}/api/adforapp/15?app_id=35`));
      expect(request.request.method).toBe('GET');
      request.flush(reply);
    }
    await opened;

    // Fails if any request is left over, which is what proves that a stored item opens without
    // one.
    http.verify();
    expect(nav.moves).toEqual([move]);
    // The copy is stored in turn with the other item copies, not before the screen opens.
    await vi.waitFor(async () => expect(await store.get('ad_15')).toEqual(reply ?? stored));
  });

  // In the id `42&x=1/../app` the characters `&`, `=`, `/` and `.` are all escaped, so it can
  // neither add a query parameter nor climb to another path.
  it('asks for an outside id as one encoded path segment and opens it as given', async () => {
    const { ds, nav, http } = setup();
    const opened = ds.open_adnews('42&x=1/../app');
    const request = await vi.waitFor(() => http.expectOne(`${BASE}/api/adforapp/42%26x%3D1%2F%2E%2E%2Fapp?app_id=35`));
    request.flush({ id: 42, customer_id: 204 });
    await opened;
    // The path is built from the id that was asked for, not from the 42 in the reply.
    expect(nav.moves).toEqual(['push /ad/42%26x%3D1%2F%2E%2E%2Fapp']);
  });

  // Three kinds of unusable answer: an HTTP error, an empty body, and an object without the fields
  // of an item.
  it.each([
    ['fails', ['', { status: 500, statusText: 'Error' }]],
    ['is null', [null]],
    ['is no item record', [{ rows: 7 }]],
  ] as const)('opens and stores nothing when the request %s', async (_case, [body, options]) => {
    const { ds, nav, store, http } = setup();
    const opened = ds.open_adnews(16);
    (await vi.waitFor(() => http.expectOne(`${BASE}/api/adforapp/16?app_id=35`))).flush(body, options);
    // The call must resolve in all three cases; a rejection would fail the test here.
    await opened;
    expect(nav.moves).toEqual([]);
    // No key at all, so a bad reply leaves neither a copy nor a statistics entry behind.
    expect(await store.keys()).toEqual([]);
  });
});

describe('favourites, opt-outs and the recommendation counter', () => {
  it('adds a favourite once and removes one entry, storing the list each time it changes', async () => {
    const { ds, store } = setup();
    // The spy only counts; the writes still reach the store, which is read back below.
    const writes = vi.spyOn(store, 'set');
    ds.setHFavorite(4);
    ds.setHFavorite('r7');
    // Favourite 4 is in the list already, so this call changes nothing and must not write.
    ds.setHFavorite(4);
    expect(ds.hemesterFavorites()).toEqual([4, 'r7']);
    ds.unsetHFavorite(4);
    expect(ds.hemesterFavorites()).toEqual(['r7']);
    expect(await store.get('hemesterfavorites')).toEqual(['r7']);
    // Two additions and one removal; the repeated addition is the call that does not count.
    expect(writes).toHaveBeenCalledTimes(3);

    writes.mockClear();
    // Removing an id that is not in the list must leave the other entry alone. Taking the -1 of a
    // failed search as a position would remove `r7`.
    ds.unsetHFavorite(99);
    expect(ds.hemesterFavorites()).toEqual(['r7']);
    expect(writes).not.toHaveBeenCalled();
  });

  // Both lists follow the same rule, so each row gives the loading method, the key it reads and
  // the signal it fills.
  it.each([
    ['getHFavorites', 'hemesterfavorites', (ds: DataService) => ds.getHFavorites(), (ds: DataService) => ds.hemesterFavorites()],
    ['getNewsOptOut', 'newsOptOut', (ds: DataService) => ds.getNewsOptOut(), (ds: DataService) => ds.newsOptOut()],
  ])('%s loads the stored list and leaves the list alone when nothing is stored', async (_, key, load, read) => {
    const empty = setup();
    await load(empty.ds);
    expect(read(empty.ds)).toEqual([]);

    // The testing module cannot be configured again once something was injected from it. The reset
    // also gives the second half a new service and an empty store.
    TestBed.resetTestingModule();
    const stored = setup();
    await stored.store.set(key, [3, 9]);
    await load(stored.ds);
    expect(read(stored.ds)).toEqual([3, 9]);
  });

  it('stores the opt-out list and the recommendation counter under their keys', async () => {
    const { ds, store } = setup();
    ds.newsOptOut.set([12, 40]);
    // The list is set first and stored by a separate call, unlike the favourites, which store
    // themselves with each change.
    ds.setNewsOptOut();
    ds.recommend_submitted.set(3);
    ds.saveRecomended();
    expect(await store.get('newsOptOut')).toEqual([12, 40]);
    expect(await store.get('recommend_submitted')).toBe(3);
  });
});
