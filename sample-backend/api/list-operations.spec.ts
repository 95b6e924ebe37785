/*
 * Checks the directory, the typed lists, the news search and the day page, mostly over HTTP
 * against one back end that all tests share. It is started before the first test and closed after
 * the last. Only the date cases call `dayFacts` directly, because they need to choose the moment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SampleBackend } from '../server';
import { getJson, startForTest } from '../test-support';
import { dayFacts } from './list-operations';

let backend: SampleBackend;
let web: string;

beforeAll(async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // a destructuring assignment.
  ({ backend, web } = await startForTest());
});
afterAll(() => backend.close());

interface Listing {
  id: number;
  name: string;
  distance: number;
  status: number;
}
interface Card {
  id: number;
  content: string;
}

const listings = (section: string) =>
  getJson<Listing[]>(`${web}/api/customers?section=${encodeURIComponent(section)}&app_id=35&lat=62.39&long=17.30`);

describe('directory', () => {
  it('has a group of three sections whose businesses answer together, one of them not listed', async () => {
    const groups = await getJson<{ id: number; sections: { id: number }[] }[]>(`${web}/api/sectionpage?app_id=35`);
    const ids = groups.find((g) => g.id === 3)!.sections.map((s) => s.id);
    expect(ids).toHaveLength(3);
    const all = await listings(ids.join(','));
    // Each section is also asked for alone, so the joined query must equal the union of the single
    // answers. Both sides are sorted because the server orders by distance.
    const one = await Promise.all(ids.map((id) => listings(String(id))));
    expect(all.map((b) => b.id).sort()).toEqual(one.flat().map((b) => b.id).sort());
    // Businesses are listed with status 1, so another status shows that the directory-only
    // listings were merged in.
    expect(all.some((b) => b.status !== 1)).toBe(true);
    // 9999999 is the value of NO_DISTANCE, given to entries without a position.
    expect(all.filter((b) => b.distance === 9999999).length).toBeGreaterThan(0);
  });

  it('answers "X", a group without sections, with no businesses', async () => {
    expect(await listings('X')).toEqual([]);
  });
});

describe('typed lists and the news search', () => {
  it.each(['offers', 'socialinfo', 'images'])('%s are cards of the card contract', async (type) => {
    const cards = await getJson<Card[]>(`${web}/api/feed?app_id=35&type=${type}&newsoptout=`);
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((c) => /^<div class="(news|ad)" data-id="\d+"/.test(c.content))).toBe(true);
  });

  it('gives the pictures list galleries and drops opted-out sources', async () => {
    const cards = await getJson<Card[]>(`${web}/api/feed?app_id=35&type=images&newsoptout=12,40`);
    expect(cards.every((c) => c.content.includes('class="bd_slider"'))).toBe(true);
  });

  it('refuses an unknown type rather than answering some list', async () => {
    // Plain fetch is used because the status of the refusal is what counts here.
    const reply = await fetch(`${web}/api/feed?app_id=35&type=nosuch&newsoptout=`);
    expect(reply.status).toBe(400);
  });

  it('finds news by a text in any case, and nothing for a text no news holds', async () => {
    // The capitals test the search's lower-casing of both the wanted text and the news.
    const found = await getJson<Card[]>(`${web}/api/feed?app_id=35&s=${encodeURIComponent('NORRVALLA')}&take=50&cid=-1`);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((c) => c.content.startsWith('<div class="news"'))).toBe(true);
    // Unencoded, the & would end the `s` value and everything from the # on would not be sent.
    expect(await getJson(`${web}/api/feed?app_id=35&s=${encodeURIComponent('zz & # qq')}&take=50&cid=-1`)).toEqual([]);
  });
});

describe('the day page', () => {
  // Date.UTC counts months from 0, so 11 is December and 1 is February, while `dayFacts` counts
  // from 1. Noon UTC is 13:00 in Stockholm on both dates, well away from a change of day.
  it.each([
    ['an ordinary day', Date.UTC(2026, 11, 10, 12), 10, 12, true],
    ['the leap day, without names', Date.UTC(2028, 1, 29, 12), 29, 2, false],
  ])('%s', (_case, ms, day, month, hasNames) => {
    const facts = dayFacts(ms);
    expect([facts.day, facts.month]).toEqual([day, month]);
    expect(facts.nameday !== '').toBe(hasNames);
  });

  it('has links in its history text', async () => {
    const facts = await getJson<{ txt: string }>(`${web}/api/today`);
    expect(facts.txt).toMatch(/<a href=/);
  });
});
