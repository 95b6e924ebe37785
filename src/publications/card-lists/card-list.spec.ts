/*
 * Drives the seven card list screens through their route pages, with fakes for the data, API and
 * navigation services and a LocalConfig built from the edition table. A test calls setup with one
 * reply, which configures TestBed, and then create, which renders a page and returns its element.
 * It then reads buttons, entries and computed styles from the DOM, or the calls the fakes
 * recorded. Fake timers have to be installed before create, because the delayed binding is
 * scheduled while the page settles.
 */
import { signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { map, NEVER, Observable, of } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { customerPageReply } from '../../core/api/item-requests';
import { listOfRecords } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { FeedItem } from '../../core/records';
import { DeathPage, FamilyPage, OffersPage, PicturesPage, RosePage, SocialInfoPage, StudentoffersPage } from './card-list-pages';

/**
 * The id is repeated in data-id, so a test can read the order of the rendered cards back from the
 * DOM.
 */
const card = (id: number, cls = 'rose'): FeedItem => ({
  id,
  content: `<div class="${cls}" data-id="${id}"><div class="top">Topp</div><div class="body_left">Tack ${id}</div></div>`,
  template: 30,
  timestart: '2026-05-01 10:00:00',
});
/**
 * Ids run from 1, so cards(3) holds 1, 2 and 3. A missing cls arrives as undefined, which makes
 * card fall back to its own default class.
 */
const cards = (count: number, cls?: string) => Array.from({ length: count }, (_, i) => card(i + 1, cls));

/**
 * Waits on promises alone, so it also finishes under fake timers, where a wait built on setTimeout
 * would hang.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setup(reply: Observable<unknown>, options: { lang?: string } = {}) {
  // lang and feedback_type are real signals because CardListPage calls the one inside a computed
  // and sets the other. render_follow_css has to return a promise, since bind chains a catch to
  // it.
  const ds = {
    lang: signal(options.lang ?? ''),
    feedback_type: signal<number | undefined>(undefined),
    set_follow_event: vi.fn(),
    render_follow_css: vi.fn(async () => undefined),
    open: vi.fn(),
  };
  const channels: number[] = [];
  // The client checks the replies as it does (a reply that is no list or page is a failed read).
  const list = () => reply.pipe(map(listOfRecords()));
  // The three notice screens read getCustomer, whose reply is a page with its cards under ads; the
  // other four screens each have a feed that replies with a bare list. A test's reply must have
  // the shape its page reads.
  const api = {
    getCustomer: vi.fn((id: number) => {
      channels.push(id);
      return reply.pipe(map(customerPageReply));
    }),
    getOffersFeed: vi.fn(list),
    getStudentOffersFeed: vi.fn(list),
    getSocialInfoFeed: vi.fn(list),
    getImgFeed: vi.fn(list),
  };
  // press chains a catch to the result, so the fake must return a promise.
  const nav = { navigateForward: vi.fn(async () => true) };
  // The pictures button takes its label from LocalConfig, so the exact text expected below depends
  // on this edition's entry.
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
    ],
  });
  // The first detectChanges renders the page as it stands and the second shows what arrived during
  // the waits. With NEVER as the reply nothing arrives, and the view stays in its state before the
  // reply.
  const create = async (page: Type<unknown>) => {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { ds, api, nav, channels, create };
}

/** Where each button stands: before or after the list of entries, and its classes. */
function buttons(view: HTMLElement): { place: 'above' | 'below'; classes: string; text: string }[] {
  const list = view.querySelector('.card_list_entries')!;
  // The FOLLOWING bit is set when the button comes after the list in document order. Classes other
  // than the two that the tests compare are filtered out, so those Ionic adds to its buttons do
  // not matter.
  return Array.from(view.querySelectorAll('ion-button')).map((button) => ({
    place: list.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING ? 'below' : 'above',
    classes: [...button.classList].filter((c) => c === 'button' || c === 'fullwidth').join(' '),
    text: button.textContent!.trim(),
  }));
}

describe('card lists', () => {
  describe('submit buttons', () => {
    // The by-count limit is more than 3: 4 cards give 4 > 3 and put the button above, while 3
    // cards fail the test and put it below. Before the reply the list is undefined and counts as
    // 0, hence below. The family button ignores the count, and death notices have no button in
    // their row.
    it.each([
      ['words of thanks with 4 cards: above, full width', RosePage, of({ ads: cards(4) }), [['above', 'button fullwidth']]],
      ['words of thanks with 3 cards: below, a plain button', RosePage, of({ ads: cards(3) }), [['below', 'button']]],
      ['words of thanks before the reply: below', RosePage, NEVER, [['below', 'button']]],
      ['family news before the reply: above and below, full width', FamilyPage, NEVER, [['above', 'button fullwidth'], ['below', 'button fullwidth']]],
      ['death notices: none', DeathPage, of({ ads: cards(5) }), []],
    ])('%s', async (_case, page, reply, expected) => {
      const { create } = setup(reply);
      const view = await create(page);
      expect(buttons(view).map((b) => [b.place, b.classes])).toEqual(expected);
    });

    // The target holds a route, so press navigates and returns before it reaches ds.open.
    it('goes straight to the submit form, recording no visit', async () => {
      const { create, nav, ds } = setup(of({ ads: cards(4) }));
      const view = await create(RosePage);
      view.querySelector<HTMLElement>('ion-button')!.click();
      expect(nav.navigateForward).toHaveBeenCalledWith('/submitform/rose');
      expect(ds.open).not.toHaveBeenCalled();
    });

    it('hands the picture tip type to the tips form and opens it', async () => {
      const { create, ds } = setup(of([card(1, 'news')]));
      const view = await create(PicturesPage);
      expect(buttons(view)).toEqual([{ place: 'above', classes: 'button fullwidth', text: 'Skicka in dina favoritbilder till oss' }]);
      view.querySelector<HTMLElement>('ion-button')!.click();
      // press sets the type before it opens the form; 5 is PICTURE_TIP_TYPE, written out so that a
      // changed constant fails here.
      expect(ds.feedback_type()).toBe(5);
      expect(ds.open).toHaveBeenCalledWith('feedback', 0);
    });
  });

  describe('entries', () => {
    // The ids arrive as 2, 1, so a sort by id would show up. The child selectors also require the
    // rtl element directly between the entry and its scaled container.
    it('shows a channel\'s cards in server order in zoomed notice containers, right to left for Arabic', async () => {
      const { create, channels } = setup(of({ ads: [card(2), card(1)] }), { lang: 'ar' });
      const view = await create(DeathPage);
      expect(channels).toEqual([-13]);
      const shown = Array.from(view.querySelectorAll('.feedItem > .rtl > .scale.newspage'));
      expect(shown.map((s) => s.querySelector('[data-id]')!.getAttribute('data-id'))).toEqual(['2', '1']);
    });

    // The tags around Lunch must appear as literal characters. Had they been parsed, the first b
    // element in that row would hold Lunch instead of the business name.
    it('shows each student offer\'s own text and business as plain text', async () => {
      const reply = of([
        { body: '10 % på bröd', customer: { name: 'Norrvalla Bageri' } },
        { body: '<b>Lunch</b> 89 kr', customer: { name: 'Vallagården' } },
      ]);
      const { create } = setup(reply);
      const view = await create(StudentoffersPage);
      const rows = Array.from(view.querySelectorAll('.student_offer'));
      expect(rows.map((r) => [r.textContent, r.querySelector('b')!.textContent])).toEqual([
        [' 10 % på brödNorrvalla Bageri', 'Norrvalla Bageri'],
        [' <b>Lunch</b> 89 krVallagården', 'Vallagården'],
      ]);
    });

    // FamilyPage reads a customer page, so the cards are looked for under ads. In the last row
    // null and the string disappear, and the one card between them stays.
    it.each([
      ['a reply that is no list', of({ error: 'x' }), 0],
      ['a channel without cards', of({ id: -8 }), 0],
      ['entries that are no records', of({ ads: [null, card(1), 'x'] }), 1],
    ])('%s shows what it holds and nothing more', async (_case, reply, count) => {
      const { create } = setup(reply);
      const view = await create(FamilyPage);
      expect(view.querySelectorAll('.feedItem')).toHaveLength(count);
    });
  });

  describe('card styles', () => {
    // These elements are appended to the body outside any fixture, so TestBed's own clean-up would
    // leave them for the next test.
    afterEach(() => document.querySelectorAll('.outside').forEach((element) => element.remove()));

    it.each([
      ['offers', 5, OffersPage],
      ['community information', 0, SocialInfoPage],
      ['pictures', 0, PicturesPage],
    ])('the %s cards stand %i px apart', async (_case, gap, page) => {
      const { create } = setup(of(cards(2, 'ad')));
      const view = await create(page);
      const items = view.querySelectorAll('.feedItem');
      expect(items).toHaveLength(2);
      // An unset margin can be reported as an empty string, which parseFloat would turn into NaN;
      // the fallback makes it 0. Only the offers row sets spaced, hence 5 there and 0 for the
      // others.
      expect(parseFloat(getComputedStyle(items[0]!).marginBottom || '0')).toBe(gap);
    });

    it.each(['rose', 'family'])('the %s card rules hold for the whole document, not only inside the screen', async (cls) => {
      const { create } = setup(of({ ads: [] }));
      // An empty list is enough: the component brings its unscoped style sheet along whatever it
      // shows, and the family rules come with the rose page too.
      await create(RosePage);
      // Server HTML of the same classes anywhere in the page.
      const outside = document.createElement('div');
      outside.className = 'outside newspage';
      outside.innerHTML = `<div class="${cls}"><div class="top">Topp</div><div class="body_left">Text</div></div>`;
      document.body.append(outside);
      expect(getComputedStyle(outside.querySelector('.top')!).display).toBe('none');
      expect(getComputedStyle(outside.querySelector(`.${cls}`)!).marginBottom).toBe('25px');
      expect(getComputedStyle(outside.querySelector('.body_left')!).maxHeight).toBe('none');
    });
  });

  describe('binding the click contract', () => {
    // Runs after a failed test as well, so fake timers never leak into the next one.
    afterEach(() => vi.useRealTimers());

    // Both rows bind without a delay and differ only in the style sheet: at-once calls
    // bind(false), at-once-with-css calls bind(true).
    it.each([
      ['death notices: at once', DeathPage, of({ ads: cards(2) }), false],
      ['student offers: at once, with the follow styles', StudentoffersPage, of([{ body: 'x', customer: { name: 'y' } }]), true],
    ])('%s', async (_case, page, reply, withCss) => {
      const { create, ds } = setup(reply);
      await create(page);
      expect(ds.set_follow_event).toHaveBeenCalledTimes(1);
      expect(ds.render_follow_css).toHaveBeenCalledTimes(withCss ? 1 : 0);
    });

    it('binds typed cards a second after the reply, with the follow styles', async () => {
      // Has to precede create, or the binding would be set on the real clock and advancing the
      // fake one would not fire it.
      vi.useFakeTimers();
      const { create, ds } = setup(of(cards(3, 'ad')));
      await create(OffersPage);
      expect(ds.set_follow_event).not.toHaveBeenCalled();
      // 999 ms leaves the timer one short of LATER_BINDING_MS, and the single millisecond after it
      // makes 1000, which pins the delay exactly.
      vi.advanceTimersByTime(999);
      expect(ds.set_follow_event).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(ds.set_follow_event).toHaveBeenCalledTimes(1);
      expect(ds.render_follow_css).toHaveBeenCalledTimes(1);
    });
  });
});
