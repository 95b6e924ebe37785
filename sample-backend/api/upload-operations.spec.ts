/*
 * Checks the form, category, geocoding and upload paths over HTTP. One backend serves the whole
 * run, but its recording is reset before each test, so a test may count on finding just its own
 * requests there. The form tests post a body and then read it back from the recording, as the
 * reply itself does not repeat it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SampleBackend } from '../server';
import { getJson, startForTest } from '../test-support';

let backend: SampleBackend;
let web: string;

beforeAll(async () => {
  ({ backend, web } = await startForTest());
});
afterAll(() => backend.close());
// The returned promise makes the runner wait for the reset; otherwise a test's first request could
// be recorded before the clearing and be lost.
beforeEach(() => fetch(`${web}/__test/reset`, { method: 'POST' }));

/**
 * Takes the body as finished text, not as an object, so that the tests can also send something
 * that is not JSON under a JSON content type.
 */
const post = (path: string, body: string) => fetch(`${web}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

describe('the readers\' forms', () => {
  it.each(['/api/family/send', '/api/rose/send', '/api/feedback', '/api/customer/sendcall', '/api/recommend', '/api/recommend-add'])(
    '%s takes a form and keeps its body in the recording',
    async (path) => {
      // The nested picture object shows that the body is recorded whole, with keys the backend
      // does not know.
      const body = { text: 'Hej från Norrvalla', images: [{ changingThisBreaksApplicationSecurity: 'data:image/jpeg;base64,/9j/' }], app_id: 35, did: 'd1' };
      const reply = await post(path, JSON.stringify(body));
      expect(reply.status).toBe(200);
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
      const { requests } = await getJson<{ requests: { path: string; body: unknown; unanswered: boolean }[] }>(`${web}/__test/requests`);
      // Exactly one entry is expected, so reading the recording must not itself be recorded.
      // `unanswered: false` shows that a handler took the request.
      expect(requests).toEqual([expect.objectContaining({ path, body, unanswered: false })]);
    },
  );

  // "[1,2]" is valid JSON and parses well, but a form has to be an object, so both cases end in
  // 400.
  it.each([['not JSON', 'text=hej'], ['a list', '[1,2]']])('refuses a form that is %s', async (_, body) => {
    expect((await post('/api/feedback', body)).status).toBe(400);
  });
});

describe('recommendation categories', () => {
  it('lists every category with its type, main categories first, one of a kind the tip form does not show', async () => {
    const categories = await getJson<{ id: number; name: string; type: number }[]>(`${web}/api/recommend/categories?all=1`);
    expect(categories.length).toBeGreaterThan(5);
    expect(new Set(categories.map((c) => c.type))).toEqual(new Set([1, 2, 3]));
    // `sort` without a comparer orders by text, which agrees with number order as long as types
    // have one digit.
    expect(categories.map((c) => c.type)).toEqual([...categories.map((c) => c.type)].sort());
    // A set drops repeats, so equal sizes mean that no id occurs twice.
    expect(new Set(categories.map((c) => c.id)).size).toBe(categories.length);
  });
});

describe('reverse geocoding', () => {
  const lookup = (latlng: string) =>
    getJson<{ status: string; results: { formatted_address: string }[] }>(`${web}/api/geocode/maps/api/geocode/json?latlng=${latlng}&key=`);

  // The positions are close to the addresses, not necessarily on them; the test looks at the first
  // result and leaves the number of others open.
  it.each([
    ['62.3951,17.2934', 'Kyrkvägen 5, 862 31 Norrvalla, Sverige'],
    ['62.61,16.85', 'Fjällvägen 17, 862 97 Lillåker, Sverige'],
  ])('answers the address nearest %s first', async (latlng, address) => {
    const reply = await lookup(latlng);
    expect(reply.status).toBe('OK');
    expect(reply.results[0]!.formatted_address).toBe(address);
  });

  // Empty text, a word and a semicolon in place of the comma all fail the position pattern. The
  // reply is still JSON, with the trouble told in `status`.
  it.each(['', 'norrvalla', '62.4;17.3'])('answers no results for the position %j', async (latlng) => {
    expect(await lookup(encodeURIComponent(latlng))).toEqual({ results: [], status: 'INVALID_REQUEST' });
  });
});

describe('stock pictures of the words-of-thanks form', () => {
  // The names end in .jpeg, yet the content served is declared as PNG, and that is what the test
  // expects.
  it.each(['_src_6040e7ed27782.jpeg', '_src_6034cc7387dfe.jpeg'])('serves %s from the uploads folder', async (file) => {
    const reply = await fetch(`${web}/uploads/${file}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
  });
});
