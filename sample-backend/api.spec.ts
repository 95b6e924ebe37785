/*
 * Checks over HTTP what the sample back end promises the app: card markup, item records, menus,
 * advertisements, directory, matches and log-in. One back end is started for the whole file and is
 * not reset in between, so the tests share its state. Many tests start from the feed and follow
 * its ids to the single records, which ties the list and the detail answers together. Markup is
 * compared as text, so the order of attributes and the nesting of elements count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MENU_WHITELIST } from './fixtures/menu';
import type { SampleBackend } from './server';
import { getJson, postJson, startForTest, type Row } from './test-support';

let backend: SampleBackend;
let web: string;
let host: string;

// Both addresses are known only once the back end has started, so the tests read them inside their
// bodies and not while the file is being collected.
beforeAll(async () => {
  ({ backend, web } = await startForTest());
  host = new URL(web).host;
});
afterAll(() => backend.close());

/**
 * Just the fields these tests read. A news record can carry a whole advertisement record in
 * newsAd, which is absent when the item has none.
 */
interface AdRecord {
  id: number;
  customer_id: number;
  generated_full: string;
  generated_feed: string;
  newsAd?: AdRecord;
  media?: { path: string };
  externallink?: string;
}

const feed = () => getJson<Row[]>(`${web}/api/feedWithNews?lang=&did=x&app_id=35&newsoptout=&v=2`);
const item = (id: number) => getJson<AdRecord>(`${web}/api/adforapp/${id}?app_id=35&v=2&lang=`);

describe('card markup', () => {
  it('puts .body and .bottom right under .news[data-id], and the ad parts right under .ad[data-id][data-url]', async () => {
    for (const row of await feed()) {
      // A row that does not open as a news card must match the advertisement pattern, so a card of
      // some third kind fails here.
      if (row.content.startsWith('<div class="news"')) {
        // The id in the markup must be the row's own id. Further attributes may follow it, but the
        // body must be the very next element.
        expect(row.content).toMatch(new RegExp(`^<div class="news" data-id="${row.id}"[^>]*><div class="body">`));
        // The datetime value may hold only digits, spaces, colons and hyphens, so a form with a
        // "T" or a zone letter fails.
        expect(row.content).toMatch(/<\/div><div class="bottom"[^>]*><span class="ad_time" datetime="[\d :-]+">/);
      } else {
        expect(row.content).toMatch(new RegExp(`^<div class="ad" data-id="${row.id}" data-url="[^"]*"`));
        for (const part of ['top_left', 'body', 'bottom_right']) expect(row.content).toContain(`<div class="${part}"`);
      }
    }
  });

  it('spreads every tap target of the contract over the cards', async () => {
    // The cards are joined into one text because each marker needs to occur in at least one card,
    // not in all of them.
    const html = (await feed()).map((r) => r.content).join('');
    for (const marker of [
      'class="ad_customer" data-id=', 'class="follow" data-id=', 'class="c_101_off"', 'class="c_101_on"',
      'class="link" data-url="https://', 'class="int_add" data-type="weather"', 'class="int_add" data-type="section" data-id="3"',
      'class="open_page"', 'class="profile_products"', 'class="open_call"', 'class="email_link" data-mail=',
      'class="phone_link" data-number=', 'class="profile_adress_button" lat=', 'class="bd_slider"', 'data-video="http://',
    ]) {
      // The second argument puts the marker in the failure message; without it the message would
      // not single out which one of the loop was sought.
      expect(html, marker).toContain(marker);
    }
  });

  it('builds picture URLs on the host the app used', async () => {
    // Without a card that has a picture, row is undefined and reading its content throws, so the
    // test cannot pass on an empty selection.
    const [row] = (await feed()).filter((r) => r.content.includes('<img'));
    expect(row!.content).toContain(`src="http://${host}/uploads/`);
  });
});

describe('adforapp', () => {
  it('answers every card id, with placeholders in the detail HTML and the card HTML as generated_feed', async () => {
    const rows = await feed();
    // Promise.all keeps the order of its input, which is why the ids can be compared position by
    // position below, although the requests run at the same time.
    const records = await Promise.all(rows.map((r) => item(r.id)));
    const news = records.filter((r) => r.customer_id === -1);
    expect(records.map((r) => r.id)).toEqual(rows.map((r) => r.id));
    for (const r of news) {
      expect(r.generated_full).toContain('https://#domain#/');
      expect(r.generated_full).toContain('Tipsa oss på #news_mail#');
    }
    // The gallery must begin with three slides in a row, each with a description and a
    // photographer that are not empty. The pattern ends there, so longer galleries match too.
    const withGallery = news.filter((r) => /class="bd_slider">(<div><img [^>]*data-desc="[^"]+" data-foto="[^"]+"[^>]*><\/div>){3}/.test(r.generated_full));
    const withAd = news.filter((r) => r.newsAd !== undefined);
    // More than a third of the news must have such a gallery: of 9 items at least 4, since 3 is
    // not greater than 3. With no news at all this fails too, as 0 is not greater than 0.
    expect(withGallery.length).toBeGreaterThan(news.length / 3);
    // The share of news with an advertisement must lie strictly between the two bounds: 3 of 9
    // (0.33) passes, while 1 of 4 (exactly 0.25) does not.
    expect(withAd.length / news.length).toBeGreaterThan(0.25);
    expect(withAd.length / news.length).toBeLessThan(0.42);
    expect(withAd[0]!.newsAd!.customer_id).toBeGreaterThan(0);
    expect(withAd[0]!.newsAd!.generated_feed).toContain('class="ad"');
  });

  // One id is a number that no item has and the other is no number; both must end in the same 404.
  it.each(['999999', 'abc'])('answers 404 with an error for id %s', async (id) => {
    const res = await fetch(`${web}/api/adforapp/${id}?app_id=35`);
    expect(res.status).toBe(404);
    expect(await res.json()).toHaveProperty('error');
  });
});

describe('app record', () => {
  it('carries every whitelisted menu key once, flodet first, plus entries the app drops and one picture entry', async () => {
    const app = await getJson<{ name: string; news_mail: string; css: string; newsapps: unknown; menuObject2: { type: string; picture: string; link: string }[] }>(`${web}/api/app/35`);
    const types = app.menuObject2.map((m) => m.type);
    expect(app.name).toBe('Norrvalla Direkt');
    expect(app.news_mail).toBe('nyheter@norrvalladirekt.se');
    expect(app.newsapps).toEqual([{ id: 35, shortName: 'Norrvalla' }, { id: 12, shortName: 'Ekby' }, { id: 40, shortName: 'Sundholm' }]);
    expect(types[0]).toBe('flodet');
    // A length of exactly 1 catches a key that is missing as well as one listed twice.
    for (const key of MENU_WHITELIST) expect(types.filter((t) => t === key), key).toHaveLength(1);
    expect(types.filter((t) => !(MENU_WHITELIST as readonly string[]).includes(t)).length).toBeGreaterThanOrEqual(3);
    // Looks for an entry that has the picture named "pictures" under another type, so picture and
    // type cannot be taken for the same thing.
    expect(app.menuObject2.some((m) => m.picture === 'pictures' && m.type !== 'pictures')).toBe(true);
    expect(app.css).toContain('.menu_item');
  });
});

describe('special advertisements', () => {
  // The last column is the pattern for the external link. Menu2Ad has to have an empty one, and
  // only for it does the test go on to fetch the advertisement by its id.
  it.each([
    ['TakeOverAd', 'takeover-kraftverket.png', /^https:/],
    ['Menu1Ad', 'menu-bageri.png', /^https:/],
    ['Menu2Ad', 'menu-jarnhandel.png', /^$/],
  ])('%s has the picture %s', async (type, path, link) => {
    const ad = await getJson<AdRecord>(`${web}/api/ad/special?type=${type}&app_id=35`);
    expect(ad.media).toEqual({ path });
    expect(ad.externallink).toMatch(link);
    if (type === 'Menu2Ad') expect((await item(ad.id)).id).toBe(ad.id);
  });

  it('lists three job advertisements and answers an unknown kind with no media', async () => {
    const jobs = await getJson<AdRecord[]>(`${web}/api/ad/special?type=WorkAd&app_id=35&show=all`);
    expect(jobs).toHaveLength(3);
    expect(jobs.every((j) => j.generated_feed.includes('class="ad"'))).toBe(true);
    expect(await getJson(`${web}/api/ad/special?type=NoSuchAd&app_id=35`)).toEqual({});
  });
});

describe('directory', () => {
  it('lists a section by distance, with 9999999 for businesses without a position', async () => {
    const list = await getJson<{ id: number; distance: number; status: number }[]>(`${web}/api/customers?section=3&app_id=35&lat=62.39&long=17.30`);
    expect(list.length).toBeGreaterThan(1);
    // Sorting works in place, so it is done on a copy. The comparator is needed because the
    // default order compares text and would put 1000 before 200.
    expect(list.map((b) => b.distance)).toEqual([...list.map((b) => b.distance)].sort((a, b) => a - b));
    // The list is ascending, so the filler distance comes last. This also demands that section 3
    // has at least one business without a position.
    expect(list.at(-1)!.distance).toBe(9999999);
    expect(list.every((b) => b.status === 1)).toBe(true);
  });

  it('lists the channels in the whole-edition list', async () => {
    const list = await getJson<{ id: number; name: string }[]>(`${web}/api/customers?app_id=35&lat=62.39&long=17.30`);
    // Negative ids mark channels and positive ids businesses. Filtering keeps the order of the
    // reply, so the order of the four names is checked too.
    expect(list.filter((c) => c.id < 0).map((c) => c.name)).toEqual(['Lokala nyheter', 'Familjenytt', 'Dagens ros', 'Dödsannonser']);
    expect(list.filter((c) => c.id > 0).length).toBeGreaterThanOrEqual(15);
  });

  it.each([101, -1, -8, -12, -13, -15, -16])('has a page for %i with cards', async (id) => {
    const page = await getJson<{ id: number; name: string; body: string; ads: { id: number; content: string }[] }>(`${web}/api/customerforapp/${id}?app_id=35&newsoptout=`);
    expect(page.id).toBe(id);
    expect(page.body).toContain('class="follow"');
    expect(page.ads.length).toBeGreaterThan(0);
  });

  it('marks a business profile with the contact contract', async () => {
    const page = await getJson<{ body: string }>(`${web}/api/customerforapp/101?app_id=35&newsoptout=`);
    for (const cls of ['profile_adress_button', 'phone_link', 'email_link', 'profile_products', 'follow']) {
      // The whole attribute is compared, so an element with a second class beside this one would
      // not count.
      expect(page.body).toContain(`class="${cls}"`);
    }
  });
});

describe('pages, matches and statistics', () => {
  it('serves the text page "Om appen"', async () => {
    expect(await getJson(`${web}/api/page/1`)).toMatchObject({ title: 'Om appen', customer_id: 0 });
    expect((await fetch(`${web}/api/page/999`)).status).toBe(404);
  });

  it.each([1, 2, 3, 4711])('gives match %i live, oldest update first, scores summing its updates', async (id) => {
    const match = await getJson<{ status: number; teamOneScore: number; teamTwoScore: number; matchUpdates: { date: string; type: number; scoreTeamOneUpdate: number | string; scoreTeamTwoUpdate: number | string }[] }>(`${web}/api/livescoreevent/${id}`);
    // Number() is needed because some updates carry their score as text; adding that directly
    // would join strings, 0 + "1" giving "01".
    const sum = (k: 'scoreTeamOneUpdate' | 'scoreTeamTwoUpdate') => match.matchUpdates.reduce((s, u) => s + Number(u[k]), 0);
    expect(match.status).toBe(2);
    expect([match.teamOneScore, match.teamTwoScore]).toEqual([sum('scoreTeamOneUpdate'), sum('scoreTeamTwoUpdate')]);
    expect(match.matchUpdates.some((u) => typeof u.scoreTeamOneUpdate === 'string')).toBe(true);
    // Comparing sets ignores repeats and order: each type from 0 to 6 must occur at least once,
    // and no other type may.
    expect(new Set(match.matchUpdates.map((u) => u.type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    const dates = match.matchUpdates.map((u) => u.date);
    // This compares dates as text, which agrees with time order only while they are written year
    // first and zero-padded. Equal dates are accepted.
    expect([...dates].sort()).toEqual(dates);
  });

  it('accepts a statistics batch and a position', async () => {
    expect(await postJson(`${web}/api/stats?app_id=35`, { did: 'd', os: 'browser', string: '["app_start","news_4012"]' })).toEqual({ ok: true });
    expect(await postJson(`${web}/api/device/position`, { longitude: 17.3, latitude: 62.39, device_id: 1001 })).toEqual({ ok: true });
  });
});

describe('account log-in', () => {
  // The numbers are the status field inside the JSON reply, not the HTTP status of the response.
  it.each([
    ['the right e-mail and PIN', { email: 'anna.lind@example.se', password: '1234', nopass: false }, 200],
    ['an unknown e-mail', { email: 'nobody@example.se', password: '1234', nopass: false }, 301],
    ['a wrong PIN', { email: 'anna.lind@example.se', password: '0000', nopass: false }, 302],
  ])('answers %s with status %s', async (_case, body, status) => {
    const reply = await postJson<{ status: number; user?: Record<string, unknown> }>(`${web}/api/appuser`, body);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.user).toMatchObject({ email: 'anna.lind@example.se', name: 'Anna Lind' });
      // The account goes to the app as it is, so a PIN kept on it would show up here.
      expect(reply.user).not.toHaveProperty('password');
    } else {
      expect(reply.user).toBeUndefined();
    }
  });
});

describe('app records of the editions this back end serves', () => {
  it.each([
    [35, 200, 'Norrvalla Direkt'],
    [12, 200, 'Ekby Nytt'],
    [40, 200, 'Sundholm Just Nu'],
    [99, 404, undefined],
  ])('edition %s answers %s', async (id, status, name) => {
    const res = await fetch(`${web}/api/app/${id}`);
    expect(res.status).toBe(status);
    // An edition that is not served has no name in the table, so only its 404 is checked.
    if (name) expect(await res.json()).toMatchObject({ name, menuObject2: expect.any(Array) });
  });
});
