/*
 * Exercises the sample feed over HTTP against one back end that is started once for all tests.
 * Each test begins with a reset, so it sees revision 0 without test rows and switches on fixtures
 * or advances the revision itself. Rows are read in two forms: the device form sends an updated
 * key, which selects a full read or a delta, and the browser form leaves the key out. Times are
 * compared as text, which works because the fixed-width format sorts in time order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stockholmTime } from './core/stockholm-time';
import type { SampleBackend } from './server';
import { getJson, postJson, startForTest, type Row } from './test-support';

let backend: SampleBackend;
/**
 * Set in beforeAll, so the helpers below may only be called inside hooks and tests, not while the
 * describe blocks are being collected.
 */
let web: string;

beforeAll(async () => {
  ({ backend, web } = await startForTest());
});
afterAll(() => backend.close());
// Returning the promise makes the runner wait for the reset; otherwise a test could still read
// rows or revisions left by the one before.
beforeEach(() => postJson(`${web}/__test/reset`));

const feedUrl = (query: string) => `${web}/api/feedWithNews?${query}`;
/**
 * The second argument ends up as the lang value. The updated text contains a space and colons,
 * hence the encoding, and an empty text still sends the key, which asks for all rows including
 * withdrawn ones.
 */
const deviceFeed = (updated: string, extra = '') =>
  getJson<Row[]>(feedUrl(`lang=${extra}&did=d1&app_id=35&newsoptout=&updated=${encodeURIComponent(updated)}&v=2`));
const browserFeed = (newsoptout = '') =>
  getJson<Row[]>(feedUrl(`lang=&did=d1&app_id=35&newsoptout=${newsoptout}&v=2`));
/**
 * Latest updated text among the rows, or an empty text for an empty list, which deviceFeed would
 * then treat as a request for everything.
 */
const newest = (rows: Row[]) => rows.reduce((max, r) => (r.updated > max ? r.updated : max), '');

const ALL_TEST_ROWS = { hostile: true, future: true, ended: true };
const switchOn = (fixtures: Record<string, unknown> = ALL_TEST_ROWS) => postJson(`${web}/__test/feed/fixtures`, fixtures);

describe('the revision-0 dataset', () => {
  it('reads like an edition by default: 100 current cards over the past days, newest within the hour, no test rows', async () => {
    const rows = await browserFeed();
    const now = Date.now();
    const nowText = stockholmTime(now);
    expect(rows).toHaveLength(100);
    expect(rows.every((r) => r.timestart < nowText && r.timestop > nowText)).toBe(true);
    expect(rows.some((r) => r.id === 666 || r.content.includes('Testannons'))).toBe(false);
    const starts = rows.map((r) => r.timestart);
    // Sorting a copy keeps the served order intact for the comparison; the size check that follows
    // rules out equal start times.
    expect([...starts].sort().reverse()).toEqual(starts);
    expect(new Set(starts).size).toBe(100);
    expect(starts[0]! > stockholmTime(now - 3_600_000)).toBe(true);
    // The last card starts 20 + 99 × 71 = 7049 minutes and 27 seconds before the reset, about 4.9
    // days, so it lies beyond the four-day mark.
    expect(starts[99]! < stockholmTime(now - 4 * 86_400_000)).toBe(true);
    // The edition opens with a news photo card, not a picture gallery or an advertisement.
    expect(rows[0]!.content).toMatch(/^<div class="news"[^>]*><div class="body"><img /);
  });

  it('holds 112 cards with the test rows switched on: 100 current, some future, some ended, about 70 % news', async () => {
    // The total is 100 current + 6 future + 6 ended; the hostile card takes the place of a news
    // card and so adds nothing.
    expect(await switchOn()).toMatchObject({ ok: true, total: 112 });
    const rows = await deviceFeed('');
    const now = stockholmTime(Date.now());
    const current = rows.filter((r) => r.timestart < now && r.timestop > now);
    const starts = new Set(current.map((r) => r.timestart));
    const news = rows.filter((r) => r.content.startsWith('<div class="news"'));
    expect(rows.length).toBe(112);
    expect(current.length).toBe(100);
    expect(starts.size).toBe(current.length);
    expect(rows.filter((r) => r.timestart > now)).toHaveLength(6);
    expect(rows.filter((r) => r.timestop < now)).toHaveLength(6);
    // With all fixtures on, 69 current, 4 future and 4 ended cards are news: 77 of 112, or about
    // 0.69.
    expect(news.length / rows.length).toBeGreaterThan(0.6);
    expect(news.length / rows.length).toBeLessThan(0.8);
    for (const r of rows) expect(r.updated).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('carries the hostile test advertisement among the current cards when switched on, until the next reset', async () => {
    await switchOn({ hostile: true });
    const rows = await deviceFeed('');
    expect(rows).toHaveLength(100);
    const hostile = rows.find((r) => r.id === 666)!;
    expect(hostile.content).toContain('<script>window.__hacked=1</script>');
    expect(hostile.content).toContain('onerror="window.__hacked=2"');
    expect(hostile.content).toContain('Testannons');
    expect(hostile.timestart < stockholmTime(Date.now())).toBe(true);

    await postJson(`${web}/__test/reset`);
    expect((await deviceFeed('')).some((r) => r.id === 666)).toBe(false);
  });

  // The outer array of each entry is the argument list, so the second case posts the array [true],
  // not the bare value true.
  it.each([[null], [[true]], [{ hostile: 'yes' }], [{ future: 1 }], [{ everything: true }]])('refuses the fixtures %j', async (fixtures) => {
    const res = await fetch(`${web}/__test/feed/fixtures`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fixtures) });
    expect(res.status).toBe(400);
    // The count staying at 100 shows that a refused request switched on no future or ended rows.
    expect(await deviceFeed('')).toHaveLength(100);
  });
});

describe('feedWithNews delta semantics', () => {
  // Runs after the file-level reset, so each test in this block starts from 112 rows at revision
  // 0.
  beforeEach(() => switchOn());

  it.each([
    ['an empty updated', 'empty', 112, 0],
    ['the newest updated of revision 0', 'newest', 0, 0],
    ['an updated long ago', 'old', 112, 0],
  ] as const)('before any advance, %s returns %i rows with %i withdrawn', async (_label, kind, count, withdrawn) => {
    const all = await deviceFeed('');
    // The newest case expects no rows because the back end compares strictly: a card whose updated
    // equals the given text is left out.
    const since = kind === 'empty' ? '' : kind === 'newest' ? newest(all) : '2000-01-01 00:00:00';
    const rows = await deviceFeed(since);
    expect(rows.length).toBe(count);
    expect(rows.filter((r) => r.deleted === 1).length).toBe(withdrawn);
  });

  it('after an advance, the previous newest updated returns only the 3 changed, 2 withdrawn and 2 new rows', async () => {
    const before = await deviceFeed('');
    const since = newest(before);
    const advanced = await postJson<{ revision: number; newest_updated: string }>(`${web}/__test/feed/advance`);
    const rows = await deviceFeed(since);
    const known = new Set(before.map((r) => r.id));
    expect(advanced.revision).toBe(1);
    expect(rows.length).toBe(7);
    expect(rows.filter((r) => r.deleted === 1).length).toBe(2);
    expect(rows.filter((r) => !known.has(r.id)).length).toBe(2);
    // Known rows that are not withdrawn must be the changed ones, and their new headline carries
    // the revision number in brackets.
    expect(rows.filter((r) => r.deleted === 0 && known.has(r.id)).every((r) => r.content.includes('Uppdaterat (1)'))).toBe(true);
    expect(rows.every((r) => r.updated === advanced.newest_updated && r.updated > since)).toBe(true);
  });

  it('an empty updated after an advance returns the withdrawn rows too, with deleted 1', async () => {
    await postJson(`${web}/__test/feed/advance`);
    const rows = await deviceFeed('');
    // Withdrawn cards stay in the dataset with deleted 1, so the two new cards raise the total
    // from 112 to 114.
    expect(rows.length).toBe(114);
    expect(rows.filter((r) => r.deleted === 1).length).toBe(2);
  });

  it('makes every revision strictly newer than the one before, even within one second', async () => {
    const stamps: string[] = [];
    // Stamps have whole seconds, so each advance moves at least 1000 ms past the last one: three
    // calls at 12:00:00 give 12:00:00, 12:00:01 and 12:00:02.
    for (let i = 0; i < 3; i++) {
      stamps.push((await postJson<{ newest_updated: string }>(`${web}/__test/feed/advance`)).newest_updated);
    }
    expect(stamps[1]! > stamps[0]!).toBe(true);
    expect(stamps[2]! > stamps[1]!).toBe(true);
    // Asking from the second stamp leaves just the third revision's 3 changed, 2 withdrawn and 2
    // new rows.
    expect((await deviceFeed(stamps[1]!)).length).toBe(7);
  });

  it('reset goes back to revision 0', async () => {
    await postJson(`${web}/__test/feed/advance`);
    await postJson(`${web}/__test/reset`);
    const state = await getJson<{ revision: number; rows: { deleted: number }[] }>(`${web}/__test/feed/state`);
    expect(state.revision).toBe(0);
    expect(state.rows.every((r) => r.deleted === 0)).toBe(true);
  });
});

describe('feedWithNews browser form (no updated key)', () => {
  it('returns every non-withdrawn card, newest first, without filtering by window', async () => {
    await switchOn();
    await postJson(`${web}/__test/feed/advance`);
    const state = await getJson<{ rows: { id: number; deleted: number }[] }>(`${web}/__test/feed/state`);
    const rows = await browserFeed();
    const live = state.rows.filter((r) => r.deleted === 0).map((r) => r.id);
    // The default sort orders numbers as text, which is harmless here since both id lists are
    // sorted the same way.
    expect(rows.map((r) => r.id).sort()).toEqual(live.sort());
    expect(rows.every((r) => r.deleted === 0)).toBe(true);
    const starts = rows.map((r) => r.timestart);
    expect([...starts].sort().reverse()).toEqual(starts);
  });

  it.each([
    ['', [] as string[]],
    ['12', ['Ekby']],
    ['12,40', ['Ekby', 'Sundholm']],
  ])('newsoptout "%s" drops the news of %j', async (optOut, sources) => {
    // Requiring the closing tag right after the source name ties the match to the source label
    // rather than to a mention of the place in the article.
    const newsOf = (rows: Row[], source: string) =>
      rows.filter((r) => r.content.startsWith('<div class="news"') && r.content.includes(`Nyheter ${source}</div>`));
    const all = await browserFeed();
    const rows = await browserFeed(optOut);
    for (const source of ['Ekby', 'Sundholm', 'Norrvalla']) {
      // Guards the next check: a source without news in the full feed would otherwise pass as
      // dropped.
      expect(newsOf(all, source).length).toBeGreaterThan(0);
      expect(newsOf(rows, source).length === 0).toBe(sources.includes(source));
    }
  });
});

describe('feed languages', () => {
  it.each([
    ['en', '[EN] ', 'lang="en"'],
    ['ar', '[AR] ', 'lang="ar"'],
    ['', '', 'lang="sv"'],
  ])('lang "%s" marks the cards with "%s" and %s', async (lang, marker, attribute) => {
    const rows = await deviceFeed('', lang);
    const news = rows.find((r) => r.content.startsWith('<div class="news"'))!;
    expect(news.content).toContain(attribute);
    // Every text contains the empty marker, so the Swedish case has to check that no two-letter
    // language tag appears.
    if (marker) expect(news.content).toContain(marker);
    else expect(news.content).not.toMatch(/\[[A-Z]{2}\] /);
  });
});
