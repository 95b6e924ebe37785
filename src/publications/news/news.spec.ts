/*
 * Drives the news screen and `stampText` with stubbed data and API services. `setup` registers the
 * stubs before it creates the screen, because the constructor requests the channel at once. The
 * channel replies immediately unless a test passes its own, while each search waits until the test
 * feeds its subject, which lets the test choose the order of replies. Results are read from the
 * items given to the virtual list or from the rendered DOM.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { map, Observable, of, Subject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { customerPageReply } from '../../core/api/item-requests';
import { listOfRecords } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { AppRecord, FeedItem } from '../../core/records';
import { MeasuredListComponent } from '../../core/scroll/measured-list';
import { NewsPage } from './news';
import { stampText } from './time-stamps';

/**
 * The stamp stands both in the attribute and as the text, so a changed text shows that the screen
 * rewrote it from the attribute.
 */
const card = (id: number, time = '2026-05-01T10:15:00'): FeedItem => ({
  id,
  content: `<div class="news" data-id="${id}"><div class="body">Nyhet ${id}</div><div class="bottom"><span class="ad_time" datetime="${time}">${time}</span></div></div>`,
  template: 1,
  timestart: '2026-05-01 10:15:00',
});

/**
 * Neither sorted by id nor by name, so the expected lines also pin that the screen keeps the
 * record's order.
 */
const SOURCES = [
  { id: 35, shortName: 'Norrvalla' },
  { id: 12, shortName: 'Ekby' },
  { id: 40, shortName: 'Sundholm' },
];

function setup(options: { follow?: (number | string)[]; app?: Partial<AppRecord>; optOut?: number[]; channel?: Observable<unknown> } = {}) {
  // Real signals, so a test can set them later and the screen's computed values follow. Card 900
  // in `feed` marks the shared list, which searches must leave alone.
  const ds = {
    lang: signal(''),
    follow: signal(options.follow ?? []),
    app: signal(options.app as AppRecord | undefined),
    newsOptOut: signal(options.optOut ?? []),
    feed: signal<FeedItem[]>([card(900)]),
    set_follow_event: vi.fn(),
    followCustomer: vi.fn(),
    open: vi.fn(),
  };
  // Filled when a text is first requested, so a test has to type before it can reply. A plain
  // subject replays nothing to later subscribers.
  const searches: Record<string, Subject<unknown>> = {};
  const api = {
    // The client checks the replies as it does (a reply that is no list or page is a failed read).
    getCustomer: vi.fn(() => (options.channel ?? of({ id: -1, ads: [card(1), card(2)] })).pipe(map(customerPageReply))),
    getnewsAds: vi.fn((text: string) => (searches[text] ??= new Subject<unknown>()).pipe(map(listOfRecords<FeedItem>()))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
    ],
  });
  const fixture = TestBed.createComponent(NewsPage);
  const view: HTMLElement = fixture.nativeElement;
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Sends the event on the search bar's host element, with the text in `detail.value`.
  const type = async (text: string) => {
    view.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await render();
  };
  // The cards the screen hands to its virtual list (which renders only what a laid-out page shows).
  const shownIds = () =>
    (fixture.debugElement.query(By.directive(MeasuredListComponent)).componentInstance as MeasuredListComponent<FeedItem>)
      .items()
      .map((c) => c.id);
  return { ds, api, fixture, view, render, type, searches, shownIds };
}

describe('stampText', () => {
  // Only the first ":00" is removed. For 10:00:00 that is the one after the hour, and the seconds'
  // ":00" then reads as the minutes, giving 10:00; removing every match would leave just "10". A
  // stamp without "T" or ":00" passes unchanged.
  it.each([
    ['2026-05-01T10:15:00', '2026-05-01 10:15'],
    ['2026-05-01T10:00:00', '2026-05-01 10:00'],
    ['2026-05-01 10:15', '2026-05-01 10:15'],
  ])('%s reads %s', (datetime, expected) => {
    expect(stampText(datetime)).toBe(expected);
  });
});

describe('NewsPage', () => {

  it('shows the local news channel and binds the click contract', async () => {
    const { api, render, shownIds, ds } = setup();
    await render();
    expect(api.getCustomer).toHaveBeenCalledWith(-1);
    expect(shownIds()).toEqual([1, 2]);
    expect(ds.set_follow_event).toHaveBeenCalled();
  });

  describe('the follow button', () => {
    // `followCustomer` is a bare mock and the follow list stays empty, so the button can only
    // vanish through the screen's own `following` flag.
    it('follows local news and disappears at once', async () => {
      const { view, render, ds } = setup();
      await render();
      view.querySelector<HTMLElement>('.follow_news')!.click();
      await render();
      expect(ds.followCustomer).toHaveBeenCalledWith(-1);
      expect(view.querySelector('.follow_news')).toBeNull();
    });

    it.each([
      ['its id', [101, -1]],
      ['its id written as text', ['101', '-1']],
    ])('is absent on entering while local news is followed, by %s', async (_case, follow) => {
      // No Ionic outlet runs in this test, so the enter hook is called by hand; the constructor
      // does not read the follow list.
      const { fixture, view, render } = setup({ follow });
      fixture.componentInstance.ionViewWillEnter();
      await render();
      expect(view.querySelector('.follow_news')).toBeNull();
    });
  });

  describe('the sources line', () => {
    // The limit of more than one source counts those in the app record, before opt-outs: three
    // sources less id 12 still give a line with two names. A missing element is compared as null.
    it.each([
      ['no app record yet', undefined, [], null],
      ['one source', { newsapps: [SOURCES[0]!] }, [], null],
      ['three sources, one switched off', { newsapps: SOURCES }, [12], ' Visar nyheter från:  Norrvalla Sundholm'],
    ])('%s', async (_case, app, optOut, text) => {
      const { view, render } = setup({ app, optOut });
      await render();
      expect(view.querySelector('.news_sources')?.textContent ?? null).toBe(text);
    });

    it('fills in when the app record and the opt-out list arrive after the screen has drawn', async () => {
      const { ds, fixture, view, render } = setup();
      await render();
      expect(view.querySelector('.news_sources')).toBeNull();
      // No `detectChanges` follows the signal writes here, so the line has to refresh through the
      // signals alone.
      ds.app.set({ newsapps: SOURCES } as AppRecord);
      await fixture.whenStable();
      expect(view.querySelector('.news_sources')?.textContent).toBe(' Visar nyheter från:  Norrvalla Ekby Sundholm');
      ds.newsOptOut.set([40]);
      await fixture.whenStable();
      expect(view.querySelector('.news_sources')?.textContent).toBe(' Visar nyheter från:  Norrvalla Ekby');
    });

    it('leads to the news-source settings', async () => {
      const { view, render, ds } = setup({ app: { newsapps: SOURCES } });
      await render();
      view.querySelector<HTMLElement>('.news_sources')!.click();
      expect(ds.open).toHaveBeenCalledWith('settings-news', 0);
    });
  });

  describe('search', () => {
    it('searches at every change, and the reply that arrives last is shown', async () => {
      const { api, type, searches, render, shownIds, ds } = setup();
      await render();
      await type('bi');
      await type('bil');
      expect(api.getnewsAds.mock.calls.map(([text]) => text)).toEqual(['bi', 'bil']);
      // The older search "bi" is answered last and wins with cards 4 and 5, which shows that a
      // newer search does not cancel an earlier one.
      searches['bil']!.next([card(3)]);
      searches['bi']!.next([card(4), card(5)]);
      await render();
      expect(shownIds()).toEqual([4, 5]);
      expect(ds.feed().map((c) => c.id)).toEqual([900]);
    });

    it('writes the time stamps of the cards a second after the reply', async () => {
      const { type, searches, render, view } = setup();
      await type('snö');
      searches['snö']!.next([card(6)]);
      await render();
      const time = () => view.querySelector('.ad_time')!.textContent;
      expect(time()).toBe('2026-05-01T10:15:00');
      // Waits in real time, 100 ms beyond the screen's 1000 ms delay. The check before it shows
      // that the raw stamp is still there when the results are drawn.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect(time()).toBe('2026-05-01 10:15');
    });

    it('keeps the list when a search answers no list', async () => {
      const { type, searches, render, shownIds } = setup();
      await render();
      await type('x');
      // The list check throws inside the stream, so the screen's error handler runs and `items`
      // keeps cards 1 and 2.
      searches['x']!.next({ error: 'x' });
      await render();
      expect(shownIds()).toEqual([1, 2]);
    });
  });
});
