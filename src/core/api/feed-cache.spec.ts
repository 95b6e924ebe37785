/*
 * Runs ApiService's feed loading against a fake data service, a test SQL database and either
 * Angular's HTTP testing backend or a stubbed fetch. On a device a test first awaits initdb, which
 * puts the connection on the data service, and then subscribes to getFeed or updateFeed. It
 * answers the pending request and compares what was delivered with the feed signal and the table's
 * rows. In a browser there is no connection, and the reply goes to the feed signal without a
 * table. Creating the service comes before everything else, because that is what gives the data
 * service its initdb.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyAlertController } from '../overlays/lazy-overlays';
import { Subscription } from 'rxjs';
import { testSqlDatabase } from '../../testing/sqljs';
import { DataService } from '../data/data.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceIdentity } from '../platform/device-identity';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { NativeHttp } from '../platform/native-http';
import { SqlConnection, SqlDatabase } from '../platform/sql-database';
import { FeedItem, FeedRow } from '../records';
import { ApiService } from './api.service';
import { CREATE_FEED_TABLE, localTimestamp, UNFINISHED_SYNC_KEY } from './feed-cache';
import { isCleanCard } from '../pipes/clean-html';

// The fixed clock of every test; windows are written relative to it in local time.
const NOW = new Date(2026, 4, 10, 12, 0, 0);
/**
 * Negative seconds lie before NOW: at(-3600) stands for 11:00:00 that day and at(3600) for
 * 13:00:00.
 */
const at = (seconds: number) => localTimestamp(new Date(NOW.getTime() + seconds * 1000));

/**
 * By default a card that is current at NOW, one hour from either end of its window, and last
 * changed three hours before. `over` is spread last, so a test names just the fields it is about,
 * even with values of the wrong type through a cast.
 */
const row = (id: number, over: Partial<FeedRow> = {}): FeedRow => ({
  id,
  content: `<div class="card">${id}</div>`,
  deleted: 0,
  template: 1,
  updated: '2026-05-10 09:00:00',
  timestart: at(-3600),
  timestop: at(3600),
  ...over,
});

/**
 * Stands in for DataService with the members these tests need. `db` and `initdb` start undefined
 * because ApiService supplies them. `calls` is returned beside the object and keeps the hooks in
 * the order they ran, so a test can check sequence as well as presence.
 */
function fakeDataService() {
  const calls: string[] = [];
  const ds = {
    lang: signal(''),
    newsOptOut: signal<number[]>([]),
    feed: signal<FeedItem[]>([]),
    db: undefined as SqlConnection | undefined,
    initdb: undefined as (() => Promise<void>) | undefined,
    store: new MemoryKeyValueStore(),
    stats: [] as string[],
    // `void` drops the new length that push returns, so the hook returns nothing.
    set_follow_event: () => void calls.push('set_follow_event'),
    render_follow_css: async () => void calls.push('render_follow_css'),
    sendStats: async () => undefined,
    events: [] as string[],
    // Reads `this`, so it has to be called as a method of the data service; passed on as a bare
    // function it would lose `events`.
    addError(text: string) {
      this.events.push(text);
    },
  };
  return { ds, calls };
}

/** `fetch`: the app's own HTTP set-up over the browser's fetch (stub it), instead of the testing backend. */
function setup(options: { native?: boolean; sql?: SqlDatabase; fetch?: boolean } = {}) {
  // Builds a fresh data service and alert list per call, so nothing carries over between tests.
  // The providers must be registered before the first inject, since the testing module cannot be
  // configured once it has been instantiated.
  const { ds, calls } = fakeDataService();
  const alerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      options.fetch ? provideHttpClient(withFetch()) : [provideHttpClient(), provideHttpClientTesting()],
      { provide: DataService, useValue: ds },
      { provide: SqlDatabase, useValue: options.sql ?? testSqlDatabase() },
      { provide: AppLifecycle, useValue: { isNative: options.native ?? true } },
      {
        provide: DeviceIdentity,
        useValue: {
          // This id comes back as `did=device-1` in the request address that the fetch test
          // compares in full.
          getId: async () => 'device-1',
          getInfo: async () => ({ platform: 'android', manufacturer: 'Google', model: 'Pixel 7', isTablet: false }),
          getAppVersion: async () => '1.0.0',
        },
      },
      { provide: NativeHttp, useValue: { get: () => Promise.reject(new Error('not used')) } },
      {
        provide: LazyAlertController,
        useValue: { create: async ({ message }: { message: string }) => ({ present: async () => void alerts.push(message) }) },
      },
    ],
  });
  // Injecting creates the service and thereby fills in ds.initdb, so even a test that makes no use
  // of `api` depends on this line.
  const api = TestBed.inject(ApiService);
  // With the fetch set-up no testing controller is provided and injecting one would throw. The
  // cast hides an undefined, so tests that pass `fetch: true` must leave `http` alone.
  const http = options.fetch ? (undefined as unknown as HttpTestingController) : TestBed.inject(HttpTestingController);
  return { api, http, ds, calls, alerts };
}

/** Waits for the one feed request, however many database turns come before it. */
async function feedRequest(http: HttpTestingController): Promise<TestRequest> {
  let found: TestRequest | undefined;
  // expectOne throws while no matching request is open, and waitFor tries again until it succeeds.
  // A match is also taken off the controller's list of open requests, so a later call in the same
  // test finds the next synchronisation's request and not this one.
  await vi.waitFor(() => {
    found = http.expectOne((r) => r.url.includes('/api/feedWithNews'));
  });
  return found!;
}

/**
 * Gives an empty string when the parameter is sent without a value and null when it is absent. The
 * device tests rely on the first; the browser test checks absence with `has`.
 */
const updatedOf = (request: TestRequest) => new URL(request.request.urlWithParams).searchParams.get('updated');
/**
 * Sorted by id, so comparisons do not depend on the order in which rows were stored.
 */
const tableRows = async (db: SqlConnection) => (await db.execute('SELECT id, deleted FROM feed ORDER BY id')).rows;

describe('feed cache on a device', () => {
  let subscriptions: Subscription[];

  beforeEach(() => {
    // Only Date is replaced. setTimeout and setInterval stay real, which the short waits below and
    // the storing in parts need in order to go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    subscriptions = [];
  });

  afterEach(() => {
    // Streams from updateFeed, and from getFeed after a failure, stay open by design, so they have
    // to be closed here or they would outlive their test.
    subscriptions.forEach((s) => s.unsubscribe());
    vi.useRealTimers();
  });

  /** Runs one synchronisation and load; resolves with the cards delivered. */
  async function syncAndLoad(api: ApiService, http: HttpTestingController, reply: FeedRow[]) {
    const delivered: (FeedItem[] | undefined)[] = [];
    // Subscribing comes first because the subscription is what starts the synchronisation; there
    // is no request to wait for before it.
    subscriptions.push(api.getFeed(true).subscribe((cards) => delivered.push(cards)));
    const request = await feedRequest(http);
    // The body is handed over as JSON text, not as an array, so the service's own parsing is part
    // of what is tested.
    request.flush(JSON.stringify(reply));
    // Waits for exactly one delivery; a second one arriving before the check would make it fail.
    await vi.waitFor(() => expect(delivered).toHaveLength(1));
    return { request, cards: delivered[0]! };
  }

  it('opens data_3.db with its table and sets the handle on the data service', async () => {
    const { api, ds } = setup();
    void api;
    expect(ds.initdb).toBeTypeOf('function');
    await ds.initdb!();
    expect(ds.db).toBeDefined();
    // The table is the one the statement creates: the same statement again changes nothing.
    const { rows } = await ds.db!.execute("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'feed'");
    // SQLite stores the statement's text without the IF NOT EXISTS words, so they are cut from the
    // constant before comparing.
    expect(rows).toEqual([{ sql: CREATE_FEED_TABLE.replace('IF NOT EXISTS ', '') }]);
  });

  it('asks with an empty `updated` on an empty table and stores the whole reply', async () => {
    const { api, http, ds, alerts } = setup();
    await ds.initdb!();
    // Card 2 began at 11:59 and card 1 at 11:00, so the latest-first order turns the reply's order
    // round.
    const reply = [row(1), row(2, { timestart: at(-60) }), row(3, { timestart: at(600) })];

    const { request, cards } = await syncAndLoad(api, http, reply);

    // On a device the parameter is sent even when there is nothing to ask from; it is then empty.
    expect(updatedOf(request)).toBe('');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(await tableRows(ds.db!)).toEqual([1, 2, 3].map((id) => ({ id, deleted: 0 })));
    // Card 3 has not begun: it is kept but not shown.
    expect(cards).toEqual([
      { id: 2, content: '<div class="card">2</div>', timestart: at(-60), template: 1 },
      { id: 1, content: '<div class="card">1</div>', timestart: at(-3600), template: 1 },
    ]);
    expect(ds.feed()).toEqual(cards);
    expect(alerts).toEqual([]);
  });

  it('asks only for changes after the newest stored one and drops a withdrawn card', async () => {
    const { api, http, ds } = setup();
    await ds.initdb!();
    // The newest change sits on card 2, at 10:30, and that is the point the second request must
    // name.
    await syncAndLoad(api, http, [row(1, { updated: '2026-05-10 09:00:00' }), row(2, { updated: '2026-05-10 10:30:00' })]);

    const { request, cards } = await syncAndLoad(api, http, [row(1, { deleted: 1, updated: '2026-05-10 11:00:00' })]);

    expect(updatedOf(request)).toBe('2026-05-10 10:30:00');
    expect(cards.map((c) => c.id)).toEqual([2]);
    // A withdrawn card's row is removed from the table, not kept with its flag set.
    expect(await tableRows(ds.db!)).toEqual([{ id: 2, deleted: 0 }]);
  });

  it('removes a withdrawn card however the flag is written, and keeps every other', async () => {
    const { api, http, ds } = setup();
    await ds.initdb!();
    // Index i becomes card i + 1. The first five values are spellings of one and give cards 1 to
    // 5, which go; the other five give cards 6 to 10, which stay.
    const flags: unknown[] = [1, true, '1', '1.0', 1.0, 0, false, null, '0', ''];
    await syncAndLoad(api, http, flags.map((deleted, i) => row(i + 1, { deleted: deleted as number })));
    expect((await tableRows(ds.db!)).map((r) => r['id'])).toEqual([6, 7, 8, 9, 10]);
  });

  it('shows a card only strictly inside its window, to the second', async () => {
    const { api, http, ds } = setup();
    await ds.initdb!();
    const reply = [
      row(1, { timestart: at(0) }), // begins now: not yet
      row(2, { timestop: at(0) }), // ends now: no longer
      row(3, { timestart: at(-1), timestop: at(1) }),
      row(4, { timestop: at(-1) }), // ended: kept in the table all the same
    ];
    // Both ends are exclusive: at NOW card 1 starts and card 2 stops on that very second, and
    // neither is shown. Card 3, one second clear on both sides, is.
    const { cards } = await syncAndLoad(api, http, reply);
    expect(cards.map((c) => c.id)).toEqual([3]);
    expect((await tableRows(ds.db!)).map((r) => r['id'])).toEqual([1, 2, 3, 4]);

    // One second later the card that began "now" is shown, from the table alone.
    vi.setSystemTime(new Date(NOW.getTime() + 1000));
    let later: FeedItem[] | undefined;
    api.getFeed(false).subscribe((c) => (later = c));
    await vi.waitFor(() => expect(later).toBeDefined());
    // Card 1's start now lies one second back. Card 3 stops at exactly this second and drops out,
    // while cards 2 and 4 had ended already.
    expect(later!.map((c) => c.id)).toEqual([1]);
  });

  it('shows the 80 latest of more current cards, latest first', async () => {
    const { api, http, ds } = setup();
    await ds.initdb!();
    // 90 current cards, sent in an order unrelated to their start.
    const reply = Array.from({ length: 90 }, (_, i) => row(i + 1, { timestart: at(-60 * (((i * 37) % 90) + 1)) }));
    const { cards } = await syncAndLoad(api, http, reply);

    // 37 and 90 share no factor, so (i * 37) % 90 takes every value from 0 to 89 once: the first
    // three cards began 1, 38 and 75 minutes before NOW. With no two starts alike the expected
    // order is unambiguous, and sorting the timestamps as text puts them in time order.
    const starts = reply.map((r) => r.timestart).sort().reverse();
    expect(cards).toHaveLength(80);
    expect(cards.map((c) => c.timestart)).toEqual(starts.slice(0, 80));
  });

  it('with update false makes no request and shows what the table holds', async () => {
    const { api, http, ds, calls } = setup();
    await ds.initdb!();
    // Written straight into the table, so the card can only have come from there and not from a
    // reply.
    await ds.db!.execute(
      'INSERT INTO feed(id, content, deleted, template, updated, timestart, timestop) VALUES (?,?,?,?,?,?,?)',
      [7, 'kvar', 0, 2, '2026-05-01 08:00:00', at(-10), at(10)],
    );

    const delivered: (FeedItem[] | undefined)[] = [];
    let completed = false;
    api.getFeed(false).subscribe({ next: (c) => delivered.push(c), complete: () => (completed = true) });
    // Without an update getFeed completes after its delivery. Waiting for that gives a request
    // sent by mistake the time to appear before verify looks for it.
    await vi.waitFor(() => expect(completed).toBe(true));

    http.verify();
    // The columns `deleted`, `updated` and `timestop` serve the cache and are not part of a
    // delivered card.
    expect(delivered).toEqual([[{ id: 7, content: 'kvar', timestart: at(-10), template: 2 }]]);
    expect(calls).toEqual(['set_follow_event', 'render_follow_css']);
  });

  it('runs the feed-load hooks after the feed is set and before the cards are delivered', async () => {
    const { api, http, ds, calls } = setup();
    await ds.initdb!();
    const delivered: string[] = [];
    // The text is put together at the moment of delivery, so it records how many cards the signal
    // held and which hooks had run by then. Checks made afterwards could not tell the order.
    subscriptions.push(api.getFeed(true).subscribe(() => delivered.push(`delivered with ${ds.feed().length} cards after ${calls.join(', ')}`)));
    (await feedRequest(http)).flush(JSON.stringify([row(1)]));
    await vi.waitFor(() => expect(delivered).toEqual(['delivered with 1 cards after set_follow_event, render_follow_css']));
  });

  it('alerts the first refused insert as JSON once per synchronisation and still stores the other rows', async () => {
    const { api, http, ds, alerts } = setup();
    await ds.initdb!();
    // RAISE(ABORT) undoes just the refused statement and leaves an open transaction usable, so
    // rows 1 and 4 can still be stored beside the refused 2 and 3.
    await ds.db!.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON feed WHEN NEW.id IN (2, 3) BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    const { cards } = await syncAndLoad(api, http, [row(1), row(2), row(3), row(4)]);

    // Two inserts fail but one alert is shown; the total of two goes to the event log.
    expect(alerts).toHaveLength(1);
    expect(JSON.parse(alerts[0])).toEqual({ name: 'Error', message: expect.stringMatching(/disk I\/O error/) });
    expect(ds.events).toEqual(['Feed: 2 rows could not be stored']);
    expect(cards.map((c) => c.id).sort()).toEqual([1, 4]);
  });

  it('after a failed request delivers nothing and keeps the feed', async () => {
    const { api, http, ds, alerts } = setup();
    await ds.initdb!();
    const earlier = [{ id: 9, content: 'förra', template: 1, timestart: at(-5) }];
    ds.feed.set(earlier);
    const delivered: unknown[] = [];
    let ended = false;
    // Error and completion set the same flag, so its staying false shows that the stream ended in
    // neither way.
    subscriptions.push(api.getFeed(true).subscribe({ next: (c) => delivered.push(c), error: () => (ended = true), complete: () => (ended = true) }));

    (await feedRequest(http)).flush('fel', { status: 500, statusText: 'Server Error' });
    // That something does not happen cannot be polled for, so the test gives it a short real wait
    // and then looks.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(delivered).toEqual([]);
    expect(ended).toBe(false);
    // Compares identity: the signal must still hold this very array, not an equal copy.
    expect(ds.feed()).toBe(earlier);
    expect(alerts).toEqual([]);
  });

  it('alerts when the newest change cannot be read and sends no request', async () => {
    const { api, http, ds, alerts } = setup();
    await ds.initdb!();
    // Dropping the table after the opening makes the first read of the synchronisation fail,
    // before there is a point to ask from.
    await ds.db!.execute('DROP TABLE feed');
    subscriptions.push(api.updateFeed.subscribe());
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatch(/no such table: feed/);
    http.verify();
  });

  // The first case rejects with an Error, the second with a plain object. For the plain object the
  // alert must be its whole JSON, so that the code is not lost.
  it.each([
    ['the database cannot be opened', { open: () => Promise.reject(new Error('disk full')) }, /disk full/],
    [
      'the table cannot be created',
      { open: async () => ({ execute: () => Promise.reject({ code: 5, message: 'database is locked' }) }) },
      /^\{"code":5,"message":"database is locked"\}$/,
    ],
  ])('alerts when %s and the opening never signals', async (_, sql, text) => {
    const { ds, alerts } = setup({ sql: sql as unknown as SqlDatabase });
    let opened = false;
    void ds.initdb!().then(() => (opened = true));
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatch(text);
    // The alert has been seen by now; the extra wait would let a late signal from the opening show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toBe(false);
  });

  it('each subscription of updateFeed runs a new synchronisation that signals once and stays open', async () => {
    const { api, http, ds } = setup();
    await ds.initdb!();
    const signals: unknown[] = [];
    let completed = false;
    subscriptions.push(api.updateFeed.subscribe({ next: (v) => signals.push(v), complete: () => (completed = true) }));
    (await feedRequest(http)).flush(JSON.stringify([row(1), row(2)]));
    // updateFeed emits one undefined and no cards; they are read from the table.
    await vi.waitFor(() => expect(signals).toEqual([undefined]));
    expect(completed).toBe(false);

    // The first subscription is still open here, and the second sends a request of its own, asking
    // from the 09:00 that both stored rows carry.
    subscriptions.push(api.updateFeed.subscribe());
    expect(updatedOf(await feedRequest(http))).toBe('2026-05-10 09:00:00');
  });

  it('deleteDB empties the table and the shown feed', async () => {
    const { api, http, ds } = setup();
    await ds.initdb!();
    await syncAndLoad(api, http, [row(1), row(2)]);

    // Nothing is awaited: the feed has to be empty as soon as the call returns, and the query sent
    // next must find no rows.
    api.deleteDB();

    expect(ds.feed()).toEqual([]);
    expect(await tableRows(ds.db!)).toEqual([]);
  });

  describe('bad rows', () => {
    // Every kind of row that is not a card, around cards 1 to 3; card 2 comes twice.
    const reply: unknown[] = [
      null,
      row(1),
      'kort',
      [4, '<p>x</p>'],
      { content: '<p>utan id</p>', updated: '2026-05-10 09:00:00' },
      row(2, { content: 'första' }),
      { ...row(5), id: 'x' },
      { ...row(6), id: 1.5 },
      { ...row(7), content: { html: '<p>x</p>' } },
      { ...row(3), id: '3' },
      row(2, { content: 'sista' }),
    ];

    // Seven of the eleven entries are skipped: null, the text, the array, the row without an id,
    // the ids 'x' and 1.5, and the row whose content is an object. The id '3' counts as the number
    // 3. Card 2's second row replaces its first, so four accepted rows make three cards.
    it('stores the cards, skips the rest with one event-log line and keeps the last row of an id', async () => {
      const { api, http, ds, alerts } = setup();
      await ds.initdb!();
      const { cards } = await syncAndLoad(api, http, reply as FeedRow[]);

      expect(await tableRows(ds.db!)).toEqual([1, 2, 3].map((id) => ({ id, deleted: 0 })));
      expect(cards.find((c) => c.id === 2)?.content).toBe('sista');
      expect(ds.events).toEqual(['Feed: 7 of 11 rows skipped, not records with an id']);
      expect(alerts).toEqual([]);
    });

    it('shows the same cards in a browser, in reply order, the last row of an id where it stands', async () => {
      const { api, http, ds } = setup({ native: false });
      api.getFeed(true).subscribe();
      (await feedRequest(http)).flush(JSON.stringify(reply));
      // The accepted ids arrive as 1, 2, 3, 2. Card 2 takes the place of its last row and so comes
      // after card 3.
      await vi.waitFor(() => expect(ds.feed().map((c) => [c.id, c.content])).toEqual([[1, '<div class="card">1</div>'], [3, '<div class="card">3</div>'], [2, 'sista']]));
    });

    // Compared as plain text, 'soon', '20261228' and the 2099 date all sort after '2026-05-10
    // 10:30:00', so a bare maximum over the column would pick them. Asking from such a point would
    // leave out real changes made before it.
    it.each([
      ['an updated that is no date-time', 'soon'],
      ['a date written without separators', '20261228'],
      ['an empty updated', ''],
      ['a date-time far in the future', '2099-01-01 00:00:00'],
    ])('%s never becomes the point the next synchronisation asks from', async (_label, poisoned) => {
      const { api, http, ds } = setup();
      await ds.initdb!();
      // The newest valid change is on the first row, with an older one on the last, so taking the
      // last row's value would not pass either.
      await syncAndLoad(api, http, [row(1, { updated: '2026-05-10 10:30:00' }), row(2, { updated: poisoned }), row(3, { updated: '2026-05-10 08:00:00' })]);
      // The card itself is kept.
      expect((await tableRows(ds.db!)).map((r) => r['id'])).toEqual([1, 2, 3]);

      subscriptions.push(api.updateFeed.subscribe());
      expect(updatedOf(await feedRequest(http))).toBe('2026-05-10 10:30:00');
    });

    // The second date-time is 21 hours after NOW and still counts, unlike the one in 2099. The
    // value is sent back exactly as it was received, T and zone included.
    it.each([
      ['a date-time with a T and a zone', '2026-05-10T11:15:00Z', '2026-05-10T11:15:00Z'],
      ['tomorrow, within the margin for time zones', '2026-05-11 09:00:00', '2026-05-11 09:00:00'],
    ])('%s counts as a change', async (_label, updated, asked) => {
      const { api, http, ds } = setup();
      await ds.initdb!();
      await syncAndLoad(api, http, [row(1, { updated: '2026-05-10 10:30:00' }), row(2, { updated })]);
      subscriptions.push(api.updateFeed.subscribe());
      expect(updatedOf(await feedRequest(http))).toBe(asked);
    });
  });

  describe('a failing back end', () => {
    /** A device that synchronised before: two current cards in the table. */
    async function cachedDevice() {
      const t = setup();
      await t.ds.initdb!();
      await syncAndLoad(t.api, t.http, [row(1), row(2, { timestart: at(-60) })]);
      // Empties the signal but not the table, so cards that appear in it afterwards must have been
      // read from the cache.
      t.ds.feed.set([]);
      return t;
    }

    // The cases cover a failed request, text that does not parse, and JSON that parses but is no
    // array. All of them must end alike: no delivery, no alert, and the cached cards still
    // showing.
    it.each<[string, (request: TestRequest) => void]>([
      ['a server error', (r) => r.flush('fel', { status: 500, statusText: 'Server Error' })],
      ['a lost connection', (r) => r.error(new ProgressEvent('error'))],
      ['a reply that is no list', (r) => r.flush(JSON.stringify({ rows: [row(9)] }))],
      ['broken JSON', (r) => r.flush('[{"id": 4001, "content": ')],
      ['null', (r) => r.flush('null')],
    ])('shows the cached cards while asking, and after %s keeps them and delivers nothing', async (_label, fail) => {
      const { api, http, ds, alerts } = await cachedDevice();
      const delivered: unknown[] = [];
      subscriptions.push(api.getFeed(true).subscribe((c) => delivered.push(c)));

      // The request is held unanswered while the feed is checked, which is what shows that the
      // cache does not wait for it.
      const request = await feedRequest(http);
      // The cache is read without waiting for the back end.
      await vi.waitFor(() => expect(ds.feed().map((c) => c.id)).toEqual([2, 1]));
      fail(request);
      await new Promise((resolve) => setTimeout(resolve, 20));

      expect(delivered).toEqual([]);
      expect(ds.feed().map((c) => c.id)).toEqual([2, 1]);
      expect(alerts).toEqual([]);
    });

    it('a second start with nothing cached and no back end leaves the shown feed as it is', async () => {
      const { api, http, ds } = setup();
      await ds.initdb!();
      // With no rows in the table there is nothing to show in its place, so an empty read must not
      // wipe these cards.
      const storedCopy = [{ id: 9, content: 'förra språket', template: 1, timestart: at(-5) }];
      ds.feed.set(storedCopy);
      subscriptions.push(api.getFeed(true).subscribe());
      (await feedRequest(http)).error(new ProgressEvent('error'));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(ds.feed()).toBe(storedCopy);
    });
  });

  it('delivers cards whose HTML is cleaned, known as clean to the screens', async () => {
    const { api, http, ds } = setup();
    await ds.initdb!();
    const { cards } = await syncAndLoad(api, http, [row(1, { content: '<div class="ad" data-id="1"><img src="x" onerror="window.__hacked=1">Annons</div>' })]);
    // Only the event handler goes; the class, the data attribute and the image stay.
    expect(cards[0].content).toBe('<div class="ad" data-id="1"><img src="x">Annons</div>');
    expect(isCleanCard(cards[0])).toBe(true);
    expect(isCleanCard(ds.feed()[0])).toBe(true);
  });

  it('shows the cards as read at once, then the same cards cleaned, which alone are delivered', async () => {
    const { api, http, ds } = setup();
    await ds.initdb!();
    const shown: FeedItem[][] = [];
    // The original setter is kept and called by the wrapper, so the signal still changes while
    // `shown` collects every list in the order it was set.
    const set = ds.feed.set.bind(ds.feed);
    ds.feed.set = (cards: FeedItem[]) => (shown.push(cards), set(cards));
    const raw = '<div class="ad" data-id="1"><img src="x" onerror="window.__hacked=1">Annons</div>';
    const { cards } = await syncAndLoad(api, http, [row(1, { content: raw, timestart: at(-10) }), row(2, { timestart: at(-20) })]);

    // Only the last two lists are compared, which leaves aside whatever was set before the reply
    // was stored.
    const [first, last] = shown.slice(-2);
    // Card 2's content needs no change, yet it does not count as clean either: the mark says that
    // a card has been through the cleaning, not that its HTML looks harmless.
    expect(first!.map((c) => [c.id, c.content, isCleanCard(c)])).toEqual([
      [1, raw, false],
      [2, row(2).content, false],
    ]);
    // The list set last and the list delivered are the same array, so the mark holds for both.
    expect(last).toBe(cards);
    expect(cards.map((c) => [c.id, isCleanCard(c)])).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(cards[0]!.content).not.toContain('onerror');
  });

  describe('a large reply', () => {
    /** Each reading of the clock moves it on, so that a few rows fill a part. */
    function slowClock(stepMs: number) {
      let t = 0;
      // With a step of 3 the readings are 3, 6, 9 and so on, however much time really passed, so
      // where a reply is divided does not depend on the speed of the machine.
      vi.spyOn(performance, 'now').mockImplementation(() => (t += stepMs));
    }

    it('is stored in parts of one transaction each, with other tasks running only between parts', async () => {
      const { api, http, ds } = setup();
      await ds.initdb!();
      const log: string[] = [];
      const execute = ds.db!.execute.bind(ds.db!);
      ds.db!.execute = (sql, params) => {
        // The first word tells the kind of statement; queries and deletions are left out of the
        // log.
        const word = sql.split(/\s/)[0]!;
        if (['BEGIN', 'COMMIT', 'INSERT'].includes(word)) log.push(word);
        return execute(sql, params);
      };
      // Fires whenever the event loop gets a turn, so each entry marks a point where the storing
      // let other work in.
      const ticker = setInterval(() => log.push('other task'), 0);
      slowClock(3);
      // 30 rows; card 2 comes again at the end, in another part than its first row.
      const reply = [...Array.from({ length: 30 }, (_, i) => row(i + 1)), row(2, { content: 'sista' })];
      const { cards } = await syncAndLoad(api, http, reply);
      clearInterval(ticker);

      expect(cards).toHaveLength(30);
      expect(cards.find((c) => c.id === 2)?.content).toBe('sista');
      // Matches transactions made of nothing but inserts, so an entry from the timer inside one
      // would break the match and lower the counts below.
      const parts = log.join(' ').match(/BEGIN( INSERT)+ COMMIT/g) ?? [];
      expect(parts.length).toBeGreaterThan(2);
      // Splitting at 31 inserts gives 32 pieces: all 30 cards plus the repeated row were stored,
      // each inside a transaction.
      expect(parts.join(' ').split(' INSERT')).toHaveLength(32);
      // Nothing else runs inside a transaction.
      expect(log.join(' ')).not.toMatch(/BEGIN[^C]*other task/);
      expect(log.join(' ')).toMatch(/COMMIT( other task)+ BEGIN/);
    });

    it('stops storing when the cache is cleared in the middle', async () => {
      const { api, http, ds } = setup();
      await ds.initdb!();
      slowClock(3);
      // The tenth insert schedules the clearing as a timer, which cannot run until the storing
      // gives way after its current part. By then some rows are committed and others are still
      // waiting.
      let inserts = 0;
      const execute = ds.db!.execute.bind(ds.db!);
      ds.db!.execute = (sql, params) => {
        // The language changes while the reply is being stored (between two of its parts).
        if (sql.startsWith('INSERT') && ++inserts === 10) setTimeout(() => api.deleteDB(), 0);
        return execute(sql, params);
      };
      const delivered: unknown[] = [];
      subscriptions.push(api.getFeed(true).subscribe((c) => delivered.push(c)));
      (await feedRequest(http)).flush(JSON.stringify(Array.from({ length: 40 }, (_, i) => row(i + 1))));
      await new Promise((resolve) => setTimeout(resolve, 50));

      // Fewer than 40 inserts shows that the run stopped early; the empty table shows that the
      // committed parts were cleared and none was written afterwards.
      expect(inserts).toBeLessThan(40);
      expect(await tableRows(ds.db!)).toEqual([]);
      expect(delivered).toEqual([]);
    });

    // Rows stored before a run was cut off may carry later changes than rows that were never
    // reached, so asking from the newest stored change would miss those. The point the run had
    // asked from is therefore kept under this key until the whole reply is stored.
    it('is asked for again from its start when a run ended in the middle of one', async () => {
      const { api, http, ds } = setup();
      await ds.initdb!();
      await syncAndLoad(api, http, [row(1, { updated: '2026-05-10 10:30:00' }), row(2, { updated: '2026-05-10 11:00:00' })]);
      expect(await ds.store.get(UNFINISHED_SYNC_KEY)).toBeUndefined();

      // An earlier run stored part of a reply asked for from 09:00 and was closed.
      await ds.store.set(UNFINISHED_SYNC_KEY, '2026-05-10 09:00:00');
      const { request } = await syncAndLoad(api, http, [row(3, { updated: '2026-05-10 10:00:00' })]);
      // The kept 09:00 wins over the 11:00 that card 2 has in the table.
      expect(updatedOf(request)).toBe('2026-05-10 09:00:00');
      expect(await ds.store.get(UNFINISHED_SYNC_KEY)).toBeUndefined();

      subscriptions.push(api.updateFeed.subscribe());
      // With the key gone the newest stored change counts again: 11:00 from card 2, not the 10:00
      // of the reply stored last.
      expect(updatedOf(await feedRequest(http))).toBe('2026-05-10 11:00:00');
    });
  });
  describe('a reply read over fetch', () => {
    const bytes = (text: string) => new TextEncoder().encode(text);

    /** The back end's reply arrives in these pieces of bytes, then ends, or the connection breaks. */
    function replyIn(pieces: Uint8Array[], broken = false) {
      const asked: string[] = [];
      vi.stubGlobal('fetch', async (url: string) => {
        asked.push(url);
        // Counted per call, so a repeated request would get the reply from its beginning.
        let next = 0;
        const body = new ReadableStream<Uint8Array>({
          // Hands out one piece per pull, which keeps the cuts between pieces where the test put
          // them. The break or the end comes once they have run out.
          pull(controller) {
            if (next < pieces.length) controller.enqueue(pieces[next++]!);
            else if (broken) controller.error(new TypeError('network error'));
            else controller.close();
          },
        });
        return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
      });
      // Returned while still empty; the addresses are added as fetch is called.
      return asked;
    }

    afterEach(() => vi.unstubAllGlobals());

    it('stores every row, a character whose bytes arrive in two pieces decoded whole', async () => {
      const { api, ds } = setup({ fetch: true });
      await ds.initdb!();
      const reply = bytes(JSON.stringify([row(1, { content: '<p>Årets 😀</p>' }), row(2)]));
      const split = reply.indexOf(0xf0) + 2; // inside the emoji's four bytes
      // The first piece ends with two of the emoji's bytes; the second, five bytes long, brings
      // the other two and three of the closing tag. Decoding piece by piece without carrying bytes
      // over would spoil the character.
      const asked = replyIn([reply.subarray(0, split), reply.subarray(split, split + 5), reply.subarray(split + 5)]);

      let cards: FeedItem[] | undefined;
      subscriptions.push(api.getFeed(true).subscribe((c) => (cards = c)));
      await vi.waitFor(() => expect(cards).toBeDefined());

      // Comparing the whole list also proves that a single request was made. `lang` and
      // `newsoptout` are empty because the fake's signals are, and `updated` because the table is.
      expect(asked).toEqual([`${api.apiUrl}/api/feedWithNews?lang=&did=device-1&app_id=35&newsoptout=&updated=&v=2`]);
      expect(await tableRows(ds.db!)).toEqual([1, 2].map((id) => ({ id, deleted: 0 })));
      expect(cards!.find((c) => c.id === 1)?.content).toBe('<p>Årets 😀</p>');
    });

    it.each([
      ['the connection breaks', true],
      ['the body ends inside a character', false],
    ])('stores nothing of a reply cut short: %s', async (_label, broken) => {
      const { api, ds } = setup({ fetch: true });
      await ds.initdb!();
      const reply = bytes(JSON.stringify([row(1), row(2, { content: 'ö' })]));
      // 0xc3 is the first of the two bytes of 'ö', and the cut falls right after it. Card 1 has
      // arrived complete by then and must still not be stored.
      replyIn([reply.subarray(0, reply.indexOf(0xc3) + 1)], broken);

      const delivered: unknown[] = [];
      subscriptions.push(api.getFeed(true).subscribe((c) => delivered.push(c)));
      await new Promise((resolve) => setTimeout(resolve, 50));

      expect(delivered).toEqual([]);
      expect(await tableRows(ds.db!)).toEqual([]);
    });
  });
});

describe('feed in a browser', () => {
  it('shows the reply in its order, windows and all, and signals without a list', async () => {
    const { api, http, ds, calls } = setup({ native: false });
    const delivered: unknown[] = [];
    api.getFeed(true).subscribe((v) => delivered.push(v));

    const request = await feedRequest(http);
    // Without a table there is no newest change, so the parameter is missing altogether and not
    // merely empty as on a device.
    expect(new URL(request.request.urlWithParams).searchParams.has('updated')).toBe(false);
    request.flush(JSON.stringify([row(5, { timestart: '2030-01-01 00:00:00' }), row(3, { timestop: '2000-01-01 00:00:00' })]));

    // The signal carries undefined here, so a subscriber has to read the cards from ds.feed.
    await vi.waitFor(() => expect(delivered).toEqual([undefined]));
    // One card begins in 2030 and the other ended in 2000, yet both are shown, in reply order: the
    // window is applied when reading the table, which a browser does not have.
    expect(ds.feed().map((c) => c.id)).toEqual([5, 3]);
    expect(ds.feed()[0]).toEqual({ id: 5, content: '<div class="card">5</div>', timestart: '2030-01-01 00:00:00', template: 1 });
    expect(ds.db).toBeUndefined();
    expect(calls).toEqual(['set_follow_event', 'render_follow_css']);
  });
});
