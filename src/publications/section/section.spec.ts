/*
 * Runs `SectionPage` against an in-memory store and doubles of the API client, the data service
 * and the route. `setup` fills the store first, creates the page, and lets its chain of stored
 * groups, server groups and business requests finish before it returns. The tests compare the
 * section strings collected in `asked`, the rendered rows and what the store holds afterwards.
 * User choices are imitated by dispatching `ionChange` on the Ionic elements, after which `render`
 * must run before the DOM is read again.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { map, NEVER, Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { SectionGroup, sectionGroupsReply } from '../../core/api/list-requests';
import { listOfRecords } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/platform/key-value-store';
import { CustomerListing } from '../../core/records';
import { SectionPage } from './section';

/**
 * The three shapes a group can have: several sections, one and none. Route 3 therefore asks for
 * `4,7,9`, route 5 for `4` and route 8 for `X`.
 */
const GROUPS: SectionGroup[] = [
  { id: 3, name: 'Företag', sections: [{ id: 4, name: 'Service' }, { id: 7, name: 'Bygg' }, { id: 9, name: 'Transport' }] },
  { id: 5, name: 'Kyrkor', sections: [{ id: 4, name: 'Församlingar' }] },
  { id: 8, name: 'Se & göra', sections: [] },
];

/**
 * Status 1 by default, since the page gives no row to a business with another status.
 */
const listing = (id: number, name: string, distance = 1.5, status = 1): CustomerListing => ({ id, name, distance, logo: `logo-${id}.png`, status });

interface Options {
  route?: string;
  stored?: unknown;
  groups?: () => Observable<unknown>;
  /**
   * Gets the ids as the page sends them: joined by commas, a single one, or `X`.
   */
  customers?: (section: string) => Observable<unknown>;
}

async function settle(): Promise<void> {
  // The page awaits the store before it asks for anything. These turns let its promise callbacks
  // run, and the zero timeout lets the work they queued follow.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function setup(options: Options = {}) {
  const store = new MemoryKeyValueStore();
  if (options.stored !== undefined) await store.set('sections', options.stored);
  // The argument of each `getCustomers` call in order, which tells the stored rendering's request
  // from the server's.
  const asked: string[] = [];
  const api = {
    // The client checks the replies as it does (a reply that is no list is a failed read).
    getSectionPage: vi.fn(() => (options.groups ?? (() => of(GROUPS)))().pipe(map(sectionGroupsReply))),
    getCustomers: vi.fn((section: string) => {
      asked.push(section);
      return (options.customers ? options.customers(section) : of([])).pipe(map(listOfRecords<CustomerListing>()));
    }),
  };
  const ds = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: DataService, useValue: ds },
      { provide: KeyValueStore, useValue: store },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: options.route ?? '3' }) } } },
    ],
  });
  const fixture = TestBed.createComponent(SectionPage);
  await fixture.whenStable();
  await settle();
  fixture.detectChanges();
  const view: HTMLElement = fixture.nativeElement;
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const names = () => Array.from(view.querySelectorAll('.customer_name')).map((n) => n.textContent);
  return { store, api, ds, asked, fixture, view, render, names };
}

describe('SectionPage', () => {
  // The segment bar scrolls its chosen button into view; the test document has no scrolling.
  beforeAll(() => {
    // `??=` adds the empty function only where the environment has no `scrollTo` of its own.
    Element.prototype.scrollTo ??= () => undefined;
  });

  describe('loading', () => {
    it('renders the stored groups, then the server reply, asking for all sections each time', async () => {
      const stored = [{ id: 3, name: 'Företag (sparad)', sections: [{ id: 4, name: 'Service' }] }];
      const { store, asked, view } = await setup({ stored });
      // The stored group has only section 4, the server's has 4, 7 and 9; each rendering makes its
      // own request.
      expect(asked).toEqual(['4', '4,7,9']);
      expect(view.querySelector('.pageheader_title')!.textContent).toBe('Företag');
      expect(await store.get('sections')).toEqual(GROUPS);
      const buttons = Array.from(view.querySelectorAll('ion-segment-button')).map((b) => b.textContent!.trim());
      expect(buttons).toEqual(['Service', 'Bygg', 'Transport']);
    });

    // Nothing is stored here, so only the server's reply renders. Group 42 is not in it, and
    // `render` returns before it sets a title or asks for businesses.
    it.each([
      ['a group of one section: no segment bar', '5', ['4'], 'Kyrkor'],
      ['a group without sections asks for "X"', '8', ['X'], 'Se & göra'],
      ['a route id of no group: nothing asked, no title', '42', [], ''],
    ])('%s', async (_case, route, expected, title) => {
      const { asked, view } = await setup({ route });
      expect(asked).toEqual(expected);
      expect(view.querySelector('ion-segment')).toBeNull();
      expect(view.querySelector('.pageheader_title')!.textContent).toBe(title);
    });

    // These ids leave `groupId` undefined, so `load` never runs: the stored groups are neither
    // shown nor overwritten.
    it.each([['NaN'], ['3)'], ['(3'], ['20,000 digits', '3'.repeat(20_000)]])('asks for nothing with the route id %s: no title, no list', async (label, route = label) => {
      const { api, view, store } = await setup({ route, stored: GROUPS });
      expect(api.getSectionPage).not.toHaveBeenCalled();
      expect(api.getCustomers).not.toHaveBeenCalled();
      expect(view.querySelector('.pageheader_title')!.textContent).toBe('');
      expect(await store.get('sections')).toEqual(GROUPS);
    });

    it.each([
      ['fails', () => throwError(() => new Error('offline'))],
      ['answers no list', () => of({ error: 'oops' })],
    ])('keeps the stored copy and stores nothing when the server %s', async (_case, groups) => {
      const stored = [{ id: 3, name: 'Företag (sparad)', sections: [{ id: 4, name: 'Service' }] }];
      const { store, asked, view } = await setup({ stored, groups });
      // One request only, from the stored rendering; the failed read goes to the error handler,
      // which neither renders nor stores.
      expect(asked).toEqual(['4']);
      expect(view.querySelector('.pageheader_title')!.textContent).toBe('Företag (sparad)');
      expect(await store.get('sections')).toEqual(stored);
    });
  });

  describe('header picture by group id', () => {
    it.each([
      ['1', 'var(--handla-header-img)'],
      ['2', 'url("assets/menu/foretag.jpg")'],
      ['7', 'var(--cafe-header-img)'],
      ['99', 'var(--handla-header-img)'],
    ])('group %s shows %s', async (route, background) => {
      // With an empty store and a server that never answers, no group is rendered, so the picture
      // and the class must come from the route id alone. Ids 1 and 99 have no entry and get the
      // default.
      const { view } = await setup({ route, groups: () => NEVER });
      const header = view.querySelector<HTMLElement>('.pageheader')!;
      expect(header.style.backgroundImage).toBe(background);
      expect(header.classList).toContain(`sectionheader${route}`);
    });
  });

  describe('rows and sorting', () => {
    it('sorts by code units, shows only listed businesses, and the distance only where known', async () => {
      const reply = [
        listing(1, 'Öbergs Rör', 2),
        listing(2, 'Åkerlunds', 9999999),
        listing(3, 'Ängsbacken', 0.4),
        listing(4, 'avgift.se', 3),
        listing(5, 'Bergsjöby Plåt', 1.2),
        listing(6, 'Albins (stängd)', 0.1, 0),
      ];
      const { view, names, render } = await setup({ customers: () => of(reply) });
      // Code units put B (66) before a (97), then Ä (196), Å (197) and Ö (214), which is not the
      // Swedish alphabet's order. Albins has status 0 and gets no row.
      expect(names()).toEqual(['Bergsjöby Plåt', 'avgift.se', 'Ängsbacken', 'Åkerlunds', 'Öbergs Rör']);
      const distances = Array.from(view.querySelectorAll('.customer')).map((row) => row.querySelector('.customer_distance')?.textContent ?? null);
      // Åkerlunds carries 9999999, which is `NO_DISTANCE`: no text is shown, yet the number still
      // takes part in sorting and puts the row last by distance.
      expect(distances).toEqual(['1.2 km', '3 km', '0.4 km', null, '2 km']);

      view.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'distance' } }));
      await render();
      expect(names()).toEqual(['Ängsbacken', 'Bergsjöby Plåt', 'Öbergs Rör', 'avgift.se', 'Åkerlunds']);
    });

    it('puts equal names in the reverse of their order, and every new sort reverses them again', async () => {
      const reply = [listing(1, 'Kiosken', 1), listing(2, 'Kiosken', 2)];
      const { view, render } = await setup({ customers: () => of(reply) });
      const logos = () => Array.from(view.querySelectorAll('.customer_logo')).map((img) => img.getAttribute('src')!.split('/').pop());
      // The first sort, on arrival, turns 1, 2 into 2, 1. Choosing `name` again sorts a copy of
      // that shown list, not of the reply, and so turns it back to 1, 2.
      expect(logos()).toEqual(['logo-2.png', 'logo-1.png']);
      view.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'name' } }));
      await render();
      expect(logos()).toEqual(['logo-1.png', 'logo-2.png']);
    });

    it('asks for one section when it is picked, and shows the list received last', async () => {
      const replies: Record<string, CustomerListing[]> = { '4,7,9': [listing(1, 'Alla')], '7': [listing(2, 'Bygg AB')] };
      const { view, asked, names, render } = await setup({ customers: (section) => of(replies[section]) });
      // The value is a number, as section ids are in `GROUPS`; the page turns it into the string
      // `7` for the request.
      view.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 7 } }));
      await render();
      expect(asked).toEqual(['4,7,9', '7']);
      expect(names()).toEqual(['Bygg AB']);
    });

    it('keeps the list when a reply is no list, and drops entries that are no records', async () => {
      let second = false;
      const { view, names, render } = await setup({
        customers: () => (second ? of({ error: 'x' }) : of([null, listing(1, 'Kvar'), 7])),
      });
      expect(names()).toEqual(['Kvar']);
      // Switches the double for the next request only; the rows already received stay until a
      // readable list replaces them.
      second = true;
      view.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 9 } }));
      await render();
      expect(names()).toEqual(['Kvar']);
    });

    it('opens the profile of a tapped business', async () => {
      const { view, ds } = await setup({ customers: () => of([listing(114, 'Norrvalla församling')]) });
      view.querySelector<HTMLElement>('.customer')!.click();
      expect(ds.open).toHaveBeenCalledWith('profile', 114);
    });

    it('opens the profile of a business whose id the back end writes as its digits by the number', async () => {
      // The spread comes first, so the text `'114'` replaces the numeric id 0; the page must still
      // open the profile with the number.
      const { view, ds } = await setup({ customers: () => of([{ ...listing(0, 'Norrvalla församling'), id: '114' }]) });
      view.querySelector<HTMLElement>('.customer')!.click();
      expect(ds.open).toHaveBeenCalledWith('profile', 114);
    });
  });
});
