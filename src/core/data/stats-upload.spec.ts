/*
 * Exercises the data service's statistics list from counting a key to uploading it, with a mocked
 * HTTP back end, a key-value store in memory and a device whose answers a test can replace. An
 * upload test fills `stats`, starts `sendStats`, waits for the POST, answers it and then compares
 * the list in memory, the stored list and `stat_send`. The promise of `sendStats` is awaited only
 * after the reply, because it cannot settle while the request is open. The second suite covers
 * keys counted for outside links, including a store that refuses the write for lack of space.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { LazyModalController, LazyToastController } from '../overlays/lazy-overlays';
import { BrowserService } from '../platform/browser-service';
import { DeviceIdentity, DeviceInfo } from '../platform/device-identity';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { MediaControls } from '../platform/media-controls';
import { PhoneServices } from '../platform/phone-services';
import { PushService } from '../platform/push-service';
import { DataService } from './data.service';
import { StatsBatch } from './stats-upload';

/**
 * The getters read `id` and `info` at call time, so a test can assign another promise, even a
 * rejected one, after the service has been built and before it starts an upload.
 */
class FakeDevice extends DeviceIdentity {
  id: Promise<string | null> = Promise.resolve(null);
  info: Promise<DeviceInfo> = Promise.resolve({ platform: 'browser', manufacturer: '', model: '', isTablet: false });
  getId = () => this.id;
  getInfo = () => this.info;
  getAppVersion = async () => '1.0.0';
}

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useClass: MemoryKeyValueStore },
      { provide: DeviceIdentity, useClass: FakeDevice },
      { provide: PushService, useValue: {} },
      { provide: BrowserService, useValue: {} },
      { provide: PhoneServices, useValue: {} },
      { provide: MediaControls, useValue: { create: async () => undefined, destroy: async () => undefined } },
      { provide: NavController, useValue: {} },
      { provide: LazyToastController, useValue: {} },
      { provide: LazyModalController, useValue: {} },
    ],
  });
  // These are the same instances the service was given, so a change to the device or a spy on the
  // store affects the service too. The casts give access to members of the fakes, such as `data`.
  return {
    ds: TestBed.inject(DataService),
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(KeyValueStore) as MemoryKeyValueStore,
    device: TestBed.inject(DeviceIdentity) as FakeDevice,
  };
}

describe('sendStats', () => {
  let t: ReturnType<typeof setup>;
  // A function, because `t` is only assigned in `beforeEach`.
  const url = () => `${t.ds.apiUrl}/api/stats?app_id=35`;
  /** The upload once the device identity has been read. */
  const upload = () => vi.waitFor(() => t.http.expectOne({ method: 'POST', url: url() }));
  const keysOf = (req: TestRequest) => JSON.parse((req.request.body as StatsBatch).string) as string[];
  const stored = async () => t.store.get<string[]>('stat');

  // Only `Date` is faked. `setTimeout` stays real, which the 20 ms pause in the one-list test
  // depends on.
  beforeEach(() => {
    // vi.waitFor moves a fake clock on, so each test sets the time right before a reply.
    vi.useFakeTimers({ toFake: ['Date'] });
    t = setup();
  });
  // `verify` fails the test when a request was sent that no expectation picked up, so a surplus
  // upload cannot go unnoticed.
  afterEach(() => {
    t.http.verify();
    vi.useRealTimers();
  });

  // An empty list ends the upload before any request or save, so "stat" is still undefined here
  // and not an empty array.
  it('sends nothing for an empty list', async () => {
    await t.ds.sendStats();
    t.http.expectNone(() => true);
    expect(await stored()).toBeUndefined();
  });

  it('posts the list as JSON text, leaving out time on the first upload of a run', async () => {
    t.ds.stats = ['app_start', 'news_12', 'ad_4'];
    const done = t.ds.sendStats();
    const req = await upload();
    expect(req.request.body).toEqual({ did: 'null', os: 'browser', string: '["app_start","news_12","ad_4"]' });
    // `toEqual` treats a key holding undefined like a missing one. Comparing the key names proves
    // that `time` is really left out, and also fixes the order of the fields.
    expect(Object.keys(req.request.body)).toEqual(['did', 'os', 'string']);
    vi.setSystemTime(1718452800000);
    req.flush({ ok: true });
    await done;
    expect(t.ds.stats).toEqual([]);
    // An empty array, not undefined: the shortened list is saved after a successful upload.
    expect(await stored()).toEqual([]);
    expect(t.ds.stat_send).toBe(1718452800000);
  });

  it('carries the time of the last successful upload from the second upload on', async () => {
    t.ds.stats = ['news'];
    let done = t.ds.sendStats();
    const first = await upload();
    vi.setSystemTime(1718452800000);
    first.flush({ ok: true });
    await done;

    t.ds.stats.push('event_3');
    done = t.ds.sendStats();
    const req = await upload();
    // The body carries the time of the first reply. The clock moves on by 30000 ms only
    // afterwards, and that later value ends up in `stat_send` for the upload after this one.
    expect(req.request.body).toEqual({ did: 'null', os: 'browser', time: 1718452800000, string: '["event_3"]' });
    expect(Object.keys(req.request.body)).toEqual(['did', 'os', 'time', 'string']);
    vi.setSystemTime(1718452830000);
    req.flush({ ok: true });
    await done;
    expect(t.ds.stat_send).toBe(1718452830000);
  });

  // The columns are the label, the device id, the platform, and the expected `did` and `os`. The
  // word "fails" makes the matching promise reject; `statsBatch` catches each one separately, so
  // the upload still goes out with the fallback texts.
  it.each([
    ['a device with an id', 'a1b2c3', 'android', 'a1b2c3', 'android'],
    ['a browser without one', null, 'browser', 'null', 'browser'],
    ['a device whose identity fails', 'fails', 'fails', 'null', 'browser'],
  ])('names %s', async (_label, id, platform, did, os) => {
    const fails = new Error('no plugin');
    t.device.id = id === 'fails' ? Promise.reject(fails) : Promise.resolve(id);
    t.device.info =
      platform === 'fails'
        ? Promise.reject(fails)
        : Promise.resolve({ platform, manufacturer: '', model: '', isTablet: false });
    t.ds.stats = ['news'];
    const done = t.ds.sendStats();
    const req = await upload();
    expect([req.request.body.did, req.request.body.os]).toEqual([did, os]);
    req.flush({});
    await done;
  });

  it('keeps the keys added while the upload was under way', async () => {
    t.ds.stats = ['app_start', 'ad_4'];
    const done = t.ds.sendStats();
    const req = await upload();
    // At the reply the list is app_start, ad_4, news_12, ad_4. One occurrence is removed per key
    // sent, the earliest first, so the second ad_4 survives as an opening of its own.
    t.ds.stats.push('news_12', 'ad_4');
    req.flush({ ok: true });
    await done;
    expect(t.ds.stats).toEqual(['news_12', 'ad_4']);
    expect(await stored()).toEqual(['news_12', 'ad_4']);
  });

  it('uploads one list at a time: keys on their way go once, keys added meanwhile go with the next upload', async () => {
    t.ds.stats = ['app_start', 'news_4101'];
    const first = t.ds.sendStats();
    const firstReq = await upload();
    t.ds.stats.push('news_4102');
    // This call starts no request. It marks the running turn for another round and gets a promise
    // that settles after that round.
    const second = t.ds.sendStats();
    // Gives a second request time to appear if one were wrongly started. `expectOne` has already
    // taken the first request off the controller's open list, so `expectNone` does not count it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    t.http.expectNone({ method: 'POST', url: url() });

    firstReq.flush({});
    const secondReq = await upload();
    expect(keysOf(secondReq)).toEqual(['news_4102']);
    secondReq.flush({});
    await Promise.all([first, second]);
    expect(t.ds.stats).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('sends every key with the next upload in line when the one under way fails', async () => {
    t.ds.stats = ['app_start'];
    const first = t.ds.sendStats();
    const firstReq = await upload();
    t.ds.stats.push('news');
    const second = t.ds.sendStats();
    // After the failure nothing is taken off the list, and the waiting second call makes the loop
    // go round again at once, with both keys.
    firstReq.flush('fel', { status: 502, statusText: 'Bad Gateway' });
    const secondReq = await upload();
    expect(keysOf(secondReq)).toEqual(['app_start', 'news']);
    secondReq.flush({});
    await Promise.all([first, second]);
    expect(t.ds.stats).toEqual([]);
  });

  it.each([
    ['a server error', (req: TestRequest) => req.flush('fel', { status: 500, statusText: 'Server Error' })],
    ['a lost connection', (req: TestRequest) => req.error(new ProgressEvent('error'))],
  ])('keeps every key after %s and says nothing', async (_label, fail) => {
    // The stored list deliberately differs from the one in memory: finding it unchanged below
    // shows that a failed upload does not save.
    await t.store.set('stat', ['app_start']);
    t.ds.stats = ['app_start', 'news_12'];
    const done = t.ds.sendStats();
    fail(await upload());
    await expect(done).resolves.toBeUndefined();
    expect(t.ds.stats).toEqual(['app_start', 'news_12']);
    expect(t.ds.stat_send).toBeUndefined();
    expect(await stored()).toEqual(['app_start']);

    // The next trigger sends them again, still as a first upload.
    const retry = t.ds.sendStats();
    const req = await upload();
    expect(req.request.body).toEqual({ did: 'null', os: 'browser', string: '["app_start","news_12"]' });
    req.flush({});
    await retry;
  });

  it('counts a reply that is not JSON as success, since the reply is not read', async () => {
    t.ds.stats = ['news'];
    const done = t.ds.sendStats();
    // The request asks for a text reply, so a body such as "OK" completes it like any other and
    // the key is removed.
    (await upload()).flush('OK');
    await done;
    expect(t.ds.stats).toEqual([]);
  });

  it('keeps going when the store refuses the write', async () => {
    // Every write is refused, and the word "quota" makes `isOutOfSpace` take it for a full store.
    // The sent key still leaves the memory list, because that happens before the save.
    vi.spyOn(t.store, 'set').mockRejectedValue(new Error('quota'));
    t.ds.stats = ['news'];
    const done = t.ds.sendStats();
    (await upload()).flush({});
    await expect(done).resolves.toBeUndefined();
    expect(t.ds.stats).toEqual([]);
  });
});

describe('outside-link statistics', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => (t = setup()));

  // The third column is the list expected after two openings of the same address: equal keys are
  // not merged, so a web address gives two entries.
  it.each([
    ['a web address counts at every opening and is stored at once', 'https://bageri.example.se', ['ad_5', 'ad_5']],
    ['a refused address counts nothing', 'javascript:alert(1)', []],
    ['a mail address is no outside link', 'mailto:info@bageri.example.se', []],
  ])('%s', async (_label, url, keys) => {
    t.ds.countOutsideLink('ad_5', url);
    t.ds.countOutsideLink('ad_5', url);
    expect(t.ds.stats).toEqual(keys);
    // Counting does not hand back the save to wait for, so the store is polled. A list never
    // written reads as undefined, hence the empty array in its place.
    await vi.waitFor(async () => expect((await t.store.get<string[]>('stat')) ?? []).toEqual(keys));
  });

  it('stores the list in a full store by removing the oldest item copies first', async () => {
    // Saved in this order, copy 1 is the oldest. `freeSpace` removes a quarter of the listed
    // copies, rounded up and at least one: of four, just copy 1.
    for (const id of [1, 2, 3, 4]) await t.ds.saveItemCopy(id, { id, generated_full: 'x'.repeat(100) });
    // The real method is bound before the spy replaces it; the mock passes on the writes it does
    // not refuse, and calling `t.store.set` there would call the mock again.
    const set = t.store.set.bind(t.store);
    vi.spyOn(t.store, 'set').mockImplementation(async (key, value) => {
      // Refuses the statistics list for as long as copy 1 exists, so the write can only succeed
      // after room has been made.
      if (key === 'stat' && t.store.data.has('ad_1')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return set(key, value);
    });
    t.ds.countOutsideLink('ad_5', 'https://bageri.example.se');
    await vi.waitFor(async () => expect(await t.store.get('stat')).toEqual(['ad_5']));
    expect(t.store.data.has('ad_1')).toBe(false);
    expect(t.store.data.has('ad_4')).toBe(true);
  });
});
