/*
 * Checks that a card goes out only to an acceptable address, as the right form fields, and that
 * each kind of reply becomes either a bare token or a readable error. The global `fetch` is
 * replaced by a fresh mock before each test, so no request leaves the machine and the first
 * recorded call belongs to the running test. Tests that expect a request set its answer with
 * `reply` before they ask for a token.
 */
import { CardParameters, cardTokenForm, secureTokenEndpoint, WebCardTokenService } from './card-token';

const CARD: CardParameters = {
  number: '4242 4242 4242 4242',
  expMonth: 3,
  expYear: 2031,
  cvc: '123',
  name: 'Eva Berg',
  address_line1: '',
  address_line2: '',
  address_city: 'Norrvalla',
  address_state: '',
  address_country: '',
  postalCode: '862 31',
  currency: 'SEK',
};

describe('secureTokenEndpoint', () => {
  // Plain http passes for the two local host names whatever the port or path; a local host under
  // another scheme does not. Text that `URL` cannot parse gives false instead of throwing.
  it.each([
    ['https://api.stripe.com/v1/tokens', true],
    ['http://localhost:8100/api/card-provider/v1/tokens', true],
    ['http://127.0.0.1:9000/x', true],
    ['http://tokens.example.se/v1/tokens', false],
    ['ftp://localhost/x', false],
    ['not an address', false],
  ])('%s: %s', (address, secure) => {
    expect(secureTokenEndpoint(address)).toBe(secure);
  });
});

describe('WebCardTokenService', () => {
  const endpoint = 'https://tokens.example.se/v1/tokens';
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  // A string body is sent as it stands, so '<html>' reaches the service as invalid JSON; anything
  // else is serialised first.
  const reply = (status: number, body: unknown) =>
    fetchMock.mockResolvedValue(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));

  it('posts the card and the key as a form in the provider\'s field names and gives the token\'s id', async () => {
    reply(200, { id: 'tok_1', object: 'token', card: { last4: '4242' } });
    const service = new WebCardTokenService(endpoint);
    service.setPublishableKey('pk_live_abc');
    // The reply also carries `object` and `card`; the exact comparison proves that only the id is
    // passed on.
    expect(await service.createCardToken(CARD)).toEqual({ id: 'tok_1' });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(endpoint);
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('omit');
    expect([...(init.body as URLSearchParams)]).toEqual([...cardTokenForm('pk_live_abc', CARD)]);
    // The comparison above builds its expected pairs with `cardTokenForm` itself, so it would miss
    // a wrong field name there. These literals pin the names, and show numbers sent as text and
    // `postalCode` sent as `card[address_zip]`.
    expect(Object.fromEntries(init.body as URLSearchParams)).toMatchObject({
      key: 'pk_live_abc',
      'card[number]': '4242 4242 4242 4242',
      'card[exp_month]': '3',
      'card[exp_year]': '2031',
      'card[address_zip]': '862 31',
      'card[currency]': 'SEK',
    });
  });

  it.each([
    ['the provider\'s refusal', 402, { error: { type: 'card_error', message: 'Your card\'s expiration year is invalid.' } }, 'Error: Your card\'s expiration year is invalid.'],
    ['a reply that is no JSON', 502, '<html>', 'Error: The card token service answered 502'],
    ['a success without a token id', 200, { object: 'token' }, 'Error: The card token service answered 200'],
  ])('rejects with %s', async (_case, status, body, text) => {
    reply(status, body);
    // Turns the rejection into a value; a call that wrongly succeeded would yield the token
    // object, whose text matches none of the expected messages.
    const error = await new WebCardTokenService(endpoint).createCardToken(CARD).catch((e: unknown) => e);
    expect(String(error)).toBe(text);
  });

  it('sends no card to an address outside this machine without https', async () => {
    const error = await new WebCardTokenService('http://tokens.example.se/v1/tokens').createCardToken(CARD).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // The rejection alone is not enough: the address must be checked before the request is made.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
