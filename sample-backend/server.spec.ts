/*
 * Exercises the running back end over real HTTP: request recording, scripted replies, CORS, the
 * two listeners, device records and generated media. One backend is started for the whole file and
 * its state is reset before each test. Tests drive it through the /__test/ routes and read back
 * what it recorded through the same routes, which are not recorded themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest } from './recording/recorder';
import type { SampleBackend } from './server';
import { getJson, postJson, startForTest } from './test-support';

let backend: SampleBackend;
let web: string;
let device: string;

beforeAll(async () => {
  ({ backend, web, device } = await startForTest());
});
// Closing drops open connections first, so keep-alive sockets left by fetch do not hold up the end
// of the run.
afterAll(() => backend.close());
// A scenario without a count stays active until it is cleared, so without this reset it would
// change the replies in later tests.
beforeEach(() => postJson(`${web}/__test/reset`));

/**
 * Sequence numbers start at 1, so the default of 0 returns everything recorded since the last
 * reset.
 */
const requests = (since = 0) =>
  getJson<{ requests: RecordedRequest[]; next: number }>(`${web}/__test/requests?since=${since}`);
const scenario = (body: unknown) => postJson(`${web}/__test/scenario`, body);

describe('recording', () => {
  it('keeps the query in the order the app wrote it, with the raw query and the port', async () => {
    // Taking the next number first lets the later call return just the requests this test sends.
    const { next } = await requests();
    await fetch(`${device}/api/feedWithNews?lang=&did=abc&app_id=35&newsoptout=12,40&updated=&v=2`);
    const [recorded] = (await requests(next)).requests;
    // Pairs rather than an object keep the order and the empty values. The comma in newsoptout
    // stays inside one value.
    expect(recorded!.query).toEqual([
      ['lang', ''], ['did', 'abc'], ['app_id', '35'], ['newsoptout', '12,40'], ['updated', ''], ['v', '2'],
    ]);
    expect(recorded!.rawQuery).toBe('lang=&did=abc&app_id=35&newsoptout=12,40&updated=&v=2');
    expect(recorded!.path).toBe('/api/feedWithNews');
    // This needs the device listener to be running, since ports.device is null when its build
    // directory is absent.
    expect(recorded!.port).toBe(backend.ports.device);
    expect(recorded!.status).toBe(200);
  });

  it('records a JSON body parsed and any other body as text', async () => {
    const { next } = await requests();
    await postJson(`${web}/api/stats?app_id=35`, { did: 'd', os: 'browser', string: '["news_1"]' });
    await fetch(`${web}/api/stats?app_id=35`, { method: 'POST', body: 'not json' });
    // Each request is awaited before the next is sent, so arrival order matches the order above.
    const [json, text] = (await requests(next)).requests;
    expect(json!.body).toEqual({ did: 'd', os: 'browser', string: '["news_1"]' });
    expect(text!.body).toBe('not json');
  });

  it('records an unknown operation as unanswered and answers 404', async () => {
    const res = await fetch(`${web}/api/nosuchthing?app_id=35`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'unknown operation' });
    // A known path goes in as a contrast: it is recorded too, but must not appear in the
    // unanswered list.
    await fetch(`${web}/api/app/35`);
    const unanswered = await getJson<RecordedRequest[]>(`${web}/__test/unanswered`);
    expect(unanswered.map((r) => r.path)).toEqual(['/api/nosuchthing']);
  });

  it('reset clears recordings but keeps sequence numbers growing', async () => {
    await fetch(`${web}/api/app/35`);
    const before = await requests();
    await postJson(`${web}/__test/reset`);
    const after = await requests();
    expect(after.requests).toEqual([]);
    // Reset empties the list without touching the counter, so a number saved before a reset still
    // works as a since value afterwards.
    expect(after.next).toBe(before.next);
  });
});

describe('scenarios', () => {
  // Rows without a fifth element use the exact path /api/feedWithNews. The prefix row sets
  // /api/feed*, which matches the same request.
  it.each([
    ['a status', { status: 503 }, 503, (text: string) => expect(JSON.parse(text)).toHaveProperty('error')],
    ['a malformed body', { body: '[{"id": 1,' }, 200, (text: string) => expect(text).toBe('[{"id": 1,')],
    ['a body with a status', { body: 'oops', status: 502 }, 502, (text: string) => expect(text).toBe('oops')],
    ['a prefix', { status: 500 }, 500, () => undefined, '/api/feed*'],
  ])('answers with %s', async (_label, given, status, checkBody, path = '/api/feedWithNews') => {
    await scenario({ path, ...given });
    const res = await fetch(`${web}/api/feedWithNews?v=2`);
    expect(res.status).toBe(status);
    checkBody(await res.text());
    // The last recorded entry is the feed request, because setting a scenario and reading the
    // recordings add no entries.
    const last = (await requests()).requests.at(-1)!;
    // The recorder must hold the status actually sent, also when a scenario replaces the normal
    // reply.
    expect(last.status).toBe(status);
  });

  it('waits delayMs before the normal reply', async () => {
    await scenario({ path: '/api/app/35', delayMs: 300 });
    const started = Date.now();
    const res = await fetch(`${web}/api/app/35`);
    // The bound sits 20 ms under the delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(((await res.json()) as { name: string }).name).toBe('Norrvalla Direkt');
  });

  it('applies only `times` times, then the normal reply returns', async () => {
    await scenario({ path: '/api/app/35', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${web}/api/app/35`)).status);
    // The count goes from 2 to 1 to 0 and the scenario is removed at 0, so the third request gets
    // the normal reply.
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('are cleared by DELETE and by reset', async () => {
    await scenario({ path: '/api/app/35', status: 500 });
    // Must finish before the next fetch, or that request could still meet the scenario.
    await fetch(`${web}/__test/scenario`, { method: 'DELETE' });
    expect((await fetch(`${web}/api/app/35`)).status).toBe(200);
    await scenario({ path: '/api/app/35', status: 500 });
    await postJson(`${web}/__test/reset`);
    expect((await fetch(`${web}/api/app/35`)).status).toBe(200);
  });

  it('rejects a scenario without a path', async () => {
    const res = await fetch(`${web}/__test/scenario`, { method: 'POST', body: '{"status":500}' });
    // Parsing throws when path is missing, and the control route has to turn that into a 400
    // rather than the general 500.
    expect(res.status).toBe(400);
  });
});

describe('CORS, as the device build reaches the API cross-origin', () => {
  // Covers the three prefixes that answer a preflight. OPTIONS is handled before scenarios and
  // recording, so it uses up no scenario count and leaves no entry.
  it.each(['/api/feedWithNews', '/api/device/following', '/uploads/x.png', '/tiles/1/0/0.png'])(
    'answers the preflight of %s',
    async (path) => {
      const res = await fetch(`${web}${path}`, {
        method: 'OPTIONS',
        headers: { Origin: device, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
      expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type');
    },
  );

  it('adds the allow-origin header to API, upload and tile replies, also to errors', async () => {
    // The second path is an unknown operation, so its 404 is checked for the header as well.
    // Without it a browser would hide the error reply from the calling page.
    for (const path of ['/api/app/35', '/api/nosuch', '/uploads/logo-bageri.png', '/tiles/3/4/2.png']) {
      const res = await fetch(`${web}${path}`);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});

describe('both listeners', () => {
  it('share one state: a follow list set through one is read through the other', async () => {
    await postJson(`${web}/api/device/setfollowers?app_id=35`, { did: 'phone-1', customers: '101,-1,105' });
    // The list is sent as comma-separated text and comes back as numbers in the same order, with
    // the negative entry kept.
    expect(await postJson(`${device}/api/device/following?app_id=35`, { did: 'phone-1' })).toEqual([101, -1, 105]);
    // Lists are kept per did, and one that has set nothing reads as an empty list.
    expect(await postJson(`${device}/api/device/following?app_id=35`, { did: 'other' })).toEqual([]);
  });

  it('serve their own build, with index.html for app routes and 404 for missing files', async () => {
    // No such file exists in the build, so the app's own router must receive index.html for this
    // path.
    expect(await (await fetch(`${web}/news/4012`)).text()).toContain('web build');
    expect(await (await fetch(`${device}/home-feed`)).text()).toContain('device build');
    const js = await fetch(`${web}/main.js`);
    expect(js.headers.get('content-type')).toContain('text/javascript');
    // A missing script must not fall back to index.html, or the browser would try to run HTML as
    // JavaScript.
    expect((await fetch(`${web}/missing-chunk.js`)).status).toBe(404);
  });
});

describe('devices', () => {
  it('keeps one device id per did and reads the record back', async () => {
    const registration = { did: 'abc', os: 'android', manufacturer: 'Google', model: 'Pixel 7', app_version: '1.0.0', token: '', name: null };
    const first = await postJson<{ id: number }>(`${web}/api/device?app_id=35`, registration);
    // Registering the same did again updates the stored token but must keep the id.
    const again = await postJson<{ id: number }>(`${web}/api/device?app_id=35`, { ...registration, token: 'tok' });
    const other = await postJson<{ id: number }>(`${web}/api/device?app_id=35`, { ...registration, did: 'xyz' });
    expect(again.id).toBe(first.id);
    expect(other.id).not.toBe(first.id);
    expect(await getJson(`${web}/api/device?did=abc`)).toMatchObject({ id: first.id, did: 'abc', name: null, token: 'tok' });
    // An unknown did still gets an object with a null name, not an error.
    expect(await getJson(`${web}/api/device?did=unknown`)).toMatchObject({ name: null });
  });
});

describe('media', () => {
  // Sizes follow the last path segment, so team-ifk-norrvalla.png is 400 by 400 despite its
  // folder. Names ending in .jpg are served as PNG too.
  it.each([
    ['/uploads/news-4001.jpg', 1000, 560],
    ['/uploads/logo-bageri.png', 400, 400],
    ['/uploads/takeover-kraftverket.png', 800, 1200],
    ['/uploads/menu-bageri.png', 600, 300],
    ['/uploads/anything-at-all.jpg', 1000, 560],
    ['/tiles/13/4500/2100.png', 256, 256],
    ['/uploads/leagues/team-ifk-norrvalla.png', 400, 400],
    ['/imgs/recommends_cats/natur.jpg', 1000, 560],
  ])('%s is a %ix%i PNG', async (path, width, height) => {
    const res = await fetch(`${web}${path}`);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The first signature byte is not ASCII, so the letters are read from bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The width follows the 8-byte signature, 4-byte length and 4-byte type, at offset 16, and the
    // height comes 4 bytes later.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });
});
