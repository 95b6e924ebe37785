/*
 * Gives the publication screens ids and addresses that are malformed, or ids written as text, and
 * checks both what the reader sees and which requests go out. The tests on text ids fetch a
 * genuine reply first and hand it back through a scenario with its ids turned into strings, so the
 * type is the one thing that differs; the page has to load after the scenario is set. The
 * remaining tests check the query of the news search and measure the layout of rows and cards.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { RecordedRequest, useBackend, visiblePage } from '../support/backend';
import { expectJunkIdsAskNothing } from '../support/junk-route-ids';

const backend = useBackend({ specialAds: false });

/** The visible screen of a component selector. */
const screen = (page: Page, selector: string) => visiblePage(page).and(page.locator(selector));

/** A request that carries junk where an id belongs. */
const carriesJunk = (r: RecordedRequest) => /NaN|undefined|%28|\(/.test(`${r.path}?${r.rawQuery}`);

test.describe('route ids that cannot be ids ask the back end nothing', () => {
  const screens = [
    { route: '/news/', selector: 'app-news-detail', requests: ['/api/adforapp/'] },
    { route: '/ad/', selector: 'app-ad-detail', requests: ['/api/adforapp/', '/api/columnists'], shows: 'Dela den här annonsen' },
    { route: '/profile/', selector: 'app-profile', requests: ['/api/customerforapp/'] },
    { route: '/page/', selector: 'app-page', requests: ['/api/page/'] },
    // Its businesses are asked for only after the groups (the start-up asks for the edition's businesses on its own).
    { route: '/section/', selector: 'app-section', requests: ['/api/sectionpage'], shows: 'Sortera efter' },
  ];
  for (const shown of screens) {
    test(`${shown.route}<junk> shows its empty state`, async ({ page }) => {
      await expectJunkIdsAskNothing(page, backend, shown);
    });
  }
});

test.describe('addresses without a screen open the home feed', () => {
  // The cases fail in different ways: a missing id, an unknown path, an id in parentheses, and a
  // valid id with one segment too many.
  for (const address of ['/ad', '/nonexistent', '/news/(1)', '/section', '/profile/12/extra']) {
    test(`${address} opens the home feed, and no junk reaches the back end`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/home-feed$/);
      await expect(screen(page, 'app-home-feed').locator('.feedItem').first()).toBeVisible();
      // Comparing the addresses themselves with an empty list makes a failure print the offending
      // requests.
      expect((await backend.requests(carriesJunk)).map((r) => `${r.path}?${r.rawQuery}`)).toEqual([]);
    });
  }
});

test.describe('server ids written as text', () => {
  test("a columnist's text whose channel and columnist ids are text shows its columnist and business", async ({ page, request }) => {
    const columnists = (await (await request.get(`${backend.base}/api/columnists?app_id=35`)).json()) as {
      id: number;
      name: string;
      chronicles: { id: number }[];
    }[];
    const writer = columnists[0]!;
    const textId = writer.chronicles[0]!.id;
    const item = await (await request.get(`${backend.base}/api/adforapp/${textId}?app_id=35`)).json();
    // The item must belong to channel -15 as a number, otherwise the text '-15' below would change
    // more than the type.
    expect(item.customer_id).toBe(-15);
    await backend.scenario({
      path: `/api/adforapp/${textId}`,
      body: JSON.stringify({ ...item, customer_id: '-15', columnist_id: String(writer.id) }),
    });
    // The columnists' own ids become text as well, so the item's columnist id and the id it is
    // matched with are both strings.
    await backend.scenario({
      path: '/api/columnists',
      body: JSON.stringify(columnists.map((c) => ({ ...c, id: String(c.id) }))),
    });

    await page.goto(`/ad/${textId}`);
    const shown = screen(page, 'app-ad-detail');
    await expect(shown.locator('.share_button')).toHaveText('Dela den här texten');
    await expect(shown.locator('app-columnist-block .columnist-name')).toHaveText(writer.name);
    // The channel's profile is asked for by the number.
    await backend.waitFor('/api/customerforapp/-15');
  });

  test('a directory row whose business id is text opens that profile', async ({ page, request }) => {
    await page.goto('/section/3');
    const directory = screen(page, 'app-section');
    await expect(directory.locator('.customer_name').first()).toBeVisible();
    // The screen's own latest query is repeated, so the reply altered below holds the same
    // businesses the directory asked for.
    const asked = (await backend.requests((r) => r.path === '/api/customers')).at(-1)!;
    const reply = (await (await request.get(`${backend.base}/api/customers?${asked.rawQuery}`)).json()) as { id: number; name: string }[];
    // The directory has already loaded with numeric ids, so this takes effect only through the
    // reload that follows. The map copies the rows, and `reply` keeps its numbers for the address
    // check.
    await backend.scenario({ path: '/api/customers', body: JSON.stringify(reply.map((c) => ({ ...c, id: String(c.id) }))) });
    await page.reload();
    const first = reply.find((c) => c.name === 'Annonsbyrån Norrvalla')!;
    await directory.locator('.customer', { hasText: first.name }).click();
    await expect(page).toHaveURL(new RegExp(`/profile/${first.id}$`));
    await backend.waitFor(`/api/customerforapp/${first.id}`);
  });
});

test('the news search sends a comma of the text percent-encoded, with the rest of the text', async ({ page }) => {
  await page.goto('/news');
  const news = screen(page, 'app-news');
  await expect(news.locator('.feedItem').first()).toBeVisible();
  await backend.markNow();
  await news.locator('ion-searchbar input').fill('bil,båt');
  // Typing may send several searches, so the newest one counts. The comma becomes %2C and the å
  // its two UTF-8 bytes, %C3%A5.
  await expect
    .poll(async () => (await backend.requests((r) => r.path === '/api/feed')).map((r) => r.rawQuery).at(-1))
    .toBe('app_id=35&s=bil%2Cb%C3%A5t&take=50&cid=-1');
});

test("a directory row's distance stands after the bold name on the same line", async ({ page }) => {
  await page.goto('/section/3');
  const row = screen(page, 'app-section').locator('.customer', { has: page.locator('.customer_distance') }).first();
  await expect(row).toBeVisible();
  // boundingBox gives null for an element that is not visible, which is why the row is awaited
  // first.
  const name = (await row.locator('.customer_name').boundingBox())!;
  const distance = (await row.locator('.customer_distance').boundingBox())!;
  expect(distance.x).toBeGreaterThanOrEqual(name.x + name.width);
  // On the name's line: the two overlap in height.
  expect(distance.y).toBeLessThan(name.y + name.height);
  // Together with the check above, this demands a real overlap: boxes that merely touch, as on two
  // stacked lines, fail.
  expect(distance.y + distance.height).toBeGreaterThan(name.y);
});

test('only the offers cards stand 5 px apart', async ({ page }) => {
  for (const [path, gap] of [['/offers', '5px'], ['/social-info', '0px'], ['/pictures', '0px']] as const) {
    await page.goto(path);
    const card = visiblePage(page).locator('.feedItem').first();
    await expect(card, path).toBeVisible();
    expect(await card.evaluate((element) => getComputedStyle(element).marginBottom), path).toBe(gap);
  }
});
