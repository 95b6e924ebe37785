import { ACCOUNTS, type SampleAccount } from '../fixtures/account';
import type { BackendState } from '../state';
import { badRequest, bodyRecord, notFound, ok, type Operation } from './operation';

/**
 * The PINs in force: the fixtures' at the start, changed by PIN changes, and back to the
 * fixtures' after a reset (a reset dates the state anew, which starts a new book).
 */
const pinBooks = new WeakMap<BackendState, { startedAt: number; pins: Map<number, string> }>();

function pins(state: BackendState): Map<number, string> {
  let book = pinBooks.get(state);
  if (!book || book.startedAt !== state.startedAt) {
    book = { startedAt: state.startedAt, pins: new Map(ACCOUNTS.map(({ account, pin }) => [account.id, pin])) };
    pinBooks.set(state, book);
  }
  return book.pins;
}

function byEmail(value: unknown): SampleAccount | undefined {
  const email = String(value ?? '').trim().toLowerCase();
  return ACCOUNTS.find(({ account }) => account.email === email)?.account;
}

export const ACCOUNT_OPERATIONS: Operation[] = [
  {
    name: 'appuser (log in)',
    method: 'POST',
    path: /^\/api\/appuser$/,
    handle(req) {
      const body = bodyRecord(req);
      const account = byEmail(body['email']);
      if (!account) return ok({ status: 301 });
      if (String(body['password'] ?? '') !== pins(req.state).get(account.id)) return ok({ status: 302 });
      // The reply never carries the PIN back.
      return ok({ status: 200, user: account });
    },
  },
  {
    name: 'appuser/setpin',
    method: 'POST',
    path: /^\/api\/appuser\/setpin$/,
    handle(req) {
      const body = bodyRecord(req);
      const id = body['id'];
      const pin = body['password'];
      if (typeof id !== 'number' || !pins(req.state).has(id)) return notFound('no such account');
      if (typeof pin !== 'number' || !/^\d{4}$/.test(String(pin))) return badRequest('expected a PIN of four digits as a number');
      pins(req.state).set(id, String(pin));
      return ok({ status: 200 });
    },
  },
  {
    name: 'appuser/restore',
    method: 'POST',
    path: /^\/api\/appuser\/restore$/,
    handle(req) {
      // No mail leaves the sample back end: the PIN stays as it is.
      return ok({ status: byEmail(bodyRecord(req)['email']) ? 201 : 404 });
    },
  },
];
