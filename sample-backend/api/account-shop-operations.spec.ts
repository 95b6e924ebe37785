/*
 * Exercises the operations that keep something between requests, such as changed PINs, card tokens
 * and recruit codes, along with the shop and the help request. The back end runs for the whole
 * file, but its state is reset before each test, so no test relies on what another left behind.
 * Within a test the order of calls matters: most of the stateful cases make a change first and
 * then ask again to see its effect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SampleBackend } from '../server';
import { getJson, postJson, startForTest } from '../test-support';

let backend: SampleBackend;
let web: string;

beforeAll(async () => {
  ({ backend, web } = await startForTest());
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

/**
 * Sends the PIN as text, whereas setpin takes it as a number; the back end compares the two as
 * strings.
 */
const logIn = (email: string, password: string) => postJson<{ status: number }>(`${web}/api/appuser`, { email, password, nopass: false });

describe('accounts', () => {
  it('takes a changed PIN from then on, and the first PIN again after a reset', async () => {
    expect((await logIn('per.ostberg@example.se', '5678')).status).toBe(200);
    expect(await postJson(`${web}/api/appuser/setpin`, { id: 502, password: 4321 })).toEqual({ status: 200 });
    expect((await logIn('per.ostberg@example.se', '5678')).status).toBe(302);
    expect((await logIn('per.ostberg@example.se', '4321')).status).toBe(200);
    // The other account keeps its own.
    expect((await logIn('anna.lind@example.se', '1234')).status).toBe(200);
    // The PIN book is renewed only when startedAt differs. Two resets within the same millisecond
    // would give the same startedAt, and the changed PIN 4321 would survive the second one, so the
    // clock is given time to move on.
    await new Promise((resolve) => setTimeout(resolve, 2));
    backend.state.reset();
    expect((await logIn('per.ostberg@example.se', '5678')).status).toBe(200);
  });

  it.each([
    ['an unknown account', { id: 999, password: 4321 }],
    ['a PIN as text', { id: 501, password: '4321' }],
    ['a PIN of three digits', { id: 501, password: 123 }],
  ])('refuses a PIN change of %s and keeps the PIN', async (_case, body) => {
    // The reply is not looked at; what counts is that the old PIN still logs in. Text fails the
    // type check, and 123 fails the check for four digits.
    await postJson(`${web}/api/appuser/setpin`, body);
    expect((await logIn('anna.lind@example.se', '1234')).status).toBe(200);
  });

  it.each([
    ['anna.lind@example.se', 201],
    ['nobody@example.se', 404],
  ])('answers a new-PIN request for %s with %s', async (email, status) => {
    // Both outcomes come as a status in the JSON body, and toEqual allows no other field beside
    // it.
    expect(await postJson(`${web}/api/appuser/restore`, { email, app_id: 35 })).toEqual({ status });
  });
});

describe('shop', () => {
  interface Row {
    id: number;
    customer_str: string;
    medias: { src_thmb?: string; src?: string }[];
  }
  // Customer 0 means every business. The category list has commas, so it is encoded before it goes
  // into the query.
  const products = (customer: number, cats: string) =>
    getJson<Row[]>(`${web}/api/products?app_id=35&customer_id=${customer}&cats=${encodeURIComponent(cats)}`);

  it('filters by business and by the categories after "0,", and "0," alone matches nothing', async () => {
    const categories = await getJson<{ id: number }[]>(`${web}/api/productcategories`);
    const all = await products(0, `0,${categories.map((c) => c.id).join(',')}`);
    // The owner's text can start with an image tag and a space. Both are cut off so that the set
    // counts businesses by what follows.
    const owners = new Set(all.map((p) => p.customer_str.replace(/^<img[^>]*> /, '')));
    expect(owners.size).toBeGreaterThanOrEqual(2);
    // Compares the ids in order, so an extra product, a missing one or a changed order fails.
    expect((await products(106, '0,4')).map((p) => p.id)).toEqual([221, 222]);
    expect(await products(0, '0,')).toEqual([]);
    expect(all.every((p) => p.medias[0]!.src_thmb!.endsWith('.png'))).toBe(true);
  });

  it('gives one product with its business, categories and pictures, and 404 for an unknown id', async () => {
    const product = await getJson<{ customer: { email: string; phone: string }; categories: { title: string }[]; medias: unknown[] }>(`${web}/api/product/203`);
    expect(product.customer).toMatchObject({ email: 'info@norrvallabageri.se', phone: '0611-123 45' });
    expect(product.categories.map((c) => c.title)).toEqual(['Mat & dryck', 'Presenter']);
    expect(product.medias).toHaveLength(3);
    expect((await fetch(`${web}/api/product/999`)).status).toBe(404);
  });
});

describe('card tokens and the support payment', () => {
  const CARD = { number: '4242 4242 4242 4242', month: '3', year: '2031', cvc: '123' };
  // Overrides replace single fields of the good card: { month: '13' } keeps its number, year and
  // code. The body is sent as a form with bracketed field names, not as JSON.
  const token = async (card: Partial<typeof CARD> = {}, key = '') => {
    const c = { ...CARD, ...card };
    const body = new URLSearchParams({ key, 'card[number]': c.number, 'card[exp_month]': c.month, 'card[exp_year]': c.year, 'card[cvc]': c.cvc, 'card[currency]': 'SEK' });
    const res = await fetch(`${web}/api/card-provider/v1/tokens`, { method: 'POST', body });
    return { status: res.status, body: (await res.json()) as { id?: string; error?: { code: string; message: string } } };
  };
  const pay = (tokenId: string | undefined, amount = '60') =>
    postJson<{ status?: string }>(`${web}/api/friends/pay`, {
      token: tokenId, email: 'eva@example.se', name: 'Eva Berg', amount, own_amount: '', pren_type: 'monthly', app_id: 35, device_id: 'd', device_model: 'm', device_platform: 'android',
    });

  it('gives a token for a good card that pays once', async () => {
    const { status, body } = await token();
    expect(status).toBe(200);
    expect(body.id).toMatch(/^tok_/);
    expect(await pay(body.id)).toEqual({ status: 'succeeded' });
    // The first payment uses up the token, so the same id is unknown the second time.
    expect(await pay(body.id)).toEqual({ error: 'unknown card token' });
  });

  // Each case spoils one field, so the error code can only come from that one. For the number,
  // doubling every second digit and adding up gives 80 for 4242 4242 4242 4242; with a final 1 the
  // sum is 79, which is not a multiple of 10.
  it.each([
    ['a year of two digits', { year: '20' }, 'invalid_expiry_year'],
    ['a month of 13', { month: '13' }, 'invalid_expiry_month'],
    ['a number failing its check digit', { number: '4242 4242 4242 4241' }, 'incorrect_number'],
    ['a short verification code', { cvc: '12' }, 'invalid_cvc'],
  ])('refuses %s as the provider does', async (_case, card, code) => {
    const { status, body } = await token(card);
    expect(status).toBe(402);
    expect(body.error?.code).toBe(code);
  });

  it('refuses a secret key, and answers the test card that is declined with another status', async () => {
    expect((await token({}, 'sk_live_x')).status).toBe(401);
    // The refusal is expected at the payment and not when the token is made, so the token's id is
    // passed on to pay.
    const declined = await token({ number: '4000 0000 0000 0002' }, 'pk_live_x');
    expect(await pay(declined.body.id)).toEqual({ status: 'card_declined' });
  });
});

describe('help requests and the recruit campaign', () => {
  const check = (code: string, did = 'd1') => getJson<{ status: number; name?: string }>(`${web}/api/recruit/check_code?code=${encodeURIComponent(code)}&did=${did}`);

  it('knows the sample codes in any case, and a code handed out from then on, the same one for the same device', async () => {
    expect(await check('k7qx')).toEqual({ status: 201, name: 'Lena Holm' });
    expect(await check('ZZZZ')).toEqual({ status: 404 });
    // The code is handed out to device d2 but checked as d1, so it has to be valid for other
    // devices than its owner's.
    const { code } = await postJson<{ code: string }>(`${web}/api/recruit/start?did=d2`, { name: 'Sven Ek', tel: '070-1' });
    expect(code).toMatch(/^[A-Z2-9]{4}$/);
    expect(await check(code)).toEqual({ status: 201, name: 'Sven Ek' });
    // The same did must get the code it already has; a newly drawn one would differ from it.
    expect(await postJson(`${web}/api/recruit/start?did=d2`, { name: 'Sven Ek', tel: '070-1' })).toEqual({ code });
  });

  it.each([
    ['a full request', {}, { status: 200 }],
    ['one without a need', { val_samtal: false }, { error: 'no need given' }],
    ['one without a city', { city: '' }, { error: 'missing city' }],
  ])('answers %s', async (_case, change, reply) => {
    // The change is spread last so that it overrides the full request. Since val_samtal is the
    // only need set, turning it off leaves none.
    const body = { did: 'd', email: '', name: 'Sven', phone: '070-1', address: 'Byvägen 3', city: 'Norrvalla', val_posta: false, val_inkop: false, val_samtal: true, ...change };
    expect(await postJson(`${web}/api/corona/send?app_id=35`, body)).toEqual(reply);
  });
});
