import { ACCOUNTS, type SampleAccount } from '../fixtures/account';
import type { BackendState } from '../state';
import { badRequest, bodyRecord, notFound, ok, type Operation } from './operation';

/**
 * State of the sample back end's own that lasts until the next reset: a reset dates the state
 * anew, which starts a new book. (The shared state knows nothing of accounts, tokens or codes.)
 */
export function runBook<T>(books: WeakMap<BackendState, { startedAt: number; book: T }>, state: BackendState, make: () => T): T {
  let entry = books.get(state);
  if (!entry || entry.startedAt !== state.startedAt) {
    entry = { startedAt: state.startedAt, book: make() };
    books.set(state, entry);
  }
  return entry.book;
}

const pinBooks = new WeakMap<BackendState, { startedAt: number; book: Map<number, string> }>();

/** The PINs in force: the fixtures' at the start, changed by PIN changes. */
function pins(state: BackendState): Map<number, string> {
  return runBook(pinBooks, state, () => new Map(ACCOUNTS.map(({ account, pin }) => [account.id, pin])));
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
