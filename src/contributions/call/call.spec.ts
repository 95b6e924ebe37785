/*
 * Checks the fault report page and its position rule against canned replies. A setup function
 * creates the page with the replies and position a test picks; the test then waits for the page to
 * become stable, reads the rendered header and text, and sends the form directly. The text page
 * reply comes first in the chain, because its customer id decides which business is fetched and
 * who receives the report. An address lookup joins in only for a position away from the edition's
 * centre.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { CustomerPage, TextPage } from '../../core/records';
import { formTestDoubles } from '../../core/upload/testing/upload-testing';
import { CallPage, hasOwnPosition } from './call';

// The edition's centre is 62.3908, 17.3069.
const CENTRE = { latitude: 62.3908, longitude: 17.3069 };

// A position counts as the user's own only when both coordinates differ from the centre. In the
// zero row the longitude has moved as well, so it is the zero latitude alone that makes the answer
// false.
describe('hasOwnPosition', () => {
  it.each([
    ['at the edition centre', 62.3908, 17.3069, false],
    ['with only the latitude moved', 62.5, 17.3069, false],
    ['with only the longitude moved', 62.3908, 17.5, false],
    ['with both moved', 62.5, 17.5, true],
    ['at zero', 0, 17.5, false],
    ['without a position', undefined, undefined, false],
  ])('%s: %s', (_, latitude, longitude, own) => {
    expect(hasOwnPosition({ latitude: () => latitude, longitude: () => longitude }, CENTRE)).toBe(own);
  });
});

/**
 * The customer id equals the id of the business below, which links the two requests: page 20 leads
 * to customer 105.
 */
const PAGE: TextPage = { title: 'Felanmälan – Bergsjöby Bil & Däck', txt: '<p class="intro">Beskriv felet.</p>', customer_id: 105 };
const BUSINESS: CustomerPage = { id: 105, name: 'Bergsjöby Bil & Däck', body: '', ads: [] };

/**
 * Replies are passed as functions, so each test supplies its own stream: one that fails, never
 * emits, or emits on demand. Without options the page has id 20, both replies arrive, and the
 * position is the centre, so no address is looked up.
 */
function setup(options: { id?: string; position?: [number, number]; page?: () => Observable<unknown>; business?: () => Observable<unknown>; address?: () => Observable<unknown> } = {}) {
  const doubles = formTestDoubles();
  const [latitude, longitude] = options.position ?? [CENTRE.latitude, CENTRE.longitude];
  const api = {
    getPage: vi.fn(options.page ?? (() => of(PAGE))),
    getCustomer: vi.fn(options.business ?? (() => of(BUSINESS))),
    getAddressFromCoordinates: vi.fn(options.address ?? (() => of({ results: [{ formatted_address: 'Storgatan 4, 862 31 Norrvalla' }] }))),
  };
  // An empty id from a test survives here, because ?? replaces only null and undefined with 20.
  TestBed.configureTestingModule({
    providers: [
      ...doubles.providers,
      { provide: ApiService, useValue: api },
      { provide: DataService, useValue: { latitude: signal(latitude), longitude: signal(longitude), set_follow_event: vi.fn() } },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: options.id ?? '20' }) } } },
    ],
  });
  const fixture = TestBed.createComponent(CallPage);
  const el: HTMLElement = fixture.nativeElement;
  return { ...doubles, api, fixture, el, form: fixture.componentInstance };
}

describe('CallPage', () => {
  it('shows the business\'s text page and names the business in the header once both have arrived', async () => {
    // Holding the business back in a Subject exposes the state in between: the page text is
    // already visible while the header is still empty. The final header is built from the
    // business's name, not from the page's own title.
    const business = new Subject<CustomerPage>();
    const { api, fixture, el } = setup({ business: () => business });
    await fixture.whenStable();
    expect(api.getPage).toHaveBeenCalledWith(20);
    expect(api.getCustomer).toHaveBeenCalledWith(105);
    expect(el.querySelector('.page_content .intro')?.textContent).toBe('Beskriv felet.');
    expect(el.querySelector('.pageheader_title')?.textContent).toBe('');
    business.next(BUSINESS);
    await fixture.whenStable();
    expect(el.querySelector('.pageheader_title')?.textContent).toBe('Felanmälan för Bergsjöby Bil & Däck');
  });

  // A lost connection and an unreadable reply both reach the page as stream errors. Without the
  // text page there is no customer id, so sending has to leave the orders empty.
  it.each([
    ['fails', () => throwError(() => new Error('offline'))],
    ['is no page', () => throwError(() => new UnreadableReply('a record'))],
  ])('keeps the header and page text empty, and sends nothing, when the text page %s', async (_, page) => {
    const { fixture, el, form, orders } = setup({ page });
    await fixture.whenStable();
    expect(el.querySelector('.pageheader_title')?.textContent).toBe('');
    expect(el.querySelector('.page_content')?.innerHTML).toBe('');
    await form.send();
    expect(orders).toEqual([]);
  });

  // In JavaScript, Number turns the empty text into 0 and 20,000 ones into Infinity, so a check
  // for NaN alone would let both through. The position is away from the centre, which means only
  // the bad id can be what stops the address lookup.
  it.each([
    ['NaN', 'NaN'],
    ['(', '('],
    ['20,000 digits', '1'.repeat(20000)],
    ['an empty one', ''],
  ])('asks nothing for the route id %s and sends nothing', async (_case, id) => {
    const { api, fixture, el, form, orders } = setup({ id, position: [62.5, 17.4] });
    await fixture.whenStable();
    expect(api.getPage).not.toHaveBeenCalled();
    expect(api.getAddressFromCoordinates).not.toHaveBeenCalled();
    expect(el.querySelector('.pageheader_title')?.textContent).toBe('');
    await form.send();
    expect(orders).toEqual([]);
  });

  // Both replies carry the id as the text 105, yet the request and the posted body must hold the
  // number. The send button must also be enabled.
  it('loads the business and sends to it when the ids come as text', async () => {
    const { api, fixture, el, form, lastPost } = setup({
      page: () => of({ ...PAGE, customer_id: '105' }),
      business: () => of({ ...BUSINESS, id: '105' }),
    });
    await fixture.whenStable();
    expect(api.getCustomer).toHaveBeenCalledWith(105);
    expect(el.querySelector('.pageheader_title')?.textContent).toBe('Felanmälan för Bergsjöby Bil & Däck');
    expect(el.querySelector('ion-button.send')?.hasAttribute('disabled')).toBe(false);
    form.text.set('Trasig lampa');
    await form.send();
    expect(lastPost().body).toMatchObject({ customer: 105, text: 'Trasig lampa' });
  });

  // Each row gives the position, the expected number of lookups and the starting address. In the
  // second row only the latitude differs from the centre, so no lookup is made. An unset address
  // is compared as empty text.
  it.each([
    ['at the edition centre', undefined, 0, ''],
    ['at a position differing in one coordinate', [62.5, 17.3069] as [number, number], 0, ''],
    ['at a position of its own', [62.5, 17.4] as [number, number], 1, 'Storgatan 4, 862 31 Norrvalla'],
  ])('%s: the address lookups and the address the field starts with', async (_, position, lookups, address) => {
    const { api, fixture, form } = setup({ position });
    await fixture.whenStable();
    expect(api.getAddressFromCoordinates).toHaveBeenCalledTimes(lookups);
    expect(form.adress() ?? '').toBe(address);
  });

  // The field must stay undefined, not become empty text, whether the lookup errors or succeeds
  // with an empty result list.
  it.each([
    ['fails', () => throwError(() => new Error('offline'))],
    ['has no results', () => of({ results: [], status: 'ZERO_RESULTS' })],
  ])('leaves the address empty when the lookup %s', async (_, address) => {
    const { fixture, form } = setup({ position: [62.5, 17.4], address });
    await fixture.whenStable();
    expect(form.adress()).toBeUndefined();
  });

  // The business never arrives here, so this also shows that sending needs only the customer id
  // from the text page. The typed address replaces the one looked up.
  it('sends the first report without the fields it lacks, then empties the form for the next', async () => {
    const { fixture, form, lastPost, replyArrives, toasts } = setup({ position: [62.5, 17.4], page: () => of(PAGE), business: () => NEVER });
    await fixture.whenStable();
    form.text.set('Bromsarna tjuter');
    form.adress.set('Kyrkvägen 2');
    await form.send();
    expect(lastPost()).toEqual({
      path: '/api/customer/sendcall',
      body: { customer: 105, text: 'Bromsarna tjuter', adress: 'Kyrkvägen 2', images: [], app_id: 35, did: 'dev-1' },
    });
    // The form is emptied after the reply, so the test waits for the toast before sending again.
    replyArrives();
    await vi.waitFor(() => expect(toasts).toEqual(['Din felanmälan har skickats.']));
    await form.send();
    // After the reset the fields are empty text instead of unset, so category, phone, date and
    // name now appear in the body. The customer, edition and device values survive the reset.
    expect(lastPost().body).toEqual({ customer: 105, category: '', phone: '', date: '', text: '', adress: '', name: '', images: [], app_id: 35, did: 'dev-1' });
  });
});
