/*
 * Checks the language sheet from the tap on a button to the request for the feed in the new
 * language. `setup` joins the real client, an SQL test database and an in-memory store to a
 * recording HTTP back end, and its `native` flag picks between the phone's synchronisation and the
 * browser's plain request. Tests choose a button by its text, answer the request themselves and
 * then read the feed signal, the stored language and the calls on the loading overlay. On a phone
 * `initdb` has to run before a language is chosen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetButton, ActionSheetOptions, LoadingOptions } from '@ionic/angular';
import { take } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { DeviceIdentity } from '../../core/platform/device-identity';
import { LazyActionSheetController, LazyAlertController, LazyLoadingController } from '../../core/overlays/lazy-overlays';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/platform/key-value-store';
import { NativeHttp } from '../../core/platform/native-http';
import { SqlConnection, SqlDatabase } from '../../core/platform/sql-database';
import { FeedItem, FeedRow } from '../../core/records';
import { testSqlDatabase } from '../../testing/sqljs';
import { LanguageSheet } from './language-sheet';

const BASE = 'http://localhost:8100';

/**
 * The display window runs from 2000 to 2999, so the tests do not depend on today's date. Only the
 * id and the time of change differ between rows.
 */
function row(id: number, updated: string): FeedRow {
  return { id, content: `<p>${id}</p>`, deleted: 0, template: 1, updated, timestart: '2000-01-01 00:00:00', timestop: '2999-01-01 00:00:00' };
}

/**
 * The real back-end client and feed cache over a recording HTTP back end, with the overlay
 * controllers faked: what a language change does is read off the requests and the cache.
 */
function setup(native: boolean) {
  // One store serves both as `ds.store` and as the injected `KeyValueStore`, so a test sees what
  // was written through either.
  const store = new MemoryKeyValueStore();
  const ds = {
    lang: signal(''),
    newsOptOut: signal<number[]>([]),
    feed: signal<FeedItem[]>([]),
    follow: signal<number[]>([]),
    db: undefined as SqlConnection | undefined,
    initdb: undefined as (() => Promise<void>) | undefined,
    store,
    stats: [] as string[],
    set_follow_event: () => undefined,
    render_follow_css: async () => undefined,
  };
  // Every `create` hands out this same overlay, so the counts of `present` and `dismiss` run over
  // the whole test, however many overlays are asked for.
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loadings = { create: vi.fn(async (_options: LoadingOptions) => loading) };
  const sheet = { present: vi.fn(async () => undefined) };
  const actionSheets = { create: vi.fn(async (_options: ActionSheetOptions) => sheet) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DataService, useValue: ds },
      { provide: KeyValueStore, useValue: store },
      { provide: SqlDatabase, useValue: testSqlDatabase() },
      { provide: AppLifecycle, useValue: { isNative: native } },
      {
        provide: DeviceIdentity,
        useValue: {
          // The id ends up in the request address: `did=device-1` on a phone, `did=null` in a
          // browser.
          getId: async () => (native ? 'device-1' : null),
          getInfo: async () => ({ platform: native ? 'android' : 'browser', manufacturer: '', model: '', isTablet: false }),
          getAppVersion: async () => '2.0.1',
        },
      },
      { provide: NativeHttp, useValue: { get: vi.fn() } },
      { provide: LazyAlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
      { provide: LazyLoadingController, useValue: loadings },
      { provide: LazyActionSheetController, useValue: actionSheets },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const api = TestBed.inject(ApiService);
  const languageSheet = TestBed.inject(LanguageSheet);

  /** Opens the sheet and taps the button with that text. */
  async function choose(text: string): Promise<void> {
    // The buttons exist only as options passed to the controller, so the sheet has to be opened
    // before one can be tapped.
    await languageSheet.open();
    // The newest call is taken, so that a test may choose more than once.
    const buttons = actionSheets.create.mock.calls.at(-1)![0].buttons as ActionSheetButton[];
    // A button without a handler is accepted, but a text that is not on the sheet throws here.
    // Awaiting the handler lets the part of the change that it waits for finish first.
    await buttons.find((b) => b.text === text)!.handler?.();
  }

  /** A phone that has synchronised once in Swedish: the cache holds card 1, changed at 10:00. */
  async function synchronisedInSwedish(): Promise<void> {
    // `initdb` is undefined in the fake at first; the services injected by `setup` have to fill it
    // in before this call.
    await ds.initdb!();
    api.getFeed(true).pipe(take(1)).subscribe();
    // The request follows asynchronous work, and `expectOne` throws until it is there, so the
    // lookup is repeated. `updated` is empty because no row is held yet.
    const first = await vi.waitFor(() => http.expectOne(`${BASE}/api/feedWithNews?lang=&did=device-1&app_id=35&newsoptout=&updated=&v=2`));
    first.flush([row(1, '2025-05-01 10:00:00')]);
    // Waiting for the card keeps the language change of a test from overlapping with this first
    // synchronisation.
    await vi.waitFor(() => expect(ds.feed().map((c) => c.id)).toEqual([1]));
  }

  return { ds, store, http, loading, loadings, sheet, actionSheets, choose, synchronisedInSwedish };
}

describe('LanguageSheet', () => {
  it('offers the seven feed languages and "Avbryt" in the iOS look, with the reload overlay prepared', async () => {
    const { choose, actionSheets, loadings, sheet, loading } = setup(false);
    await choose('Avbryt');
    const options = actionSheets.create.mock.calls[0][0];
    expect(options.header).toBe('Välj språk');
    expect(options.mode).toBe('ios');
    expect((options.buttons as ActionSheetButton[]).map((b) => [b.text, b.role, b.icon])).toEqual([
      ['Svenska', undefined, undefined],
      ['English', undefined, undefined],
      ['Arabic', undefined, undefined],
      ['Somali', undefined, undefined],
      ['Persian', undefined, undefined],
      ['German', undefined, undefined],
      ['Dutch', undefined, undefined],
      ['Avbryt', 'cancel', 'close'],
    ]);
    expect(sheet.present).toHaveBeenCalled();
    expect(loadings.create).toHaveBeenCalledWith({ spinner: 'crescent', message: 'Laddar om språket i flödet', backdropDismiss: true });
    // The overlay is created along with the sheet but stays hidden, since cancelling changes no
    // language.
    expect(loading.present).not.toHaveBeenCalled();
  });

  it('on a phone: a new language empties the cache and synchronises the whole feed again in it', async () => {
    const { ds, store, http, loading, choose, synchronisedInSwedish } = setup(true);
    await synchronisedInSwedish();

    await choose('Arabic');
    expect(loading.present).toHaveBeenCalledTimes(1);
    expect(ds.lang()).toBe('ar');
    expect(await store.get('lang')).toBe('ar');
    // The first screen kept in Swedish is not painted at the next start.
    expect(localStorage.getItem('feedSnapshotLang')).toBe('ar');
    // Checked before the request is answered: the Swedish card is gone as soon as the change
    // begins, not when the new feed arrives.
    expect(ds.feed()).toEqual([]);
    // With the table empty the synchronisation asks for everything (`updated` empty), in Arabic.
    const request = await vi.waitFor(() => http.expectOne(`${BASE}/api/feedWithNews?lang=ar&did=device-1&app_id=35&newsoptout=&updated=&v=2`));
    // The overlay has to stay up while the answer is outstanding.
    expect(loading.dismiss).not.toHaveBeenCalled();

    request.flush([row(2, '2025-05-01 11:00:00')]);
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledTimes(1));
    // Card 2 alone, not 1 and 2: a cache that had kept its Swedish row could bring card 1 back.
    expect(ds.feed().map((c) => c.id)).toEqual([2]);
    http.verify();
  });

  it('in a browser: a new language asks the feed again in it and dismisses the overlay when it arrives', async () => {
    const { ds, http, loading, choose } = setup(false);
    await choose('German');
    // No repeated lookup is needed: the request is already out when the handler has finished.
    // Unlike the phone's, this address has no `updated` part, as it asks for the feed without
    // reference to a cache.
    const request = http.expectOne(`${BASE}/api/feedWithNews?lang=de&did=null&app_id=35&newsoptout=&v=2`);
    request.flush([row(5, '2025-05-01 11:00:00')]);
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledTimes(1));
    expect(ds.feed().map((c) => c.id)).toEqual([5]);
  });

  it('choosing the language already in use does nothing', async () => {
    const { ds, store, http, loading, choose, synchronisedInSwedish } = setup(true);
    await synchronisedInSwedish();
    await choose('Svenska');
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // reload time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loading.present).not.toHaveBeenCalled();
    // Undefined rather than an empty string: the language was not even written again.
    expect(await store.get('lang')).toBeUndefined();
    expect(ds.feed().map((c) => c.id)).toEqual([1]);
    // Fails if a second feed request was sent and is still unanswered.
    http.verify();
  });

  it('when the synchronisation fails the overlay stays (the reader taps it away) and the language is kept', async () => {
    const { ds, store, http, loading, choose } = setup(true);
    // Only the database is prepared here; no feed was synchronised before, so the failing request
    // is the first one.
    await ds.initdb!();
    await choose('English');
    const request = await vi.waitFor(() => http.expectOne(`${BASE}/api/feedWithNews?lang=en&did=device-1&app_id=35&newsoptout=&updated=&v=2`));
    request.flush('down', { status: 503, statusText: 'Unavailable' });
    // Time for the failure to pass through the client, without which the missing `dismiss` would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loading.dismiss).not.toHaveBeenCalled();
    // The choice was stored and is not rolled back by the 503 answer. The overlay was created with
    // `backdropDismiss`, which is what lets the reader tap it away.
    expect(await store.get('lang')).toBe('en');
  });
});
