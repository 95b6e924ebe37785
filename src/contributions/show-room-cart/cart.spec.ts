/*
 * Checks the cart's pure functions on three products from two businesses, one of them without a
 * price. The functions return new arrays and leave their input alone, so the products can be
 * shared by all the tests.
 */
import { Product } from '../../core/records';
import { addToCart, cartTotal, changeAmount, groupCart, orderLine, rowTotal } from './cart';

const BAGERI = { id: 101, name: 'Norrvalla Bageri', email: 'info@norrvallabageri.se', phone: '0611-123 45' };
const BLOMMOR = { id: 106, name: 'Blomsterhörnan', email: 'hej@blomsterhornan.se', phone: '0611-678 90' };
/**
 * Has no amount; addToCart sets it to 1 on the entry it appends.
 */
const product = (id: number, title: string, price: number | null, customer: Product['customer']): Product => ({ id, title, price, medias: [], customer });

const bullar = product(202, 'Kardemummabullar', 25, BAGERI);
const tarta = product(203, 'Prinsesstårta', null, BAGERI);
const bukett = product(221, 'Vårbukett', 295, BLOMMOR);

describe('the cart', () => {
  it('keeps one entry per product, in the order first added', () => {
    let cart = addToCart([], bullar);
    cart = addToCart(cart, bukett);
    cart = addToCart(cart, bullar);
    // The second bullar raises the existing entry to 2 and keeps its place before the bouquet.
    expect(cart.map((e) => [e.id, e.amount])).toEqual([[202, 2], [221, 1]]);
  });

  it('removes an entry whose last piece is taken away, and the business with it', () => {
    // Index 1 is the bouquet with one piece; 1 - 1 gives 0, and entries below 1 are filtered out.
    const cart = changeAmount(addToCart(addToCart([], bullar), bukett), 1, -1);
    expect(cart.map((e) => e.id)).toEqual([202]);
    expect(groupCart(cart).map((b) => b.name)).toEqual(['Norrvalla Bageri']);
  });

  it('groups two businesses in the order first added, each with only its own order lines', () => {
    const cart = [{ ...bukett, amount: 1 }, { ...bullar, amount: 3 }, { ...tarta, amount: 2 }];
    expect(groupCart(cart)).toEqual([
      { ...BLOMMOR, showroom_mail: 'Vårbukett - 1 st för totalt 295 kr\n' },
      { ...BAGERI, showroom_mail: 'Kardemummabullar - 3 st för totalt 75 kr\nPrinsesstårta - 2 st\n' },
    ]);
  });

  // A price of 0 reads like no price: the line leaves out the total. In the last case 3 × 189.9 is
  // rounded to whole öre, 569.7.
  it.each([
    ['a price', { ...bullar, amount: 3 }, 'Kardemummabullar - 3 st för totalt 75 kr\n', 75],
    ['no price', { ...tarta, amount: 2 }, 'Prinsesstårta - 2 st\n', 0],
    ['a price of 0', { ...bullar, price: 0, amount: 2 }, 'Kardemummabullar - 2 st\n', 0],
    ['a price in öre', { ...bullar, price: 189.9, amount: 3 }, 'Kardemummabullar - 3 st för totalt 569.7 kr\n', 569.7],
  ])('an order line and a row with %s', (_case, entry, line, total) => {
    expect(orderLine(entry)).toBe(line);
    expect(rowTotal(entry)).toBe(total);
  });

  it('totals every row, a product without a price counting 0 kr', () => {
    // 75 + 0 + 295 = 370.
    expect(cartTotal([{ ...bullar, amount: 3 }, { ...tarta, amount: 2 }, { ...bukett, amount: 1 }])).toBe(370);
  });
});
