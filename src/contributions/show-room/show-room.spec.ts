/*
 * Mounts the product list page with faked services and checks the requests it sends, the chips and
 * the rows it shows. The page starts loading in its constructor, so route id, replies and already
 * known categories all go into the setup helper before the component is created. From there
 * control runs from categories to products, and each chip tap sends another product request.
 * Several specs rely on the category objects being shared between page and data service fake.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { Product, ProductCategory } from '../../core/records';
import { ShowRoomPage } from './show-room';

/**
 * A function, because the page writes the selected flag onto the category objects; one shared
 * array would carry a chip's state from one spec into the next.
 */
const CATEGORIES = () => [
  { id: 1, title: 'Mat & dryck' },
  { id: 3, title: 'Presenter' },
];
/**
 * The second row has price 0 and no pictures, so one list covers both outcomes of the price and
 * thumbnail checks.
 */
const ROWS: Product[] = [
  { id: 202, title: 'Kardemummabullar', price: 25, medias: [{ src_thmb: 'b.png' }], customer_str: '<img src="x.png"> Norrvalla Bageri' },
  { id: 212, title: 'Fågelholk', price: 0, medias: [], customer_str: 'Järnhandeln' },
];

/**
 * Without an id the route has no such parameter and the page asks for business 0, meaning all of
 * them. Filling known stands for an earlier visit in the same run: a non-empty list makes the page
 * skip the category request.
 */
function setup(options: { id?: string; categories?: () => Observable<unknown>; products?: () => Observable<unknown>; known?: ProductCategory[] } = {}) {
  // The two products here are cart entries, apart from the rows the page lists; they give the cart
  // button something to count.
  const ds = { productCategories: signal<unknown[]>(options.known ?? []), products: signal<unknown[]>([{ id: 1 }, { id: 2 }]), open: vi.fn() };
  const api = {
    getProductCategories: vi.fn(options.categories ?? (() => of(CATEGORIES()))),
    getProducts: vi.fn(options.products ?? (() => of(ROWS))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: DataService, useValue: ds },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(options.id ? { id: options.id } : {}) } } },
    ],
  });
  const fixture = TestBed.createComponent(ShowRoomPage);
  const el: HTMLElement = fixture.nativeElement;
  // Pairs each chip's title with whether it is marked as selected, in the order shown.
  const chips = () => Array.from(el.querySelectorAll('.category')).map((c) => [c.textContent!.trim(), c.classList.contains('selected')]);
  const tapChip = async (title: string) => {
    Array.from(el.querySelectorAll<HTMLElement>('.category')).find((c) => c.textContent!.trim() === title)!.click();
    await fixture.whenStable();
  };
  return { ds, api, fixture, el, chips, tapChip };
}

describe('ShowRoomPage', () => {
  it('on the first visit of a run selects every category and asks for all of them, then filters by the chips', async () => {
    const { ds, api, fixture, el, chips, tapChip } = setup();
    await fixture.whenStable();
    expect(el.querySelector('.pageheader_title')?.textContent).toBe('Produkter från butiker i Norrvalla');
    expect(chips()).toEqual([['Mat & dryck', true], ['Presenter', true]]);
    // Categories arrive with every flag set to true, giving [1, 3]. Switching off id 1 leaves [3],
    // and switching off id 3 then leaves an empty list, which is still sent as a request.
    expect(api.getProducts).toHaveBeenLastCalledWith(0, [1, 3]);
    await tapChip('Mat & dryck');
    expect(api.getProducts).toHaveBeenLastCalledWith(0, [3]);
    await tapChip('Presenter');
    expect(api.getProducts).toHaveBeenLastCalledWith(0, []);
    // The page never sets this signal again after a tap; the flags change here because both lists
    // hold the same objects. That is how a later visit finds the filter.
    expect((ds.productCategories() as ProductCategory[]).map((c) => c.selected)).toEqual([false, false]);
    expect(el.querySelector('.cart_count')?.textContent).toBe('2');
  });

  it('lists a business\'s products with the run\'s filter and no chips, asking for no categories again', async () => {
    const known = [
      { id: 1, title: 'Mat & dryck', selected: false },
      { id: 3, title: 'Presenter', selected: true },
    ];
    const { api, fixture, chips } = setup({ id: '101', known });
    await fixture.whenStable();
    expect(api.getProductCategories).not.toHaveBeenCalled();
    // The route's text '101' arrives as a number, and of the known categories just id 3 is
    // selected.
    expect(api.getProducts).toHaveBeenCalledWith(101, [3]);
    expect(chips()).toEqual([]);
  });

  it('shows each product\'s thumbnail, name, a price above 0 with its unit, and the business line', async () => {
    const { fixture, el } = setup();
    await fixture.whenStable();
    const products = Array.from(el.querySelectorAll('.product'));
    expect(products.map((p) => p.querySelector('.title')?.textContent)).toEqual(['Kardemummabullar', 'Fågelholk']);
    // The price 0 gives no price element at all, hence null rather than an empty text.
    expect(products.map((p) => p.querySelector('.price')?.textContent ?? null)).toEqual([' Pris: 25 kr ', null]);
    expect(products[0].querySelector('img.thumbnail')?.getAttribute('src')).toMatch(/\/uploads\/b\.png$/);
    expect(products[1].querySelector('img.thumbnail')).toBeNull();
    // The leading space is the one that followed the image tag in the row's text; the tag itself
    // must not show up.
    expect(products[0].querySelector('.customer_str')?.textContent).toBe(' Norrvalla Bageri');
  });

  it('opens a tapped product', async () => {
    const { ds, fixture, el } = setup();
    await fixture.whenStable();
    el.querySelector<HTMLElement>('.product')!.click();
    expect(ds.open).toHaveBeenCalledWith('show-room-detail', 202);
  });

  it('opens a product whose id comes as text by the number it names', async () => {
    const { ds, fixture, el } = setup({ products: () => of([{ ...ROWS[0], id: '202' as unknown as number }]) });
    await fixture.whenStable();
    el.querySelector<HTMLElement>('.product')!.click();
    // The matcher tells '202' from 202, so this fails if the id is passed on unconverted.
    expect(ds.open).toHaveBeenCalledWith('show-room-detail', 202);
  });

  it.each([
    ['NaN', 'NaN'],
    ['(', '('],
    ['20,000 digits', '1'.repeat(20000)],
  ])('asks nothing for the business id %s and shows an empty list', async (_case, id) => {
    const { api, fixture, el } = setup({ id });
    await fixture.whenStable();
    // The constructor returns before either load when the id cannot be a business. An id of 0
    // would instead have listed every business's products.
    expect(api.getProductCategories).not.toHaveBeenCalled();
    expect(api.getProducts).not.toHaveBeenCalled();
    expect(el.querySelectorAll('.product, .category')).toHaveLength(0);
    expect(el.querySelector('.pageheader_title')?.textContent).toBe('Produkter från butiker i Norrvalla');
  });

  it('shows whichever product list arrives last', async () => {
    const replies: Subject<Product[]>[] = [];
    // Each request gets its own subject, kept in request order, so the spec decides which reply
    // comes first.
    const { fixture, el, tapChip } = setup({ products: () => (replies.push(new Subject<Product[]>()), replies.at(-1)!) });
    await fixture.whenStable();
    await tapChip('Presenter');
    // The newer request answers first with one row, then the older one with two. Two rows at the
    // end show that the tap did not cancel the first request; cancelling it would leave one.
    replies[1].next([ROWS[1]]);
    replies[0].next(ROWS);
    await fixture.whenStable();
    expect(el.querySelectorAll('.product')).toHaveLength(2);
  });

  it.each([
    ['fails', () => throwError(() => new Error('offline'))],
    ['is no list', () => throwError(() => new UnreadableReply('a list'))],
  ])('loads no products when the category request %s, and asks again on the next visit', async (_case, categories) => {
    const { ds, api, fixture } = setup({ categories });
    await fixture.whenStable();
    expect(api.getProducts).not.toHaveBeenCalled();
    // The list staying empty is what sends the next page created in this run down the category
    // request again.
    expect(ds.productCategories()).toEqual([]);
  });

  it('keeps the list when a product request fails or is no list', async () => {
    let reply: () => Observable<unknown> = () => of(ROWS);
    // The wrapper looks up reply at each request, so reassigning the variable changes what later
    // taps receive.
    const { fixture, el, tapChip } = setup({ products: () => reply() });
    await fixture.whenStable();
    reply = () => throwError(() => new UnreadableReply('a list'));
    // Both taps send a request that errors, first as an unreadable reply and then as a failed one;
    // the two rows from the first load must survive each.
    await tapChip('Presenter');
    reply = () => throwError(() => new Error('offline'));
    await tapChip('Presenter');
    expect(el.querySelectorAll('.product')).toHaveLength(2);
  });
});
