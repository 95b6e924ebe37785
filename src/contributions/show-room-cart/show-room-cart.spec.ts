/*
 * Renders ShowRoomCartPage with a cart held in a signal, as the data service keeps it, and with
 * recorders in place of the mail and phone services. Tests tap the page's buttons and read the
 * result from the DOM, from the signal or from the recorded calls. Entry rows and order blocks are
 * separate lists with their own indexes, which matters when a test picks a button.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../core/data/data.service';
import { apps } from '../../core/edition/edition-table';
import { buildLocalConfig, LocalConfig } from '../../core/edition/local-config';
import { MailComposer } from '../../core/platform/mail-composer';
import { PhoneServices } from '../../core/platform/phone-services';
import { Product } from '../../core/records';
import { ShowRoomCartPage } from './show-room-cart';

const BAGERI = { id: 101, name: 'Norrvalla Bageri', email: 'info@norrvallabageri.se', phone: '0611-123 45' };
const BLOMMOR = { id: 106, name: 'Blomsterhörnan', email: 'hej@blomsterhornan.se', phone: '0611-678 90' };

function setup(cart: Product[]) {
  // The signal is returned to the test as well, so changes that the page makes to the cart can be
  // read back from it.
  const ds = { products: signal<unknown[]>(cart) };
  const mail = { compose: vi.fn(async () => undefined) };
  const phone = { call: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: ds },
      { provide: LocalConfig, useValue: buildLocalConfig(apps, 35) },
      { provide: MailComposer, useValue: mail },
      { provide: PhoneServices, useValue: phone },
    ],
  });
  const fixture = TestBed.createComponent(ShowRoomCartPage);
  const el: HTMLElement = fixture.nativeElement;
  // Waits for the page to render again after the click. Buttons must be looked up anew for each
  // tap, since a tap can remove rows and shift the indexes.
  const tap = async (element: Element | undefined) => {
    (element as HTMLElement).click();
    await fixture.whenStable();
  };
  // Texts are compared untrimmed, so extra whitespace in the template would fail the row checks.
  const rows = () => Array.from(el.querySelectorAll('.entry')).map((r) => [r.querySelector('.title')!.textContent, r.querySelector('.amount')!.textContent, r.querySelector('.row_total')!.textContent]);
  const blocks = () => Array.from(el.querySelectorAll('.order')).map((b) => b.querySelector('.order_to b')!.textContent);
  return { ds, mail, phone, fixture, el, tap, rows, blocks };
}

/**
 * The two bakery entries are deliberately not adjacent: grouping must join them in one block,
 * placed first because its first entry comes first.
 */
const CART = (): Product[] => [
  { id: 202, title: 'Kardemummabullar', price: 25, amount: 3, medias: [], customer: BAGERI },
  { id: 221, title: 'Vårbukett', price: 295, amount: 1, medias: [], customer: BLOMMOR },
  { id: 203, title: 'Prinsesstårta', price: null, amount: 1, medias: [], customer: BAGERI },
];

describe('ShowRoomCartPage', () => {
  it('shows each entry with its pieces and kronor, the total, and one order block per business in order of first entry', async () => {
    const { fixture, el, rows, blocks } = setup(CART());
    await fixture.whenStable();
    expect(rows()).toEqual([
      ['Kardemummabullar', '3', '75 kr'],
      ['Vårbukett', '1', '295 kr'],
      ['Prinsesstårta', '1', '0 kr'],
    ]);
    // 3 × 25 + 295 + 0 = 370; the cake without a price adds nothing.
    expect(el.querySelector('.total')?.textContent).toBe(' Total: 370 kr');
    expect(blocks()).toEqual(['Norrvalla Bageri', 'Blomsterhörnan']);
    // The first block is the bakery's and skips the bouquet between its entries. On the page no
    // line break separates greeting and order lines, unlike in the mail body.
    expect(el.querySelector('.order .order_text')?.textContent).toBe(
      ' Hej. Jag skulle vilja beställa följande produkter:Kardemummabullar - 3 st för totalt 75 kr\nPrinsesstårta - 1 st\n',
    );
  });

  it('follows the cart: plus adds a piece, minus on the last piece removes the entry and its business', async () => {
    const { ds, fixture, el, tap, rows, blocks } = setup(CART());
    await fixture.whenStable();
    // Row 1 is the bouquet: 2 × 295 = 590.
    await tap(el.querySelectorAll('.plus')[1]);
    expect(rows()[1]).toEqual(['Vårbukett', '2', '590 kr']);
    await tap(el.querySelectorAll('.minus')[1]);
    // The first minus takes the bouquet from 2 to 1, this one from 1 to 0, which drops the entry
    // and with it the florist's block.
    await tap(el.querySelectorAll('.minus')[1]);
    expect(rows().map((r) => r[0])).toEqual(['Kardemummabullar', 'Prinsesstårta']);
    expect(blocks()).toEqual(['Norrvalla Bageri']);
    expect((ds.products() as Product[]).map((e) => e.id)).toEqual([202, 203]);
  });

  it('sends each business its own order by mail and calls it', async () => {
    const { mail, phone, fixture, el, tap } = setup(CART());
    await fixture.whenStable();
    // Index 1 counts order blocks, so this is the florist's button; only that business's line may
    // be in the mail.
    await tap(el.querySelectorAll('.send_order')[1]);
    expect(mail.compose).toHaveBeenCalledWith({
      to: 'hej@blomsterhornan.se',
      subject: 'Beställning från Norrvalla Direkt',
      body: 'Hej. Jag skulle vilja beställa följande produkter:\n\nVårbukett - 1 st för totalt 295 kr\n',
    });
    // Block 0 belongs to the bakery, so its number is expected rather than that of the business
    // just mailed.
    await tap(el.querySelectorAll('.order .call')[0]);
    expect(phone.call).toHaveBeenCalledWith('0611-123 45');
  });
});
