/*
 * Answers the help request and the two calls of the recruit campaign. Starting the campaign stores
 * a code under the device's did, in a book that runBook replaces after a reset. Checking a code
 * searches the fixed codes and that book through owner, and the same search keeps a new code from
 * repeating one in use.
 */
import { CODE_ALPHABET, RECRUIT_CODES } from '../fixtures/campaign';
import type { BackendState } from '../state';
import { runBook } from './account-operations';
import { badRequest, bodyRecord, ok, type Operation } from './operation';

/** The codes handed out since the last reset: did → code and owner. */
const issuedBooks = new WeakMap<BackendState, { startedAt: number; book: Map<string, { code: string; name: string }> }>();
const issued = (state: BackendState) => runBook(issuedBooks, state, () => new Map<string, { code: string; name: string }>());

/** A new code of four characters that no one has yet. */
function newCode(taken: (code: string) => boolean): string {
  // Draws again until a code is free, so it would not end if every combination were taken.
  for (;;) {
    const code = Array.from({ length: 4 }, () => CODE_ALPHABET[Math.floor(Math.random() * CODE_ALPHABET.length)]).join('');
    if (!taken(code)) return code;
  }
}

function owner(state: BackendState, code: string): string | undefined {
  // Input is trimmed and put in upper case, so "k7qx" finds K7QX. Stored codes must therefore be
  // in upper case.
  const wanted = code.trim().toUpperCase();
  return (RECRUIT_CODES.find((known) => known.code === wanted) ?? [...issued(state).values()].find((known) => known.code === wanted))?.name;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const CAMPAIGN_OPERATIONS: Operation[] = [
  {
    name: 'corona/send',
    method: 'POST',
    path: /^\/api\/corona\/send$/,
    handle(req) {
      const body = bodyRecord(req);
      for (const field of ['name', 'phone', 'address', 'city']) {
        if (text(body[field]) === '') return badRequest(`missing ${field}`);
      }
      // Only the boolean true counts as a need; the text "true" or the number 1 does not.
      if (![body['val_inkop'], body['val_samtal'], body['val_posta']].some((need) => need === true)) return badRequest('no need given');
      return ok({ status: 200 });
    },
  },
  {
    name: 'recruit/check_code',
    method: 'GET',
    path: /^\/api\/recruit\/check_code$/,
    handle(req) {
      const name = owner(req.state, req.query.get('code') ?? '');
      return ok(name === undefined ? { status: 404 } : { status: 201, name });
    },
  },
  {
    name: 'recruit/start',
    method: 'POST',
    path: /^\/api\/recruit\/start$/,
    handle(req) {
      const body = bodyRecord(req);
      const name = text(body['name']);
      if (name === '' || text(body['tel']) === '') return badRequest('expected name and tel');
      // Requests with no did, or an empty one, share the key "null" and thus one code.
      const did = req.query.get('did') || 'null';
      // Taking part again keeps the code this device was given.
      const known = issued(req.state).get(did);
      if (known) return ok({ code: known.code });
      const code = newCode((candidate) => owner(req.state, candidate) !== undefined);
      issued(req.state).set(did, { code, name });
      return ok({ code });
    },
  },
];
