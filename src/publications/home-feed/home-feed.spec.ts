/*
 * Renders HomeFeedPage against an in-memory store and recording stubs, and checks what it shows,
 * stores and asks for. Setup only registers the providers, so a test can fill the store or the
 * feed signal before the page's constructor reads them; create() then renders and waits for the
 * work to finish. Stubs and page share one store, which is where the results of prefetching and
 * refreshing are read back. Cases that depend on delays switch to fake timers and create the
 * component themselves, because create() waits on a real timeout.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService, NO_FEED } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { LazyToastController } from '../../core/overlays/lazy-overlays';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/platform/key-value-store';
import { FeedItem } from '../../core/records';
import { FeedSnapshot } from '../../core/snapshot/feed-snapshot';
import { HomeFeedPage } from './home-feed';

/**
 * The id is repeated as data-id in the markup, so a rendered row can be traced to its record. All
 * cards share one timestart, which leaves the array as the only source of order.
 */
const card = (id: number): FeedItem => ({
  id,
  content: `<div class="news" data-id="${id}"><div class="body">Nyhet ${id}</div></div>`,
  template: 1,
  timestart: '2026-05-01 10:00:00',
});
/**
 * Ids count from 1: cards(3) holds 1, 2 and 3. Each call builds new objects, so lists from two
 * calls are equal but not identical.
 */
const cards = (count: number) => Array.from({ length: count }, (_, i) => card(i + 1));

/**
 * Without options the feed request never answers, so whatever a test sees comes from the store or
 * from the signal it set itself.
 */
async function setup(options: { lang?: string; recruit?: boolean; getAd?: (id: number) => Observable<{ data: string }>; getFeed?: () => Observable<FeedItem[] | undefined> } = {}) {
  const store = new MemoryKeyValueStore();
  // The feed starts as the NO_FEED object itself, not just an empty list: the page compares by
  // identity to tell "nothing loaded yet" from a load that found no cards.
  const ds = {
    feed: signal<FeedItem[]>(NO_FEED),
    lang: signal(options.lang ?? ''),
    set_follow_event: vi.fn(),
    render_follow_css: vi.fn(async () => undefined),
    open: vi.fn(),
    // Writes under the same "ad_" key that the prefetch looks up, so a fetched item can be read
    // back from the store.
    saveItemCopy: (id: number, record: unknown) => store.set(`ad_${id}`, record),
  };
  const requested: number[] = [];
  const api = {
    getAd: vi.fn((id: number) => {
      // Noted before the reply is chosen, so requests that fail are counted too.
      requested.push(id);
      return options.getAd ? options.getAd(id) : of({ data: JSON.stringify({ id, customer_id: -1, generated_full: `<p>${id}</p>` }) });
    }),
    getFeed: vi.fn(options.getFeed ?? (() => NEVER)),
  };
  const toasts: { message: string; duration: number }[] = [];
  const snapshot = { setStoredFeed: vi.fn(), record: vi.fn(), feedShown: vi.fn(), cardsRendered: vi.fn(), nothingShown: vi.fn() };
  const local = buildLocalConfig(apps, 35);
  // Set on the built configuration, so the first-start cases do not depend on what the edition
  // table says.
  local.recruit = options.recruit ?? false;
  TestBed.configureTestingModule({
    imports: [HomeFeedPage],
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: KeyValueStore, useValue: store },
      { provide: LocalConfig, useValue: local },
      { provide: FeedSnapshot, useValue: snapshot },
      {
        provide: LazyToastController,
        useValue: {
          // A toast is noted when it is presented, not when it is created; one that was only
          // created would leave the list empty.
          create: async (o: { message: string; duration: number }) => ({ present: async () => void toasts.push(o) }),
        },
      },
    ],
  });
  // The refresh control is a deferred part of the template.
  await TestBed.compileComponents();
  // The constructor drops the promises of its store reads and prefetch, so a test has nothing to
  // await. Settling after the first render gives those chains time to end before anything is
  // checked.
  const create = async () => {
    const fixture = TestBed.createComponent(HomeFeedPage);
    await fixture.whenStable();
    await settle();
    return fixture;
  };
  return { store, ds, api, requested, toasts, snapshot, create };
}

/** Lets the store reads, requests and writes that run side by side finish. */
async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run; the timeout after the loop comes only
  // when the queued promise callbacks are done.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  // Needs real timers: with fake ones this timeout would wait until the test moved the clock, and
  // the caller would hang.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('HomeFeedPage', () => {
  // Runs after a failed test as well, so a case with fake timers cannot leave the next one waiting
  // in settle().
  afterEach(() => vi.useRealTimers());

  describe('stored feed', () => {
    it('shows the stored cards at once and fetches the items of the first 14 that have none stored', async () => {
      const { store, ds, requested, create } = await setup();
      await store.set('feed', cards(20));
      const old = { id: 3, customer_id: -1, generated_full: 'gammal' };
      await store.set('ad_3', old);
      // Card 16 lies past the first 14, so its stored copy changes nothing. Only card 3 drops out
      // of the requests: 14 less 1 leaves 13.
      await store.set('ad_16', { id: 16, customer_id: -1 });

      await create();

      expect(ds.feed().map((c) => c.id)).toEqual(cards(20).map((c) => c.id));
      // The jobs run side by side, so the order of requests is not part of the rule and is sorted
      // away. The comparator is needed because the default sort compares as text and puts 10
      // before 2.
      expect(requested.sort((a, b) => a - b)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
      expect(await store.get('ad_7')).toEqual({ id: 7, customer_id: -1, generated_full: '<p>7</p>' });
      // However old, a stored item stays as it was; cards 15 to 20 are not fetched.
      expect(await store.get('ad_3')).toEqual(old);
      // 15 is the first card beyond the slice of PREFETCH_CARDS.
      expect(await store.get('ad_15')).toBeUndefined();
    });

    it('stores nothing for a failed request or an unreadable reply', async () => {
      const { store, create } = await setup({
        // Card 2 rejects in the request and card 3 in JSON.parse, two different steps of the same
        // job. Card 4 must still be stored, which shows that one rejected job does not stop the
        // others.
        getAd: (id) =>
          id === 2 ? throwError(() => new Error('offline')) : of({ data: id === 3 ? '<html>' : JSON.stringify({ id, customer_id: -1 }) }),
      });
      await store.set('feed', cards(4));
      await create();
      expect(await store.get('ad_2')).toBeUndefined();
      expect(await store.get('ad_3')).toBeUndefined();
      expect(await store.get('ad_4')).toEqual({ id: 4, customer_id: -1 });
    });

    it('binds the click contract for the stored cards, and again 1000 ms later for those rendered since', async () => {
      // Has to come before the component is created, since the second binding is scheduled on
      // whatever setTimeout is in place by then.
      vi.useFakeTimers();
      const { store, ds } = await setup();
      await store.set('feed', cards(2));
      TestBed.createComponent(HomeFeedPage);
      // Enough for the store read and the first binding, and far short of the second one. The next
      // step of 1000 ms carries the clock past it.
      await vi.advanceTimersByTimeAsync(10);
      expect(ds.set_follow_event).toHaveBeenCalledTimes(1);
      expect(ds.render_follow_css).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(ds.set_follow_event).toHaveBeenCalledTimes(2);
      expect(ds.render_follow_css).toHaveBeenCalledTimes(2);
    });

    it('without a stored feed keeps what the start-up loaded and fetches nothing', async () => {
      const { ds, requested, create } = await setup();
      // Stands for the start-up's load. With no "feed" key the page returns before it touches the
      // signal, binds cards or prefetches, so this list must survive.
      ds.feed.set(cards(3));
      await create();
      expect(ds.feed().map((c) => c.id)).toEqual([1, 2, 3]);
      expect(requested).toEqual([]);
      expect(ds.set_follow_event).not.toHaveBeenCalled();
    });
  });

  describe('first start', () => {
    // The columns are the case name, the keys already stored, whether the edition recruits, and
    // whether the recruit screen should open. It opens only when "firststart" is missing and the
    // edition recruits.
    it.each([
      ['a first start of a recruiting edition', [], true, true],
      ['a first start of an edition without recruiting', [], false, false],
      ['a later start', ['firststart'], true, false],
    ])('%s', async (_case, keys, recruit, opensRecruit) => {
      const { store, ds, create } = await setup({ recruit });
      for (const key of keys) await store.set(key, 'yes');
      await create();
      // Holds in all three cases: the page wrote the key itself, or it was there before. An
      // edition without recruiting also uses up its first start.
      expect(await store.get('firststart')).toBe('yes');
      if (opensRecruit) expect(ds.open).toHaveBeenCalledWith('recruit', 0);
      else expect(ds.open).not.toHaveBeenCalled();
    });
  });

  describe('cards', () => {
    it.each([
      ['ar', true],
      ['fa', true],
      ['en', false],
      ['', false],
    ])('with the feed language "%s" every card wrapper is right to left: %s', async (lang, rtl) => {
      const { ds, create } = await setup({ lang });
      ds.feed.set(cards(3));
      const fixture = await create();
      await fixture.whenStable();
      const wrappers = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.feedItem > div'));
      expect(wrappers).toHaveLength(3);
      expect(wrappers.map((w) => w.classList.contains('rtl'))).toEqual([rtl, rtl, rtl]);
      // The direct-child selector ties each card to its own wrapper, and the list of ids shows
      // that the rows keep the feed's order.
      expect(wrappers.map((w) => w.querySelector(':scope > .scale .news')?.getAttribute('data-id'))).toEqual(['1', '2', '3']);
    });

    it('shows a card whose HTML carries script as text only', async () => {
      const { ds, create } = await setup();
      ds.feed.set([{ ...card(666), content: '<p>Testannons</p><img src="x" onerror="window.__hacked=2"><script>window.__hacked=1</script>' }]);
      const fixture = await create();
      await fixture.whenStable();
      const scale = (fixture.nativeElement as HTMLElement).querySelector('.feedItem .scale')!;
      // An exact match: the script's source must not be left behind as visible text either.
      expect(scale.textContent).toBe('Testannons');
      expect(scale.querySelector('script, [onerror]')).toBeNull();
    });
  });

  describe('times', () => {
    // The attribute and the visible text start out as the same raw date, so a text that still
    // begins with four digits and a hyphen was never rewritten.
    const timed = (id: number, at: string): FeedItem => ({
      ...card(id),
      content: `<div class="news" data-id="${id}"><div class="body"><span class="ad_time" datetime="${at}">${at}</span></div></div>`,
    });
    const timeTexts = (fixture: { nativeElement: HTMLElement }) =>
      Array.from(fixture.nativeElement.querySelectorAll('.ad_time')).map((time) => time.textContent);

    it('writes the times of each list shown out in words when its rows are first rendered', async () => {
      const { ds, create } = await setup();
      // Counted back from now, so the cards are equally recent whenever the test runs. The parts
      // are local time, zero-padded, and the month gets 1 added because getMonth() starts at 0.
      const at = (minutesAgo: number) => {
        const time = new Date(Date.now() - minutesAgo * 60_000);
        const two = (n: number) => String(n).padStart(2, '0');
        return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}:00`;
      };
      ds.feed.set([timed(1, at(30)), timed(2, at(90))]);
      const fixture = await create();
      await fixture.whenStable();
      // The click contract (a stub here) has not written them: the feed did, before the rows were painted.
      const first = timeTexts(fixture);
      expect(first).toHaveLength(2);
      expect(first.some((text) => /^\d{4}-/.test(text ?? ''))).toBe(false);

      // The first render cleared the page's pending mark, so a second list checks that a new feed
      // sets it again. Card 1 is in both lists and arrives with its raw date once more.
      ds.feed.set([timed(3, at(5)), timed(1, at(30))]);
      await fixture.whenStable();
      const second = timeTexts(fixture);
      expect(second).toHaveLength(2);
      expect(second.some((text) => /^\d{4}-/.test(text ?? ''))).toBe(false);
    });
  });

  describe('the first screen of the next start', () => {
    it('is told what is stored under "feed", and is handed every list shown', async () => {
      const fresh = cards(5);
      const { store, ds, snapshot, create } = await setup({ getFeed: () => of(fresh) });
      const stored = cards(3);
      await store.set('feed', stored);
      const fixture = await create();
      const page = fixture.nativeElement as HTMLElement;
      expect(snapshot.setStoredFeed).toHaveBeenCalledWith(stored);
      expect(snapshot.record).toHaveBeenLastCalledWith(page, ds.feed());
      expect(snapshot.feedShown).toHaveBeenCalledWith(page);

      // A refresh stores the list it loaded: that is what the next start shows first.
      ds.feed.set(fresh);
      // The getFeed stub only yields a list and does not touch the signal, which is why the test
      // set the feed itself. doRefresh is protected, hence the cast, and it uses nothing of the
      // event but target.complete.
      (fixture.componentInstance as unknown as { doRefresh(e: unknown): void }).doRefresh({ target: { complete: async () => undefined } });
      await settle();
      await fixture.whenStable();
      expect(snapshot.setStoredFeed).toHaveBeenLastCalledWith(fresh);
      expect(snapshot.record).toHaveBeenLastCalledWith(page, fresh);
    });

    it('with nothing stored, the start-up\'s load is what the next start shows', async () => {
      const { snapshot, create } = await setup();
      await create();
      // A missing copy is passed on as null, not undefined.
      expect(snapshot.setStoredFeed).toHaveBeenCalledWith(null);
      expect(snapshot.record).not.toHaveBeenCalled();
      // The feed is still NO_FEED here: the load has not answered, so the painted screen may stay.
      expect(snapshot.nothingShown).not.toHaveBeenCalled();
    });

    it('is told when a load found no cards, so the painted one does not stay', async () => {
      const { ds, snapshot, create } = await setup();
      const fixture = await create();
      expect(snapshot.nothingShown).not.toHaveBeenCalled();
      // A new empty array differs from NO_FEED only by identity, and that alone makes it count as
      // a load without cards.
      ds.feed.set([]);
      await fixture.whenStable();
      expect(snapshot.nothingShown).toHaveBeenCalledTimes(1);
      expect(snapshot.record).not.toHaveBeenCalled();
    });
  });

  describe('pull to refresh', () => {
    // Calls the protected handler with the least event it needs and hands back the spy that tells
    // when the control was closed.
    const refresh = (page: HomeFeedPage) => {
      const complete = vi.fn(async () => undefined);
      (page as unknown as { doRefresh(e: unknown): void }).doRefresh({ target: { complete } });
      return complete;
    };

    it.each([
      ['with the first cards', cards(3)],
      ['for a feed that stays empty, to pull again', []],
    ])('has the control %s', async (_case, stored) => {
      const { store, create } = await setup({ getFeed: () => NEVER });
      // The empty case leaves the key out altogether, so the page takes the path of having no
      // stored copy.
      if (stored.length > 0) await store.set('feed', stored);
      const fixture = await create();
      const view = fixture.nativeElement as HTMLElement;
      // The control belongs to a deferred block and can appear after the first render, so the test
      // polls for it.
      await vi.waitFor(() => expect(view.querySelector('ion-refresher')).not.toBeNull());
    });

    it('shows the toast, completes the control and stores the cards the load yields', async () => {
      const fresh = cards(5);
      const { store, toasts, ds, create } = await setup({ getFeed: () => of(fresh) });
      const fixture = await create();
      const complete = refresh(fixture.componentInstance);
      await settle();
      expect(toasts).toEqual([{ message: 'Flödet är uppdaterat', duration: 2000 }]);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(await store.get('feed')).toEqual(fresh);
      // Nothing was stored at the start, so the page bound no cards then; this call can only come
      // from the refresh.
      expect(ds.set_follow_event).toHaveBeenCalled();
    });

    // The toast follows from any answer, but only an array is written, so an earlier copy is not
    // replaced by undefined.
    it('stores nothing when the load yields no list (the browser form)', async () => {
      const { store, toasts, create } = await setup({ getFeed: () => of(undefined) });
      const fixture = await create();
      refresh(fixture.componentInstance);
      await settle();
      expect(toasts).toHaveLength(1);
      expect(await store.get('feed')).toBeUndefined();
    });

    it.each([
      ['fails', () => throwError(() => new Error('offline'))],
      ['never answers', () => NEVER],
    ])('when the synchronisation %s: no toast, the control closes after 5000 ms', async (_case, getFeed) => {
      vi.useFakeTimers();
      const { store, toasts } = await setup({ getFeed });
      await store.set('feed', cards(2));
      const fixture = TestBed.createComponent(HomeFeedPage);
      await vi.advanceTimersByTimeAsync(10);
      const complete = refresh(fixture.componentInstance);
      // The guard counts from the pull, not from the creation of the page: 4990 ms is still short
      // of it, and the next 10 reach REFRESH_GUARD_MS exactly.
      await vi.advanceTimersByTimeAsync(4990);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(10);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
      // Neither a failure nor silence reaches the code that stores a list, so the two cards from
      // before are what the next start finds.
      expect((await store.get<FeedItem[]>('feed'))!.map((c) => c.id)).toEqual([1, 2]);
    });
  });
});
