/*
 * Mounts the product page with faked services and checks what it renders, puts in the cart and
 * hands to the mail and phone fakes. The setup helper takes the product reply and the route id,
 * because the page reads both while it is being constructed. It returns the fakes along with the
 * DOM. Each spec first waits for the fixture to be stable, so that the reply and the effect that
 * follows it have reached the template. Cart checks read the signal that page and cart functions
 * share through the data service fake.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UnreadableReply } from '../../core/api/replies';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { MailComposer } from '../../core/platform/mail-composer';
import { PhoneServices } from '../../core/platform/phone-services';
import { Product } from '../../core/records';
import { ShowRoomDetailPage } from './show-room-detail';

/**
 * Carries a business id, an email and a phone number, the three values the buttons depend on; a
 * spec that needs a button off has to withhold the reply or the id.
 */
const BULLAR: Product = {
  id: 202,
  title: 'Kardemummabullar',
  price: 25,
  medias: [{ src: 'b1.png' }, { src: 'b2.png' }],
  customer_str: 'Norrvalla Bageri',
  txt: '<p class="desc">Nybakade varje morgon.</p>',
  categories: [{ title: 'Mat & dryck' }, { title: 'Presenter' }],
  customer: { id: 101, name: 'Norrvalla Bageri', email: 'info@norrvallabageri.se', phone: '0611-123 45' },
};

/**
 * The reply is a factory, so a spec can give a stream that errors or never emits. Passing
 * undefined for it keeps the default product while still choosing another id.
 */
function setup(product: () => Observable<unknown> = () => of(BULLAR), id = '202') {
  const toasts: string[] = [];
  // A real signal rather than a mock, since the page both reads the cart and sets it through this
  // member.
  const ds = { products: signal<unknown[]>([]), open: vi.fn(), set_follow_event: vi.fn() };
  const api = { getProduct: vi.fn(product) };
  // These fakes are async because the page chains a catch on what they return; a plain mock
  // returning undefined would throw there.
  const mail = { compose: vi.fn(async () => undefined) };
  const phone = { call: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: DataService, useValue: ds },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
      { provide: MailComposer, useValue: mail },
      { provide: PhoneServices, useValue: phone },
      { provide: ToastController, useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
    ],
  });
  const fixture = TestBed.createComponent(ShowRoomDetailPage);
  const el: HTMLElement = fixture.nativeElement;
  // Waiting after the click lets the changed signals render before the next expectation reads the
  // DOM.
  const tap = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  return { ds, api, mail, phone, toasts, fixture, el, tap };
}

describe('ShowRoomDetailPage', () => {
  it('shows the product: header, pictures in order, name, price without a unit, description and categories', async () => {
    const { api, ds, fixture, el } = setup();
    await fixture.whenStable();
    expect(api.getProduct).toHaveBeenCalledWith(202);
    expect(el.querySelector('.pageheader_title')?.textContent).toBe('Produkt från Norrvalla Bageri');
    // Compares just the last path segment, so the spec doesn't depend on the uploads address in
    // the build configuration.
    expect(Array.from(el.querySelectorAll('.bd_slider img')).map((i) => i.getAttribute('src')!.split('/').pop())).toEqual(['b1.png', 'b2.png']);
    expect(el.querySelector('.title')?.textContent).toBe('Kardemummabullar');
    expect(el.querySelector('.price')?.textContent).toBe('Pris: 25');
    expect(el.querySelector('.txt .desc')?.textContent).toBe('Nybakade varje morgon.');
    expect(Array.from(el.querySelectorAll('.category')).map((c) => c.textContent)).toEqual(['Mat & dryck', 'Presenter']);
    expect(el.querySelector('.call')?.textContent).toContain('Ring direkt butiken på 0611-123 45');
    // Called by the page's effect once the reply has replaced the empty product, so this also
    // shows that the effect ran.
    expect(ds.set_follow_event).toHaveBeenCalled();
  });

  it('adds the product twice as one entry of two pieces, the cart button counting one entry', async () => {
    const { ds, toasts, fixture, el, tap } = setup();
    await fixture.whenStable();
    await tap('.add');
    await tap('.add');
    // The first tap appends the entry with amount 1; the second finds id 202 already there and
    // raises it to 2. The button's count is of entries, hence 1 and not 2.
    expect((ds.products() as Product[]).map((e) => [e.id, e.amount])).toEqual([[202, 2]]);
    expect(el.querySelector('.cart_count')?.textContent).toBe('1');
    expect(toasts).toEqual(['Produkten är lagd i kundvagnen', 'Produkten är lagd i kundvagnen']);
  });

  it('keeps one cart entry per product and groups by business when their ids come as text', async () => {
    const { ds, fixture, tap } = setup(() => of({ ...BULLAR, id: '202', customer: { ...BULLAR.customer, id: '101' } }));
    await fixture.whenStable();
    await tap('.add');
    await tap('.add');
    // The page turns '202' and '101' into numbers before the cart sees them; toEqual tells text
    // from numbers, so unconverted ids would fail here.
    expect((ds.products() as Product[]).map((e) => [e.id, e.customer?.id, e.amount])).toEqual([[202, 101, 2]]);
  });

  it.each([
    ['NaN', 'NaN'],
    ['(', '('],
    ['20,000 digits', '1'.repeat(20000)],
  ])('asks nothing for the product id %s and shows the empty product', async (_case, id) => {
    const { api, fixture, el } = setup(undefined, id);
    await fixture.whenStable();
    // With no usable id the page loads from an empty stream and stays on its empty product, which
    // is why the title ends right after "från ".
    expect(api.getProduct).not.toHaveBeenCalled();
    expect(el.querySelector('.pageheader_title')?.textContent).toBe('Produkt från ');
    expect(el.querySelector<HTMLIonButtonElement>('ion-button.add')?.disabled).toBe(true);
  });

  it('asks the business by mail and calls it', async () => {
    const { mail, phone, fixture, tap } = setup();
    await fixture.whenStable();
    await tap('.ask');
    // The subject names the app's edition, taken from the local configuration, while the recipient
    // comes from the product's business.
    expect(mail.compose).toHaveBeenCalledWith({
      to: 'info@norrvallabageri.se',
      subject: 'Förfrågan från Norrvalla Direkt',
      body: 'Hej. Jag en fråga om Kardemummabullar:\n\n',
    });
    await tap('.call');
    expect(phone.call).toHaveBeenCalledWith('0611-123 45');
  });

  it.each([
    ['before the product has arrived', () => NEVER],
    ['when the reply is no product', () => throwError(() => new UnreadableReply('a record'))],
  ])('keeps the three buttons from acting %s', async (_case, product) => {
    const { ds, mail, fixture, el } = setup(product);
    await fixture.whenStable();
    // Calls the methods directly, since a disabled button would swallow the click and leave their
    // own guards untested.
    fixture.componentInstance.addToCart();
    fixture.componentInstance.askByMail();
    expect(ds.products()).toEqual([]);
    expect(mail.compose).not.toHaveBeenCalled();
    expect(Array.from(el.querySelectorAll('ion-button')).every((b) => b.hasAttribute('disabled') || (b as HTMLIonButtonElement).disabled)).toBe(true);
    expect(el.querySelector('.pageheader_title')?.textContent).toBe('Produkt från ');
  });
});
