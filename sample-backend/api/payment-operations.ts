import type { BackendState } from '../state';
import { runBook } from './account-operations';
import { badRequest, bodyRecord, ok, type ApiReply, type Operation } from './operation';

/**
 * The card-payment provider's token endpoint as the sample back end plays it (the app's build
 * points its token address here by default), and the support payment that spends a token.
 * Tokens live until the next reset; a card is never kept, only its last four digits.
 */

interface IssuedToken {
  last4: string;
  /** The provider's test card that is refused when charged. */
  declines: boolean;
}

const tokenBooks = new WeakMap<BackendState, { startedAt: number; book: Map<string, IssuedToken> }>();
const tokens = (state: BackendState) => runBook(tokenBooks, state, () => new Map<string, IssuedToken>());

const DECLINED_CARD = '4000000000000002';

/** Letters only, as the provider's ids carry nothing of the card. */
function tokenId(): string {
  const letters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return `tok_${Array.from({ length: 24 }, () => letters[Math.floor(Math.random() * letters.length)]).join('')}`;
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

function cardError(code: string, message: string): ApiReply {
  return { status: 402, body: { error: { type: 'card_error', code, message } } };
}

/** The form body of a token request ("card[number]=..."), or none when it is no form. */
function form(body: unknown): URLSearchParams | undefined {
  return typeof body === 'string' ? new URLSearchParams(body) : undefined;
}

export const PAYMENT_OPERATIONS: Operation[] = [
  {
    name: 'card provider: tokens',
    method: 'POST',
    path: /^\/api\/card-provider\/v1\/tokens$/,
    handle(req) {
      const params = form(req.body);
      if (!params) return { status: 400, body: { error: { type: 'invalid_request_error', message: 'Expected a form body' } } };
      const key = params.get('key') ?? '';
      // An empty key is the sample's test mode; a secret key must never reach an app.
      if (key !== '' && !key.startsWith('pk_')) return { status: 401, body: { error: { type: 'invalid_request_error', message: 'Invalid API Key provided' } } };
      const number = (params.get('card[number]') ?? '').replace(/\s/g, '');
      if (!/^\d{13,19}$/.test(number) || !luhn(number)) return cardError('incorrect_number', 'Your card number is incorrect.');
      const month = Number(params.get('card[exp_month]'));
      if (!Number.isInteger(month) || month < 1 || month > 12) return cardError('invalid_expiry_month', "Your card's expiration month is invalid.");
      const year = Number(params.get('card[exp_year]'));
      const thisYear = new Date(req.state.now()).getUTCFullYear();
      if (!Number.isInteger(year) || year < thisYear || year > thisYear + 20) return cardError('invalid_expiry_year', "Your card's expiration year is invalid.");
      if (!/^\d{3,4}$/.test(params.get('card[cvc]') ?? '')) return cardError('invalid_cvc', "Your card's security code is invalid.");
      const id = tokenId();
      tokens(req.state).set(id, { last4: number.slice(-4), declines: number === DECLINED_CARD });
      return ok({ id, object: 'token', type: 'card', livemode: false, used: false, card: { last4: number.slice(-4), exp_month: month, exp_year: year } });
    },
  },
  {
    name: 'friends/pay',
    method: 'POST',
    path: /^\/api\/friends\/pay$/,
    handle(req) {
      const body = bodyRecord(req);
      const token = tokens(req.state).get(String(body['token'] ?? ''));
      if (!token) return badRequest('unknown card token');
      if (!['yearly', 'monthly', 'one_time'].includes(String(body['pren_type']))) return badRequest('unknown pren_type');
      const amount = body['amount'] === 'other' ? Number(body['own_amount']) : Number(body['amount']);
      if (!Number.isFinite(amount) || amount <= 0) return ok({ status: 'invalid_amount' });
      if (token.declines) return ok({ status: 'card_declined' });
      // A token pays once.
      tokens(req.state).delete(String(body['token']));
      return ok({ status: 'succeeded' });
    },
  },
];
