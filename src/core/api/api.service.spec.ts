/*
 * Runs the real `ApiService` against Angular's HTTP test backend and checks three things: the
 * request an operation sends, how its reply is read, and what happens when the request fails or
 * the reply has the wrong form. `setup` makes the service for a chosen device and returns it with
 * its doubles, so a test can answer a request and then look at the shared data. Most operations
 * are observables that send on subscription, and the device facts come from promises; the tests
 * therefore subscribe first, wait for the request, and answer it last. Reads that go through the
 * native request on a phone are tested on both platforms.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyAlertController } from '../overlays/lazy-overlays';
import { firstValueFrom, Observable } from 'rxjs';
import { testSqlDatabase } from '../../testing/sqljs';
import { DataService } from '../data/data.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceIdentity } from '../platform/device-identity';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { NativeHttp, NativeHttpResponse } from '../platform/native-http';
import { SqlConnection, SqlDatabase } from '../platform/sql-database';
import { FeedItem } from '../records';
import { ApiService } from './api.service';

/**
 * The facts about a device that change a request: its id, its platform name, whether the native
 * request is used, and the news sources switched off.
 */
interface Device {
  id: string | null;
  platform: string;
  native: boolean;
  optOut: number[];
}

/**
 * The default device. Its two switched-off sources show up in the addresses as `newsoptout=3,17`.
 */
const PHONE: Device = { id: 'device-1', platform: 'android', native: true, optOut: [3, 17] };

/**
 * Configures the test module before the first `inject`, since providers cannot be changed once the
 * injector exists. Each call makes new signals, a new store and new mocks, so no test sees the
 * state of another.
 */
function setup(device: Device = PHONE) {
  // Stands in for the shared data service. `db` and `initdb` start undefined; the synchronisation
  // case calls `initdb` right after setup, so creating the service has to fill it in.
  const ds = {
    lang: signal('en'),
    newsOptOut: signal(device.optOut),
    latitude: signal(62.39),
    longitude: signal(17.3),
    currentDeviceId: signal(44),
    currentUser: signal({ id: 501 }),
    feed: signal<FeedItem[]>([]),
    follow: signal<number[]>([]),
    db: undefined as SqlConnection | undefined,
    initdb: undefined as (() => Promise<void>) | undefined,
    store: new MemoryKeyValueStore(),
    stats: [] as string[],
    set_follow_event: () => undefined,
    render_follow_css: async () => undefined,
    sendStats: vi.fn(async () => undefined),
    // Writes to the memory store under the key "stat", where the statistics test reads the list
    // back. It uses `this`, so it must be called on the object.
    saveStats(): Promise<void> {
      return this.store.set('stat', this.stats);
    },
    addError: (_text: string) => undefined,
  };
  // Has no answer of its own: a test that takes the native path must set one, otherwise the call
  // returns undefined.
  const native = { get: vi.fn<(url: string) => Promise<NativeHttpResponse>>() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DataService, useValue: ds },
      { provide: SqlDatabase, useValue: testSqlDatabase() },
      { provide: AppLifecycle, useValue: { isNative: device.native } },
      {
        provide: DeviceIdentity,
        useValue: {
          getId: async () => device.id,
          getInfo: async () => ({ platform: device.platform, manufacturer: 'Google', model: 'Pixel 7', isTablet: false }),
          getAppVersion: async () => '2.0.1',
        },
      },
      { provide: NativeHttp, useValue: native },
      { provide: LazyAlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
    ],
  });
  return { api: TestBed.inject(ApiService), http: TestBed.inject(HttpTestingController), ds, native };
}

/** Subscribes and waits for the one request that the operation sends. */
async function sent(http: HttpTestingController, operation: Observable<unknown>): Promise<TestRequest> {
  // Subscribing is what sends the request. The empty handler catches an error that would otherwise
  // be reported as unhandled.
  operation.subscribe({ error: () => undefined });
  let request: TestRequest | undefined;
  // `expectOne` throws when there is no request yet and also when there are several, so the wait
  // ends with exactly one. A match removes the request from the open ones; it cannot be fetched a
  // second time.
  await vi.waitFor(() => {
    request = http.expectOne(() => true);
  });
  return request!;
}

/**
 * A call may return a promise of an observable, because the synchronisation case has to await
 * `initdb` before it can ask for the feed.
 */
type Call = (api: ApiService, ds: ReturnType<typeof setup>['ds']) => Observable<unknown> | Promise<Observable<unknown>>;

const BASE = 'http://localhost:8100';
/**
 * Names the last column of the one case that sends the header, so that its `true` can be read.
 */
const feedHeader = true;

describe('requests', () => {
  // [operation, call, method, path and query, body, sends the JSON header]
  const cases: [string, Call, string, string, unknown, boolean][] = [
    [
      'getFeed on a device (synchronisation)',
      async (api, ds) => (await ds.initdb!(), api.getFeed(true)),
      'GET',
      '/api/feedWithNews?lang=en&did=device-1&app_id=35&newsoptout=3,17&updated=&v=2',
      null,
      feedHeader,
    ],
    ['setDevice', (api) => api.setDevice('push-token'), 'POST', '/api/device?app_id=35',
      { did: 'device-1', os: 'android', manufacturer: 'Google', model: 'Pixel 7', app_version: '2.0.1', token: 'push-token', name: null }, false],
    ['setDevice with a player name', (api) => api.setDevice('', 'Kim'), 'POST', '/api/device?app_id=35',
      { did: 'device-1', os: 'android', manufacturer: 'Google', model: 'Pixel 7', app_version: '2.0.1', token: '', name: 'Kim' }, false],
    ['getDevice', (api) => api.getDevice(), 'GET', '/api/device?did=device-1', null, false],
    ['setPosition', (api) => api.setPosition(), 'POST', '/api/device/position', { longitude: 17.3, latitude: 62.39, device_id: 44 }, false],
    ['getFollow', (api) => api.getFollow(), 'POST', '/api/device/following?app_id=35', { did: 'device-1' }, false],
    ['getSpecialAd', (api) => api.getSpecialAd('TakeOver'), 'GET', '/api/ad/special?type=TakeOverAd&app_id=35', null, false],
    ['getSpecialAds', (api) => api.getSpecialAds('Work'), 'GET', '/api/ad/special?type=WorkAd&app_id=35&show=all', null, false],
    ['getCustomer of a channel', (api) => api.getCustomer(-8), 'GET', '/api/customerforapp/-8?app_id=35&newsoptout=3,17', null, false],
    ['getCustomers', (api) => api.getCustomers(4), 'GET', '/api/customers?section=4&app_id=35&lat=62.39&long=17.3', null, false],
    ['getPage', (api) => api.getPage(12), 'GET', '/api/page/12', null, false],
    ['getPage with an outside id', (api) => api.getPage('12/../../app/35'), 'GET', '/api/page/12%2F..%2F..%2Fapp%2F35', null, false],
    ['getMatch', (api) => api.getMatch(5), 'GET', '/api/livescoreevent/5', null, false],
    ['loginUser', (api) => api.loginUser('anna@example.se', '0123'), 'POST', '/api/appuser',
      { email: 'anna@example.se', password: '0123', nopass: false }, false],
  ];

  // The expected address is the whole of it, so the order of the query parameters counts too. Some
  // values are changed on the way: "TakeOver" becomes `type=TakeOverAd`, and the page id
  // "12/../../app/35" is encoded into one path segment. The login password stays text, so "0123"
  // keeps its leading zero.
  it.each(cases)('%s: %s %s', async (_, call, method, path, body, jsonHeader) => {
    const { api, http, ds } = setup();
    // The inner `await` passes a plain observable through unchanged and unwraps the promised one.
    const request = await sent(http, await call(api, ds));
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(BASE + path);
    expect(request.request.body).toEqual(body);
    // Looks at headers set by the service. Angular works out the content type of a body only when
    // it hands the request to the browser, so a POST without its own header gives null here.
    expect(request.request.headers.get('Content-Type')).toBe(jsonHeader ? 'application/json' : null);
  });

  it('keeps the JSON keys of a body in the order the back end reads them', async () => {
    const { api, http } = setup();
    const request = await sent(http, api.setDevice());
    // Compares the keys as a list, because `toEqual` on the body itself would accept them in
    // another order.
    expect(Object.keys(request.request.body)).toEqual(['did', 'os', 'manufacturer', 'model', 'app_version', 'token', 'name']);
  });

  // The opposite of the phone in each respect: no id, no native request and nothing switched off.
  const BROWSER: Device = { id: null, platform: 'browser', native: false, optOut: [] };

  // Without a unique id and with no source switched off: "null" and an empty `newsoptout`.
  it.each([
    ['getFeed in a browser', (api: ApiService) => api.getFeed(), '/api/feedWithNews?lang=en&did=null&app_id=35&newsoptout=&v=2', undefined],
    ['getDevice', (api: ApiService) => api.getDevice(), '/api/device?did=null', undefined],
    ['getFollow', (api: ApiService) => api.getFollow(), '/api/device/following?app_id=35', { did: 'null' }],
    ['getCustomer', (api: ApiService) => api.getCustomer(12), '/api/customerforapp/12?app_id=35&newsoptout=', undefined],
  ])('%s sends %s', async (_, call, path, body) => {
    const { api, http } = setup(BROWSER);
    const request = await sent(http, call(api));
    expect(request.request.urlWithParams).toBe(BASE + path);
    // The two GET cases give no body to compare; for `getFollow` the missing id must be the text
    // "null" in the body.
    if (body) expect(request.request.body).toEqual(body);
  });

  it('registers a browser with did "null" and os "browser"', async () => {
    const { api, http } = setup(BROWSER);
    // Called without a token, the registration still sends `token` as '' and `name` as null, so
    // both keys are present for a device that has neither.
    const request = await sent(http, api.setDevice());
    expect(request.request.body).toMatchObject({ did: 'null', os: 'browser', token: '', name: null });
  });
});

describe('replies', () => {
  // The old list [1] must be gone and not merged with the reply. `firstValueFrom` rejects when an
  // observable completes without a value, so the result has to emit once, with undefined.
  it('getFollow replaces the follow list and delivers nothing', async () => {
    const { api, http, ds } = setup();
    ds.follow.set([1]);
    const result = firstValueFrom(api.getFollow());
    (await vi.waitFor(() => http.expectOne(`${BASE}/api/device/following?app_id=35`))).flush([-1, 12, 40]);
    expect(await result).toBeUndefined();
    expect(ds.follow()).toEqual([-1, 12, 40]);
  });

  it.each([
    ['an object', { ids: [12] }],
    ['null', null],
    ['a text', '12,40'],
  ])('getFollow takes a reply that is %s as a failed read and keeps the list', async (_, reply) => {
    const { api, http, ds } = setup();
    // The list is filled beforehand so that a wrongly emptied one would show. The reply '12,40'
    // names the same ids but is text, and it has to be refused like the others.
    ds.follow.set([12, 40]);
    const result = firstValueFrom(api.getFollow());
    (await vi.waitFor(() => http.expectOne(`${BASE}/api/device/following?app_id=35`))).flush(reply);
    await expect(result).rejects.toThrow();
    expect(ds.follow()).toEqual([12, 40]);
  });

  it('ends the result with the error of a failed request', async () => {
    const { api, http } = setup();
    const result = firstValueFrom(api.getPage(3));
    // The caller gets the HTTP error with its status, so it can tell a missing page from other
    // failures.
    (await vi.waitFor(() => http.expectOne(`${BASE}/api/page/3`))).flush('nej', { status: 404, statusText: 'Not Found' });
    await expect(result).rejects.toMatchObject({ status: 404 });
  });
});

describe('reply kinds', () => {
  const HELP = { email: 'a@b.se', name: 'Anna', phone: '070', address: 'Storgatan 4', city: 'Norrvalla', val_posta: true, val_inkop: false, val_samtal: false };
  const CONTACT = { email: 'a@b.se', name: 'Anna', phone: '070', address: '', city: '' };
  const QUIZ = { id: 8, name: 'Q', description: '', typ: 'normal', questions: [], participants: [] };

  // The posts whose reply no caller reads: [operation, call, path]
  const unread: [string, (api: ApiService) => Observable<void>, string][] = [
    ['setPosition', (api) => api.setPosition(), '/api/device/position'],
    ['setUserPin', (api) => api.setUserPin(4321), '/api/appuser/setpin'],
    ['sendCorona', (api) => api.sendCorona(HELP), '/api/corona/send?app_id=35'],
    ['sendQuiz', (api) => api.sendQuiz(CONTACT, QUIZ), '/api/quiz/send?app_id=35'],
    ['postAnswerQuiz', (api) => api.postAnswerQuiz(81, 2), '/api/answerquiz'],
    ['setCityQuizResult', (api) => api.setCityQuizResult(7), '/api/cityquizresult?app_id=35'],
    ['sendVote', (api) => api.sendVote({ email: 'a@b.se', name: 'Anna', phone: '070', selected_id: 3 }), '/api/vote/send?app_id=35'],
  ];
  // [reply, body as the server sends it, status]
  const successes: [string, string, number][] = [
    ['a plain "OK"', 'OK', 200],
    ['an empty 204', '', 204],
    ['a JSON reply', '{"status":200}', 200],
  ];
  // Pairs each of the seven posts with each of the three replies, which makes 21 cases.
  const table = unread.flatMap(([name, call, path]) => successes.map(([reply, body, status]) => [name, reply, call, path, body, status] as const));

  it.each(table)('%s succeeds on %s, its body asked for as text and never parsed', async (_, _reply, call, path, body, status) => {
    const { api, http } = setup();
    // The default tells two endings apart: an operation that completes without emitting would
    // resolve to 'no value' and fail the last check, while one that emits undefined passes.
    const result = firstValueFrom(call(api), { defaultValue: 'no value' });
    const request = await vi.waitFor(() => http.expectOne(BASE + path));
    // A plain "OK" is not valid JSON. Asked for as JSON, it would turn a post that succeeded into
    // an error for the caller.
    expect(request.request.responseType).toBe('text');
    request.flush(body, { status, statusText: 'OK' });
    await expect(result).resolves.toBeUndefined();
  });

  // Ignoring the body must not hide the status: a 500 still has to reach the caller as an error.
  it.each(unread)('%s still fails on a failed request', async (_, call, path) => {
    const { api, http } = setup();
    const result = firstValueFrom(call(api));
    (await vi.waitFor(() => http.expectOne(BASE + path))).flush('nej', { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });

  // A reply that the caller reads and cannot read is a failed read: [operation, call, path, reply]
  const unreadable: [string, (api: ApiService) => Observable<unknown>, string, unknown][] = [
    ['a list answered by a record', (api) => api.getTemperature(), '/api/temperature?app_id=35', { sites: [] }],
    ['a list answered by null', (api) => api.getLunches(), '/api/lunchesforapp?app_id=35', null],
    ['a record answered by a list', (api) => api.getPage(3), '/api/page/3', [{ title: 'x' }]],
    ['a record answered by null', (api) => api.getQuiz(8), '/api/quizforapp/8', null],
    ['a posted record answered by a text', (api) => api.restorePin('a@b.se'), '/api/appuser/restore', 'OK'],
  ];

  it.each(unreadable)('%s is a failed read', async (_, call, path, reply) => {
    const { api, http } = setup();
    const result = firstValueFrom(call(api));
    // The path may carry its query or have none, so the request is matched on its full address or
    // on the address without separate parameters.
    const request = await vi.waitFor(() => http.expectOne((r) => r.urlWithParams === BASE + path || r.url === BASE + path));
    // The replies are wrong on purpose and typed as unknown; the cast gets them past the parameter
    // type of `flush`.
    request.flush(reply as never);
    // All five cases end in the same named error although the server answered with success, so a
    // caller can treat them like any failed read.
    await expect(result).rejects.toMatchObject({ name: 'UnreadableReply' });
  });

  it('a read whose reply is not JSON at all is a failed read', async () => {
    const { api, http } = setup();
    const result = firstValueFrom(api.getPage(3));
    (await vi.waitFor(() => http.expectOne(`${BASE}/api/page/3`))).flush('OK', { status: 200, statusText: 'OK', headers: { 'Content-Type': 'text/plain' } });
    // Any rejection will do here; the kind of error is left open.
    await expect(result).rejects.toBeDefined();
  });

  it('a list keeps its records and drops the entries that are none', async () => {
    const { api, http } = setup();
    const result = firstValueFrom(api.getOffersFeed());
    // Null, a text and a nested list are dropped and the two records stay in order. One bad entry
    // thus costs that entry and not the whole list. The request is matched by the start of its
    // address, so this test does not fix the path.
    (await vi.waitFor(() => http.expectOne((r) => r.url.startsWith(`${BASE}/api/`)))).flush([{ id: 1 }, null, 'x', [2], { id: 3 }]);
    expect(await result).toEqual([{ id: 1 }, { id: 3 }]);
  });

  // Here null is a proper answer, meaning that there is no advertisement, and it reads as an empty
  // record. That differs from a page or a quiz, where null is a failed read.
  it.each([
    ['no record', null, {}],
    ['a record without a picture', {}, {}],
    ['an advertisement', { id: 4, media: { path: 'a.jpg' } }, { id: 4, media: { path: 'a.jpg' } }],
  ])('a special advertisement answered by %s reads as %j', async (_, reply, read) => {
    const { api, http } = setup();
    const result = firstValueFrom(api.getSpecialAd('Menu1'));
    (await vi.waitFor(() => http.expectOne(`${BASE}/api/ad/special?type=Menu1Ad&app_id=35`))).flush(reply);
    expect(await result).toEqual(read);
  });
});

describe('requests read as text', () => {
  const appRecord = '{"name":"Norrvalla Direkt"}';

  it('go through the native request on a phone and hand its reply on', async () => {
    const { api, http, native } = setup();
    // The same reply is given to both calls below. For the advertisement its content does not
    // matter, as only the address is checked.
    native.get.mockResolvedValue({ data: appRecord, status: 200, headers: {}, url: `${BASE}/api/app/35` });
    expect(await firstValueFrom(api.getApp(35))).toEqual({ data: appRecord, status: 200, headers: {}, url: `${BASE}/api/app/35` });
    await firstValueFrom(api.getAd(77));
    // Compares all native calls in order, so an extra or repeated request would fail as well.
    expect(native.get.mock.calls).toEqual([[`${BASE}/api/app/35`], [`${BASE}/api/adforapp/77?app_id=35&v=2&lang=en`]]);
    // Fails if a request is still open in the web client, which shows that the phone did not use
    // both ways.
    http.verify();
  });

  it('go through the web client in a browser, the body left as JSON text', async () => {
    const { api, http, native } = setup({ ...PHONE, platform: 'browser', native: false });
    const result = firstValueFrom(api.getAd('42?show=full#x'));
    // The ? and # of the id are encoded as %3F and %23. Left as they are, they would end the path
    // early and push the real query out of place.
    const request = await vi.waitFor(() => http.expectOne(`${BASE}/api/adforapp/42%3Fshow%3Dfull%23x?app_id=35&v=2&lang=en`));
    expect(request.request.responseType).toBe('text');
    request.flush('{"id":42,"customer_id":-1}');
    // The web client gives the text under `data`, the same member that the native reply uses, so a
    // caller can read either one. The text is not parsed.
    expect(await result).toEqual({ data: '{"id":42,"customer_id":-1}' });
    expect(native.get).not.toHaveBeenCalled();
  });

  it.each([
    ['a phone', PHONE],
    ['a browser', { ...PHONE, platform: 'browser', native: false }],
  ])('reject with the transport error on %s', async (_, device) => {
    const { api, http, native } = setup(device);
    // Set for both devices, but it takes effect on the phone alone; in the browser the failure
    // comes from the 503 answer below.
    native.get.mockRejectedValue(new Error('HTTP 503'));
    const result = api.httpFactory(`${BASE}/api/app/35`);
    // The browser request has to be answered before its result can settle, while the native mock
    // rejects by itself.
    if (device.platform === 'browser') {
      (await vi.waitFor(() => http.expectOne(`${BASE}/api/app/35`))).flush('', { status: 503, statusText: 'Unavailable' });
      await expect(result).rejects.toMatchObject({ status: 503 });
    } else {
      await expect(result).rejects.toThrow('HTTP 503');
    }
  });
});

describe('statistics', () => {
  it('setStat adds a key once and stores the list without uploading', async () => {
    const { api, ds } = setup();
    // An entry already in the list must stay in front. The key set twice is then added once,
    // giving two entries and not three.
    ds.stats.push('news_1');
    api.setStat('app_start');
    api.setStat('app_start');
    expect(ds.stats).toEqual(['news_1', 'app_start']);
    expect(await ds.store.get('stat')).toEqual(['news_1', 'app_start']);
    // Collecting and uploading are separate steps: setting a key stores the list and must not
    // start an upload.
    expect(ds.sendStats).not.toHaveBeenCalled();
  });

  it('sendStats is the data service upload', async () => {
    const { api, ds } = setup();
    // The service adds nothing of its own here; one call must lead to one upload, since a second
    // would send the list twice.
    await api.sendStats();
    expect(ds.sendStats).toHaveBeenCalledTimes(1);
  });
});
