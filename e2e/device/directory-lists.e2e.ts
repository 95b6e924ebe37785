/*
 * Drives the directory, news, police and pictures screens and compares what they show with the
 * requests the test back end recorded and with values in the device's key-value store. The first
 * four tests begin at the root address and go through the side menu. The last group starts
 * normally, then has the back end answer with badly shaped bodies and walks through twelve screens
 * inside the same running page. Locators made with screen() are limited to the visible page, so a
 * list on a hidden page does not count.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { queryOf, RecordedRequest, useBackend, visiblePage, watchConsole, openMenuTile } from '../support/backend';

const backend = useBackend({ specialAds: false });

/** Opens the side menu and taps the tile with this title, as a reader does. */

const screen = (page: Page, selector: string) => visiblePage(page).and(page.locator(selector));

/**
 * The section value is compared whole: a request for "3,7,8" does not count as one for "7", which
 * lets the test tell the combined load from the single one.
 */
const customerRequests = (section: string) =>
  backend.requests((r) => r.path === '/api/customers' && queryOf(r)['section'] === section);

test('the directory of a group with three sections: all of them by name, then one section, then by distance', async ({ page }) => {
  await page.goto('/');
  await openMenuTile(page, 'Företag');
  await expect(page).toHaveURL(/\/section\/3$/);
  const directory = screen(page, 'app-section');
  await expect(directory.locator('.pageheader.sectionheader.sectionheader3')).toContainText('Företag');
  await expect(directory.locator('ion-segment-button')).toHaveText(['Service', 'Bygg & hantverk', 'Transport']);

  // All three sections at once, by name in code-unit order; the firm that is not listed has no row.
  const names = directory.locator('.customer_name');
  // An array makes this check count and order as well as text. By code unit, capitals come before
  // small letters and Ä (U+00C4) before Å (U+00C5) before Ö (U+00D6), so "eBygg" follows
  // "Norrvalla" and "Ängsbackens" precedes "Åkerlunds", unlike in the Swedish alphabet.
  await expect(names).toHaveText([
    'Annonsbyrån Norrvalla', 'Bergsjöby Bil & Däck', 'Bergsjöby Plåt & Tak', 'Elektriska Norrvalla', 'Norrvalla Buss & Resor',
    'Norrvalla Redovisning', 'eBygg Norrvalla', 'Ängsbackens Måleri', 'Åkerlunds Snickeri', 'Öbergs Rör & Värme', 'Östra Taxi Norrvalla',
  ]);
  const [all] = await customerRequests('3,7,8');
  expect(Object.keys(queryOf(all!))).toEqual(['section', 'app_id', 'lat', 'long']);
  expect(await page.evaluate(() => window.emulatedDevice?.stores.keyValue?.get('sections'))).toHaveLength(7);

  await directory.locator('ion-segment-button').filter({ hasText: 'Bygg & hantverk' }).click();
  await expect(names).toHaveText(['Bergsjöby Plåt & Tak', 'eBygg Norrvalla', 'Ängsbackens Måleri', 'Åkerlunds Snickeri', 'Öbergs Rör & Värme']);
  // Exactly one recorded request shows that the tap asked the back end for this section, and did
  // so once.
  expect(await customerRequests('7')).toHaveLength(1);

  // The sort choice is a select: Avstånd puts the firm without a position last, without a distance.
  await directory.locator('ion-select.sort_select').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Avstånd' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // This retries until the new order has reached the page. It has to come first, because the
  // distance texts below are read once, without retrying.
  await expect(names.last()).toHaveText('Ängsbackens Måleri');
  const rows = directory.locator('.customer');
  await expect(rows.last().locator('.customer_distance')).toHaveCount(0);
  const distances = (await directory.locator('.customer_distance').allTextContents()).map((text) => Number(text.replace(' km', '')));
  // Five firms are listed and one has no position, which leaves four distances.
  expect(distances).toHaveLength(4);
  // sort() works in place, so a copy is sorted; otherwise the array would be compared with itself
  // and pass in any order. The comparator keeps it numeric: as text, 10 would come before 9.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
});

test('the news search sends a text with blanks, "&" and "#" whole', async ({ page }) => {
  await page.goto('/');
  await openMenuTile(page, 'Nyheter');
  await expect(page).toHaveURL(/\/news$/);
  const news = screen(page, 'app-news');
  await expect(news.locator('.feedItem').first()).toBeVisible();

  // Unencoded, "&" would start a new query parameter and "#" would cut off the rest of the address
  // as a fragment, so either would shorten the text.
  const text = 'bil & båt #1';
  await backend.markNow();
  await news.locator('ion-searchbar input').fill(text);
  let search: RecordedRequest | undefined;
  // Filling the field may lead to more than one request, so each round takes the newest and the
  // poll ends when it carries the full text. The assignment leaves that request in search for the
  // checks below.
  await expect
    .poll(async () => (search = (await backend.requests((r) => r.path === '/api/feed')).at(-1)) && queryOf(search)['s'])
    .toBe(text);
  expect(search!.query).toEqual([['app_id', '35'], ['s', text], ['take', '50'], ['cid', '-1']]);
  // The raw query also fixes the encoding: s=bil%20%26%20b%C3%A5t%20%231, with blanks as %20 and
  // not as "+".
  expect(search!.rawQuery).toContain(`s=${encodeURIComponent(text)}&take=50`);
  // No news holds the text: the list shows the reply, and the home feed keeps its cards.
  await expect(news.locator('.feedItem')).toHaveCount(0);
  await page.locator('.menu_title').click();
  await expect(screen(page, 'app-home-feed').locator('.feedItem').first()).toBeVisible();
});

test('a police row opens its page in the in-app browser, and the list is kept for the next visit', async ({ page, context }) => {
  // The notice's page is outside the test network: answer it here.
  await context.route('https://polisen.se/**', (route) => route.fulfill({ body: 'Polisen', contentType: 'text/plain' }));
  await page.goto('/');
  await openMenuTile(page, 'Polisnyheter');
  await expect(page).toHaveURL(/\/polis$/);
  const rows = screen(page, 'app-polis').locator('.police_item');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Trafikolycka, Norrvalla');

  // The wait is set up before the tap, because a page that opened before anyone listened would be
  // missed.
  const opened = context.waitForEvent('page');
  await rows.first().click();
  const browser = await opened;
  // A new page can report a blank address before its navigation is under way, so the address is
  // polled.
  await expect.poll(() => browser.url()).toBe('https://polisen.se/aktuellt/handelser/trafikolycka-norrvalla/');
  await browser.close();
  const stored = await page.evaluate(() => window.emulatedDevice?.stores.keyValue?.get<{ title: string }[]>('policeItems'));
  expect(stored?.map((item) => item.title)).toEqual(['Trafikolycka, Norrvalla', 'Inbrott, Lillåker', 'Rattfylleri, Storviken']);
});

test('the pictures screen hands the picture tip type to the tips form and opens it', async ({ page }) => {
  await page.goto('/');
  await openMenuTile(page, 'Läsarbilder');
  await expect(page).toHaveURL(/\/pictures$/);
  const pictures = screen(page, 'app-pictures');
  await expect(pictures.locator('.feedItem .scale .bd_slider').first()).toBeVisible();
  // The galleries become carousels a second after the reply.
  await expect(pictures.locator('.bd_slider.swiper').first()).toBeAttached();

  await pictures.getByText('Skicka in dina favoritbilder till oss').click();
  await expect(page).toHaveURL(/\/feedback$/);
  const form = screen(page, 'feedback-page');
  // The form took the type over: its picture mode, with the picture type chosen.
  await expect(form.locator('.intro_title')).toHaveText('Skicka in dina favoritbilder till oss');
  await expect(form.locator('ion-chip.tip_type.active')).toHaveText('Bild');
});

// Every list the back end sends may come in any shape: the screens keep what they show and never fail.
for (const [label, body] of [
  ['an object of the wrong shape', '{"ads": 3, "sections": "x", "day": {}, "txt": 7}'],
  ['a list of junk', '[null, 7, "x", [1], {"id": 1, "name": {}, "content": 5, "sections": "x", "status": 1, "customer": null, "url": 3}]'],
  ['null', 'null'],
] as const) {
  test(`every directory and list screen survives ${label}`, async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'app-home-feed')).toBeVisible();
    const problems = watchConsole(page);
    // The override covers every path under /api/, so it is set only once the home screen is up;
    // the start itself gets normal replies.
    await backend.scenario({ path: '/api/*', body });
    const screens = {
      'section/1': 'app-section', news: 'app-news', death: 'app-death', rose: 'app-rose', family: 'app-family', offers: 'app-offers',
      studentoffers: 'app-studentoffers', 'social-info': 'app-social-info', pictures: 'app-pictures', today: 'app-today',
      polis: 'app-polis', workads: 'app-work',
    };
    for (const [path, selector] of Object.entries(screens)) {
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // to make the router follow. A page.goto would restart the app for each screen instead.
      await page.evaluate((url) => (history.pushState({}, '', url), window.dispatchEvent(new PopStateEvent('popstate'))), `/${path}`);
      await expect(page.locator(`${selector}:not(.ion-page-hidden) .pageheader`)).toBeVisible();
    }
    // Some work runs late, such as the galleries that become carousels a second after the reply;
    // 1200 ms gives its errors time to be logged before the list is compared.
    await page.waitForTimeout(1200);
    expect(problems).toEqual([]);
  });
}
