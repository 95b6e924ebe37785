import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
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
import { CREATE_FEED_TABLE, localTimestamp } from './feed-cache';

// The fixed clock of every test; windows are written relative to it in local time.
const NOW = new Date(2026, 4, 10, 12, 0, 0);
const at = (seconds: number) => localTimestamp(new Date(NOW.getTime() + seconds * 1000));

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

function fakeDataService() {
  const calls: string[] = [];
  const ds = {
    lang: '',
    newsOptOut: [] as number[],
    feed: signal<FeedItem[]>([]),
    db: undefined as SqlConnection | undefined,
    initdb: undefined as (() => Promise<void>) | undefined,
    store: new MemoryKeyValueStore(),
    stats: [] as string[],
    set_follow_event: () => void calls.push('set_follow_event'),
    render_follow_css: async () => void calls.push('render_follow_css'),
    sendStats: async () => undefined,
  };
  return { ds, calls };
}

function setup(options: { native?: boolean; sql?: SqlDatabase } = {}) {
  const { ds, calls } = fakeDataService();
  const alerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DataService, useValue: ds },
      { provide: SqlDatabase, useValue: options.sql ?? testSqlDatabase() },
      { provide: AppLifecycle, useValue: { isNative: options.native ?? true } },
      {
        provide: DeviceIdentity,
        useValue: {
          getId: async () => 'device-1',
          getInfo: async () => ({ platform: 'android', manufacturer: 'Google', model: 'Pixel 7', isTablet: false }),
          getAppVersion: async () => '1.0.0',
        },
      },
      { provide: NativeHttp, useValue: { get: () => Promise.reject(new Error('not used')) } },
      {
        provide: AlertController,
        useValue: { create: async ({ message }: { message: string }) => ({ present: async () => void alerts.push(message) }) },
      },
    ],
  });
  const api = TestBed.inject(ApiService);
  const http = TestBed.inject(HttpTestingController);
  return { api, http, ds, calls, alerts };
}

/** Waits for the one feed request, however many database turns come before it. */
async function feedRequest(http: HttpTestingController): Promise<TestRequest> {
  let found: TestRequest | undefined;
  await vi.waitFor(() => {
    found = http.expectOne((r) => r.url.includes('/api/feedWithNews'));
  });
  return found!;
}

const updatedOf = (request: TestRequest) => new URL(request.request.urlWithParams).searchParams.get('updated');
const tableRows = async (db: SqlConnection) => (await db.execute('SELECT id, deleted FROM feed ORDER BY id')).rows;

describe('feed cache on a device', () => {
  let subscriptions: Subscription[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    subscriptions = [];
  });

  afterEach(() => {
    subscriptions.forEach((s) => s.unsubscribe());
    vi.useRealTimers();
  });

  /** Runs one synchronisation and load; resolves with the cards delivered. */
  async function syncAndLoad(api: ApiService, http: HttpTestingController, reply: FeedRow[]) {
    const delivered: (FeedItem[] | undefined)[] = [];
    subscriptions.push(api.getFeed(true).subscribe((cards) => delivered.push(cards)));
    const request = await feedRequest(http);
    request.flush(reply);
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
    expect(rows).toEqual([{ sql: CREATE_FEED_TABLE.replace('IF NOT EXISTS ', '') }]);
  });

  it('asks with an empty `updated` on an empty table and stores the whole reply', async () => {
    const { api, http, ds, alerts } = setup();
    await ds.initdb!();
    const reply = [row(1), row(2, { timestart: at(-60) }), row(3, { timestart: at(600) })];

    const { request, cards } = await syncAndLoad(api, http, reply);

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
    await syncAndLoad(api, http, [row(1, { updated: '2026-05-10 09:00:00' }), row(2, { updated: '2026-05-10 10:30:00' })]);

    const { request, cards } = await syncAndLoad(api, http, [row(1, { deleted: 1, updated: '2026-05-10 11:00:00' })]);

    expect(updatedOf(request)).toBe('2026-05-10 10:30:00');
    expect(cards.map((c) => c.id)).toEqual([2]);
    expect(await tableRows(ds.db!)).toEqual([{ id: 2, deleted: 0 }]);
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
    const { cards } = await syncAndLoad(api, http, reply);
    expect(cards.map((c) => c.id)).toEqual([3]);
    expect((await tableRows(ds.db!)).map((r) => r['id'])).toEqual([1, 2, 3, 4]);

    // One second later the card that began "now" is shown, from the table alone.
    vi.setSystemTime(new Date(NOW.getTime() + 1000));
    let later: FeedItem[] | undefined;
    api.getFeed(false).subscribe((c) => (later = c));
    await vi.waitFor(() => expect(later).toBeDefined());
    expect(later!.map((c) => c.id)).toEqual([1]);
  });

  it('shows the 80 latest of more current cards, latest first', async () => {
    const { api, http, ds } = setup();
    await ds.initdb!();
    // 90 current cards, sent in an order unrelated to their start.
    const reply = Array.from({ length: 90 }, (_, i) => row(i + 1, { timestart: at(-60 * (((i * 37) % 90) + 1)) }));
    const { cards } = await syncAndLoad(api, http, reply);

    const starts = reply.map((r) => r.timestart).sort().reverse();
    expect(cards).toHaveLength(80);
    expect(cards.map((c) => c.timestart)).toEqual(starts.slice(0, 80));
  });

  it('with update false makes no request and shows what the table holds', async () => {
    const { api, http, ds, calls } = setup();
    await ds.initdb!();
    await ds.db!.execute(
      'INSERT INTO feed(id, content, deleted, template, updated, timestart, timestop) VALUES (?,?,?,?,?,?,?)',
      [7, 'kvar', 0, 2, '2026-05-01 08:00:00', at(-10), at(10)],
    );

    const delivered: (FeedItem[] | undefined)[] = [];
    let completed = false;
    api.getFeed(false).subscribe({ next: (c) => delivered.push(c), complete: () => (completed = true) });
    await vi.waitFor(() => expect(completed).toBe(true));

    http.verify();
    expect(delivered).toEqual([[{ id: 7, content: 'kvar', timestart: at(-10), template: 2 }]]);
    expect(calls).toEqual(['set_follow_event', 'render_follow_css']);
  });

  it('runs the feed-load hooks after the feed is set and before the cards are delivered', async () => {
    const { api, http, ds, calls } = setup();
    await ds.initdb!();
    const delivered: string[] = [];
    subscriptions.push(api.getFeed(true).subscribe(() => delivered.push(`delivered with ${ds.feed().length} cards after ${calls.join(', ')}`)));
    (await feedRequest(http)).flush([row(1)]);
    await vi.waitFor(() => expect(delivered).toEqual(['delivered with 1 cards after set_follow_event, render_follow_css']));
  });

  it('alerts a failed insert as JSON and still stores the next row', async () => {
    const { api, http, ds, alerts } = setup();
    await ds.initdb!();
    // A text id cannot become an INTEGER PRIMARY KEY: the engine refuses that row.
    const bad = row(0, { id: 'x' as unknown as number });
    const { cards } = await syncAndLoad(api, http, [row(1), bad, row(2)]);

    expect(alerts).toHaveLength(1);
    expect(JSON.parse(alerts[0])).toEqual({ name: 'Error', message: expect.stringMatching(/datatype mismatch/) });
    expect(cards.map((c) => c.id).sort()).toEqual([1, 2]);
  });

  it('after a failed request delivers nothing and keeps the feed', async () => {
    const { api, http, ds, alerts } = setup();
    await ds.initdb!();
    const earlier = [{ id: 9, content: 'förra', template: 1, timestart: at(-5) }];
    ds.feed.set(earlier);
    const delivered: unknown[] = [];
    let ended = false;
    subscriptions.push(api.getFeed(true).subscribe({ next: (c) => delivered.push(c), error: () => (ended = true), complete: () => (ended = true) }));

    (await feedRequest(http)).flush('fel', { status: 500, statusText: 'Server Error' });
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(delivered).toEqual([]);
    expect(ended).toBe(false);
    expect(ds.feed()).toBe(earlier);
    expect(alerts).toEqual([]);
  });

  it('alerts when the newest change cannot be read and sends no request', async () => {
    const { api, http, ds, alerts } = setup();
    await ds.initdb!();
    await ds.db!.execute('DROP TABLE feed');
    subscriptions.push(api.updateFeed.subscribe());
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatch(/no such table: feed/);
    http.verify();
  });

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
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toBe(false);
  });

  it('each subscription of updateFeed runs a new synchronisation that signals once and stays open', async () => {
    const { api, http, ds } = setup();
    await ds.initdb!();
    const signals: unknown[] = [];
    let completed = false;
    subscriptions.push(api.updateFeed.subscribe({ next: (v) => signals.push(v), complete: () => (completed = true) }));
    (await feedRequest(http)).flush([row(1), row(2)]);
    await vi.waitFor(() => expect(signals).toEqual([undefined]));
    expect(completed).toBe(false);

    subscriptions.push(api.updateFeed.subscribe());
    expect(updatedOf(await feedRequest(http))).toBe('2026-05-10 09:00:00');
  });

  it('deleteDB empties the table and the shown feed', async () => {
    const { api, http, ds } = setup();
    await ds.initdb!();
    await syncAndLoad(api, http, [row(1), row(2)]);

    api.deleteDB();

    expect(ds.feed()).toEqual([]);
    expect(await tableRows(ds.db!)).toEqual([]);
  });
});

describe('feed in a browser', () => {
  it('shows the reply in its order, windows and all, and signals without a list', async () => {
    const { api, http, ds, calls } = setup({ native: false });
    const delivered: unknown[] = [];
    api.getFeed(true).subscribe((v) => delivered.push(v));

    const request = await feedRequest(http);
    expect(new URL(request.request.urlWithParams).searchParams.has('updated')).toBe(false);
    request.flush([row(5, { timestart: '2030-01-01 00:00:00' }), row(3, { timestop: '2000-01-01 00:00:00' })]);

    expect(delivered).toEqual([undefined]);
    expect(ds.feed().map((c) => c.id)).toEqual([5, 3]);
    expect(ds.feed()[0]).toEqual({ id: 5, content: '<div class="card">5</div>', timestart: '2030-01-01 00:00:00', template: 1 });
    expect(ds.db).toBeUndefined();
    expect(calls).toEqual(['set_follow_event', 'render_follow_css']);
  });
});
