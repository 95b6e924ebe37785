/*
 * Exercises `WorkPage` with its two independent replies, the special ads and the vacancies, and
 * records the side effects of showing them. `setup` builds one set of doubles and a `visit`
 * function that sets the replies and then creates a page. Events, screen names and statistics
 * therefore gather over several visits within a test, while each test starts with empty ones.
 */
import { TestBed } from '@angular/core/testing';
import { map, NEVER, Observable, of } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { listOfRecords } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { BrowserService } from '../../core/platform/browser-service';
import { MemoryKeyValueStore } from '../../core/platform/key-value-store';
import { AdRecord } from '../../core/records';
import { WorkPage } from './workads';

const special = (id: number): AdRecord => ({ id, customer_id: 105, generated_feed: `<div class="ad" data-id="${id}">Jobb ${id}</div>` });

function setup() {
  // Not provided to the page: only `saveStats` writes to it, so the `stat` key shows whether the
  // statistics were saved.
  const store = new MemoryKeyValueStore();
  const events: string[] = [];
  const screens: string[] = [];
  const ds = {
    stats: [] as string[],
    // Reads `ds.stats` at the time of the call, so a list that has been replaced by a new one is
    // saved as well.
    saveStats: () => store.set('stat', ds.stats),
    set_follow_event: vi.fn(),
    push: {
      logEvent: vi.fn(async (name: string) => void events.push(name)),
      setScreenName: vi.fn(async (name: string) => void screens.push(name)),
    },
  };
  const browser = { openInApp: vi.fn(async () => undefined), openSystem: vi.fn() };
  // The API double reads these two variables when it is called, so `visit` must assign them before
  // it creates the page.
  let specialAds: Observable<unknown> = of([]);
  let workAds: Observable<unknown> = of([]);
  const api = {
    // The client checks the replies as it does (a reply that is no list is a failed read).
    getWorkAds: () => workAds.pipe(map(listOfRecords())),
    getSpecialAds: vi.fn(() => specialAds.pipe(map(listOfRecords()))),
    // The client's own statistics helper, on the data service double.
    setStat: (key: string) => ApiService.prototype.setStat.call({ ds } as unknown as ApiService, key),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: BrowserService, useValue: browser },
    ],
  });
  // A reply left out becomes an empty list. Calling it again makes a second page on the same
  // doubles, like a reader coming back.
  const visit = async (replies: { special?: Observable<unknown>; work?: Observable<unknown> }) => {
    specialAds = replies.special ?? of([]);
    workAds = replies.work ?? of([]);
    const fixture = TestBed.createComponent(WorkPage);
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { ds, api, store, events, screens, browser, visit };
}

describe('WorkPage', () => {
  it('shows the special ads across the top and counts each one shown, once per key over two visits', async () => {
    const { ds, store, events, screens, visit, api } = setup();
    const view = await visit({ special: of([special(7001), special(7002)]) });
    expect(api.getSpecialAds).toHaveBeenCalledWith('Work');
    expect(Array.from(view.querySelectorAll('.scale > .newsAd')).map((b) => b.textContent)).toEqual(['Jobb 7001', 'Jobb 7002']);
    expect(ds.set_follow_event).toHaveBeenCalled();
    await visit({ special: of([special(7001), special(7002)]) });
    // Two ads over two visits log four events, repeats included. The statistics below hold each
    // key once, so the second visit adds nothing to them.
    expect(events).toEqual(['show_7001', 'show_7002', 'show_7001', 'show_7002']);
    expect(screens).toEqual(events);
    expect(ds.stats).toEqual(['show_7001', 'show_7002']);
    expect(await store.get('stat')).toEqual(['show_7001', 'show_7002']);
  });

  // An empty list is a valid reply without ads, while an object is a failed read; the screen and
  // the counters must look the same.
  it.each([
    ['empty', of([])],
    ['missing', of(null)],
    ['no list', of({ id: 7001 })],
  ])('adds no ad and counts nothing when the special reply is %s', async (_case, reply) => {
    const { ds, events, visit } = setup();
    const view = await visit({ special: reply });
    expect(view.querySelectorAll('.newsAd')).toHaveLength(0);
    expect(events).toEqual([]);
    expect(ds.stats).toEqual([]);
  });

  it('shows the vacancies as soon as they arrive, each opening its page in the in-app browser', async () => {
    const { browser, visit } = setup();
    const work = of([{ title: 'Lärare i matematik', content: '<p>Vallaskolan <b>söker</b></p>', url: 'https://arbetsformedlingen.se/1' }]);
    // The special ads never answer here, so the vacancies can only appear if the page does not
    // wait for both replies.
    const view = await visit({ special: NEVER, work });
    expect(view.querySelector('.row_title')!.textContent).toBe('Lärare i matematik');
    expect(view.querySelector('.row_content b')!.textContent).toBe('söker');
    view.querySelector<HTMLElement>('.work_item')!.click();
    expect(browser.openInApp).toHaveBeenCalledWith('https://arbetsformedlingen.se/1');
  });
});
