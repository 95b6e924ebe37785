import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { queryOf, useBackend, visiblePage, openMenuTile } from '../support/backend';

const backend = useBackend({ specialAds: false });

/** Opens a screen from its side-menu tile, as a reader does, and notes every request the page sends, in order. */
async function openFromMenu(page: Page, tile: string): Promise<string[]> {
  const sent: string[] = [];
  await page.goto('/');
  await expect(visiblePage(page).locator('.feedItem').first()).toBeVisible();
  page.on('request', (request) => sent.push(new URL(request.url()).pathname));
  await openMenuTile(page, tile);
  return sent;
}

const listArea = (page: Page) => visiblePage(page).locator('.map_list_area');
const marker = (page: Page, id: number) => visiblePage(page).locator(`.leaflet-marker-icon[class~="${id}"]`);

/** The list area's height is set once, a second after the screen is built; then it scrolls by itself. */
async function listSettled(page: Page): Promise<void> {
  await expect.poll(() => listArea(page).evaluate((area) => area.style.height)).toMatch(/^\d+px$/);
}

/** How far a row stands below the top of the list area, once the smooth scroll has come to rest. */
async function offsetInList(row: Locator): Promise<number> {
  return row.evaluate(async (element) => {
    const area = element.closest('.map_list_area')!;
    for (let last = -1; last !== area.scrollTop; ) {
      last = area.scrollTop;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    return Math.round(element.getBoundingClientRect().top - area.getBoundingClientRect().top);
  });
}

async function openPopupOf(page: Page, id: number): Promise<Locator> {
  const popup = visiblePage(page).locator('.leaflet-popup .map_popup');
  const close = visiblePage(page).locator('.leaflet-popup-close-button');
  if (await close.count()) {
    await close.click();
    await expect(popup).toHaveCount(0);
  }
  await marker(page, id).click();
  return popup;
}

test('homes for sale: asked for once the map stands, the popup of 123 scrolls to its row, markup shows as text, a failed picture gives the logo', async ({
  page,
}) => {
  const sent = await openFromMenu(page, 'Bostäder till salu');
  await expect(page).toHaveURL(/\/booli$/);
  const rows = visiblePage(page).locator('.booli_row');
  await expect(rows).toHaveCount(8);

  // The tiles (drawn only once the map has its view) were asked for before the homes.
  const asked = await backend.requests((r) => r.path === '/api/booli/forsale');
  expect(asked.map(queryOf)).toEqual([{ app_id: '35' }]);
  expect(sent.findIndex((path) => path.startsWith('/tiles/'))).toBeGreaterThanOrEqual(0);
  expect(sent.findIndex((path) => path.startsWith('/tiles/'))).toBeLessThan(sent.indexOf('/api/booli/forsale'));

  // Sorted by time, newest first; 12 and 123 share their time and 123 came later in the reply.
  expect(await rows.evaluateAll((all) => all.map((row) => row.id))).toEqual([
    'booli44', 'booli123', 'booli12', 'booli77', 'booli31', 'booli58', 'booli90', 'booli66',
  ]);
  await expect(visiblePage(page).locator('.leaflet-control-attribution')).toHaveText('Källa: Booli');

  await listSettled(page);
  const row = (id: number) => visiblePage(page).locator(`#booli${id}`);
  await expect(await openPopupOf(page, 123)).toHaveText('1675000Björkstigen 7, Storviken');
  expect(await offsetInList(row(123))).toBe(0);
  await expect(await openPopupOf(page, 12)).toHaveText('2450000Storgatan 12, Norrvalla');
  expect(await offsetInList(row(12))).toBe(0);
  expect(await offsetInList(row(123))).toBeLessThan(0);

  // Markup characters of an address are text, in the row and in the popup.
  await expect(row(44).locator('.booli_address')).toHaveText('Sjövägen <3> & "Udden", Lillåker <b>by</b>');
  await expect(await openPopupOf(page, 44)).toHaveText('650000Sjövägen <3> & "Udden", Lillåker <b>by</b>');
  await expect(visiblePage(page).locator('.map_popup b, .booli_address b')).toHaveCount(0);

  // The picture of 77 is missing at the back end: the listing service's logo stands in its place.
  const picture = row(77).locator('img');
  await expect(picture).toHaveAttribute('src', `${backend.base}/uploads/listing-logo.png`);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expect(row(12).locator('img')).toHaveAttribute('src', `${backend.base}/uploads/villa-storgatan.jpg`);
});

test('homes sold: the price with its change, the date of sale and the days to sale', { tag: '@clock' }, async ({ page }) => {
  await openFromMenu(page, 'Sålda bostäder');
  await expect(page).toHaveURL(/\/booli-reverse$/);
  await expect(visiblePage(page).locator('.pageheader_title')).toHaveText('Sålda bostäder');
  const price = (id: number) => visiblePage(page).locator(`#booli${id} .booli_price`);
  await expect(price(123)).toHaveText('1565000 kr (+5%)');
  await expect(price(12)).toHaveText('1950000 kr');
  await expect(visiblePage(page).locator('#booli123 .booli_sold')).toHaveText(/^Såld: \d{4}-\d{2}-\d{2}, efter 28 dagar$/);
  expect((await backend.requests((r) => r.path === '/api/booli/sold')).map(queryOf)).toEqual([{ app_id: '35' }]);
});

test('road traffic: messages near the position with the agency\'s icons; the popup of 123 scrolls to its row', async ({ page }) => {
  await openFromMenu(page, 'Trafikinfo');
  await expect(page).toHaveURL(/\/trafic$/);
  const rows = visiblePage(page).locator('.trafic_row');
  await expect(rows).toHaveCount(8);

  // No position fix: the edition centre, longitude first.
  const [asked] = await backend.requests((r) => r.path === '/api/trafic');
  expect(asked!.query).toEqual([['app_id', '35'], ['long', '17.3069'], ['lat', '62.3908']]);

  // Latest start first; 12 and 123 share their start and 123 came later.
  expect(await rows.evaluateAll((all) => all.map((row) => row.id))).toEqual([
    'trafic58', 'trafic31', 'trafic47', 'trafic123', 'trafic12', 'trafic64', 'trafic71', 'trafic85',
  ]);
  const row = (id: number) => visiblePage(page).locator(`#trafic${id}`);
  await expect(row(123).locator('.traffic_time_div')).toHaveText(/^Startade: \d{4}-\d{2}-\d{2} \d{2}:\d{2}Slutar: $/);
  await expect(row(31).locator('.traffic_body')).toHaveText('Trafikolycka med två bilar & en lastbil. <b>Undvik</b> sträckan om möjligt.');
  await expect(row(31).locator('.traffic_distance')).toHaveText('(1.1 km bort)');
  const icon = row(31).locator('img.traffic_icon');
  await expect(icon).toHaveAttribute('src', `${backend.base}/traffic-icons/v1/icons/accident?type=svg`);
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(75);

  await listSettled(page);
  await expect(await openPopupOf(page, 123)).toHaveText(
    'Avstängd väg (Stor påverkan)Vägen är avstängd på grund av ras. Omledning via väg 330., Väg 86 mellan Norrvalla och Lillåker',
  );
  expect(await offsetInList(row(123))).toBe(0);
  await expect(await openPopupOf(page, 31)).toHaveText(
    'Olycka (Mycket stor påverkan)Trafikolycka med två bilar & en lastbil. <b>Undvik</b> sträckan om möjligt., Riksväg 62 <Norrbyn>',
  );
  await expect(visiblePage(page).locator('.map_popup b')).toHaveCount(0);
});
