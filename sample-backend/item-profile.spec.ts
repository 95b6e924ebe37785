/*
 * Checks columnists and business profiles through the HTTP interface of a running sample back end.
 * One server is started before the tests and closed after them, and its address is shared through
 * `web`. The columnist tests go from the list to each text and on to the channel. The profile
 * tests search the returned HTML with patterns, so exact class attributes, attribute order and
 * missing whitespace all matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SampleBackend } from './server';
import { getJson, startForTest } from './test-support';

let backend: SampleBackend;
let web: string;

beforeAll(async () => {
  // The outer parentheses are required: a statement that begins with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ backend, web } = await startForTest());
});
afterAll(() => backend.close());

interface Columnist {
  id: number;
  name: string;
  avatar: string;
  description: string;
  chronicles: { id: number; timestart: string; title: string; summary: string }[];
}

/**
 * `web` is read when the function is called, so defining it before the server has started is fine.
 */
const profile = (id: number) => getJson<{ body: string; ads: { id: number; content: string }[] }>(`${web}/api/customerforapp/${id}?app_id=35&newsoptout=`);

describe('columnists', () => {
  it('lists a columnist of five texts and one of three, each not in publication order', async () => {
    const list = await getJson<Columnist[]>(`${web}/api/columnists?app_id=35`);
    expect(list.map((c) => [c.name, c.chronicles.length])).toEqual([['Karin Vall', 5], ['Per Åkerlund', 3]]);
    for (const columnist of list) {
      const times = columnist.chronicles.map((c) => c.timestart);
      expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true);
      // The fixed-width format checked above makes text order equal to time order. The list is
      // copied first because `sort` works in place and would otherwise change the very array being
      // compared.
      expect(times).not.toEqual([...times].sort().reverse());
      expect(columnist.avatar).toMatch(/^http:\/\/.+\/uploads\//);
    }
  });

  it("opens every text as an item of the columnists' channel that names its writer", async () => {
    const list = await getJson<Columnist[]>(`${web}/api/columnists?app_id=35`);
    for (const columnist of list) {
      for (const text of columnist.chronicles) {
        const item = await getJson<{ customer_id: number; columnist_id: number; generated_full: string }>(`${web}/api/adforapp/${text.id}?app_id=35&v=2&lang=`);
        expect(item).toMatchObject({ customer_id: -15, columnist_id: columnist.id });
        expect(item.generated_full).toContain(text.title);
      }
    }
    const channel = await profile(-15);
    // Default sorting compares numbers as text, which does no harm here since both sides are
    // sorted the same way. The channel must hold exactly the listed texts, with none extra,
    // missing or doubled.
    expect(channel.ads.map((a) => a.id).sort()).toEqual(list.flatMap((c) => c.chronicles.map((t) => t.id)).sort());
  });
});

describe('business profile', () => {
  it('writes every block of the profile, not in the order the app shows them', async () => {
    const { body } = await profile(105);
    // The closing quote in the pattern means only a `div` with exactly one of these classes
    // counts, so `profile_adress_button` is not taken for `profile_adress`.
    const blocks = [...body.matchAll(/<div class="(ad_follow|ad_customer|profile_img|profile_txt|profile_openhours|profile_adress|profile_phone_email|profile_contact|profile_webb|profile_pages)"/g)].map((m) => m[1]);
    // Sets ignore order and repeats, which allows for two `profile_webb` blocks.
    expect(new Set(blocks)).toEqual(
      new Set(['ad_follow', 'ad_customer', 'profile_img', 'profile_txt', 'profile_openhours', 'profile_adress', 'profile_phone_email', 'profile_contact', 'profile_webb', 'profile_pages']),
    );
    expect(blocks.indexOf('profile_webb')).toBeLessThan(blocks.indexOf('profile_txt'));
    expect(body).toMatch(/class="profile_adress_button" lat="[\d.]+" long="[\d.]+"/);
    expect(body).toMatch(/class="bd_slider">(<div><img [^>]+><\/div>){3}<\/div>/);
    expect(body).toContain('<div class="customer_follow"><div class="follow" data-id="105"><span class="c_105_off">');
    for (const cls of ['profile_phone_button', 'profile_email_button', 'profile_webb_button', 'profile_contact_row', 'profile_contact_name', 'profile_contact_button phone_link', 'profile_logo']) {
      expect(body, cls).toContain(`class="${cls}"`);
    }
  });

  it('ends the sub-page buttons with a hidden element and serves each sub-page as a text page', async () => {
    const { body } = await profile(105);
    // The lazy group stops at the first clearing element, so the captured text holds just the
    // buttons.
    const pages = /<div class="profile_pages">(.*?)<div style="clear:both;"><\/div><\/div>/.exec(body)![1]!;
    // Matches `open_page` buttons only, so the fault report page, checked separately as 20, is not
    // requested as a text page.
    const ids = [...pages.matchAll(/class="profile_page_button open_page" data-id="(\d+)"/g)].map((m) => Number(m[1]));
    expect(ids.length).toBeGreaterThanOrEqual(2);
    expect(pages).toContain('class="profile_page_button open_call" data-id="20"');
    for (const id of ids) expect(await getJson(`${web}/api/page/${id}`)).toMatchObject({ customer_id: 105, txt: expect.stringContaining('<p') });
  });

  it('offers the products of a business that sells in the shop', async () => {
    // One business with products and one without, so both outcomes of the condition are covered.
    expect((await profile(101)).body).toContain('<div class="profile_products" data-id="101"><div class="profile_webb_button">');
    expect((await profile(103)).body).not.toContain('profile_products');
  });
});
