/*
 * Opens the weather, event, bathing, pollen and lunch screens and compares what they show with the
 * sample back end's data. The weather tests fetch the same forecast the app will ask for and
 * derive the expected rows from it, so they follow the sample data instead of fixed temperatures.
 * Stored values must be in place before the first navigation, since the app may read them as it
 * starts. The other tests go by fixed sample texts and ids.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
// The sample back end's own record of a forecast.
import type { Forecast } from '../../sample-backend/fixtures/weather';
import { useBackend, visiblePage, openMenuTile } from '../support/backend';

const backend = useBackend({ specialAds: false });

/**
 * Both conditions must hold for the same element, so a weather screen left hidden behind another
 * page does not match.
 */
const weather = (page: Page) => visiblePage(page).and(page.locator('app-weather'));
const rows = (page: Page) => weather(page).locator('ion-item.forecast');

/** Opens the side menu and taps the tile with that title. */

/** Values stored before the app starts, as the key-value store keeps them. */
async function storeBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  // Runs ahead of the page's own scripts on every navigation, so a reload would put these values
  // back. A string is stored with its JSON quotes: weather_city becomes app.weather_city holding
  // "3503" in quotes, and reads back as text, not as a number.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`app.${key}`, JSON.stringify(value));
  }, values);
}

async function forecastOf(page: Page, place: number): Promise<Forecast> {
  return (await page.request.get(`${backend.base}/api/weather/forecast/${place}`)).json();
}

test('a remembered place opens with its stored copy at once and is the only place fetched', { tag: '@clock' }, async ({ page }) => {
  const stored = await forecastOf(page, 3503);
  // Cuts the forecast to two points and gives both the conspicuous temperature -41, so rows from
  // the stored copy can be told from fetched ones by number and by text. Spreading makes new
  // objects and leaves the other fields as fetched.
  stored.days = stored.days.slice(0, 2).map((p) => ({ ...p, medel: { ...p.medel, t: -41 } }));
  await storeBeforeStart(page, { weather_city: '3503', weather_3503: stored });
  // Holds the reply back for 2.5 seconds, the window in which the stored rows can be seen before
  // they are replaced.
  await backend.scenario({ path: '/api/weather/forecast/3503', delayMs: 2500, times: 1 });
  await backend.markNow();

  await page.goto('/');
  await openMenuTile(page, 'Väder');
  await expect(page).toHaveURL(/\/weather$/);
  await expect(weather(page).locator('ion-select.place-select')).toHaveJSProperty('value', '3503');
  // The stored copy shows while the back end is still answering.
  await expect(rows(page).locator('.text-big')).toHaveText([' -41 °C ', ' -41 °C ']);
  await backend.waitFor('/api/weather/forecast/3503');
  await expect(rows(page).first().locator('.text-big')).not.toHaveText(' -41 °C ');
  // Listed before the test fetches the same forecast again for comparison, so that later request
  // cannot appear here. The exact list also rules out a request for another place or a second one
  // for this place.
  const asked = await backend.requests((r) => r.path.startsWith('/api/weather/'));
  expect(asked.map((r) => [r.path, r.rawQuery])).toEqual([['/api/weather/forecast/3503', '']]);
  // The reply replaced the stored copy.
  const fresh = await forecastOf(page, 3503);
  await expect(rows(page)).toHaveCount(fresh.days.length);
  await expect(rows(page).first().locator('.text-big')).toHaveText(` ${fresh.days[0]!.medel.t} °C `);
});

test('a tap on a forecast row shows that point compared by provider', { tag: '@clock' }, async ({ page }) => {
  const { days } = await forecastOf(page, 3501);
  await page.goto('/weather');
  await expect(rows(page)).toHaveCount(days.length);
  // A day header stands above the first point of each local day, a rule above every other point.
  const day = (k: number) => days[k]!.localtime.slice(0, 10);
  // Local dates A, A, B give true, false, true. The test for k === 0 comes first because day(-1)
  // would read a point that does not exist and throw.
  const headed = days.map((_, k) => k === 0 || day(k) !== day(k - 1));
  // An array checks number and order as well as classes: true, false, true expands to header,
  // forecast, forecast, header, forecast.
  await expect(weather(page).locator('.forecast-list > *')).toHaveClass(headed.flatMap((h) => (h ? [/day-header/, /forecast/] : [/forecast/])));
  await expect(rows(page)).toHaveClass(headed.map((h) => (h ? /^(?!.*addBorder)/ : /addBorder/)));

  // Picks the first point that does not open a day. Headers are not part of rows, so k indexes the
  // rows and the fetched points alike.
  const k = headed.indexOf(false);
  const tapped = days[k]!;
  await rows(page).nth(k).click();
  await expect(page).toHaveURL(/\/weather-hour$/);
  const comparison = visiblePage(page).and(page.locator('app-weather-hour'));
  await expect(comparison.locator('.provider-header')).toHaveText(['Norrvalla Direkt', 'SMHI', 'YR', 'WEATHER UNLOCK', 'DARK SKY']);
  await expect(comparison.locator('.text-big')).toHaveText(
    (['medel', 'smhi', 'yr', 'wu', 'darksky'] as const).map((provider) => `${tapped[provider].t} °C`),
  );
  await expect(comparison.locator('.wind i').first()).toHaveAttribute('class', `wi wi-wind towards-${tapped.medel.wd}-deg`);
  await expect(comparison.locator('ion-item').nth(1).locator('.end-label')).toBeEmpty();
});

test("an event's organiser opens the organiser's business profile", { tag: '@clock' }, async ({ page }) => {
  await page.goto('/');
  await openMenuTile(page, 'Evenemang');
  await expect(page).toHaveURL(/\/events$/);
  const events = visiblePage(page).and(page.locator('app-events'));
  const loppis = events.locator('ion-item.event').filter({ hasText: 'Loppis på torget' });
  // Fits a line such as LÖRDAG 3 MAJ KL. 10:00. Å, Ä and Ö are named because the range A-Z leaves
  // them out.
  await expect(loppis.locator('.date-line')).toHaveText(/^[A-ZÅÄÖ]+ \d+ [A-ZÅÄÖ]+ KL\. 10:00$/);
  await expect(events.locator('ion-item.event').nth(1).locator('.date-line')).toHaveCount(0);
  await loppis.click();

  await expect(page).toHaveURL(/\/event-detail\/5001$/);
  const detail = visiblePage(page).and(page.locator('app-event-detail'));
  await expect(detail.locator('h2')).toHaveText('Loppis på torget');
  await backend.markNow();
  await detail.locator('.organiser').click();
  await expect(page).toHaveURL(/\/profile\/101$/);
  await backend.waitFor('/api/customerforapp/101');
  await expect(visiblePage(page).and(page.locator('app-profile'))).toContainText('Norrvalla Bageri');
});

test('bathing temperatures, pollen and lunch menus open from their menu tiles', { tag: '@clock' }, async ({ page }) => {
  await page.goto('/');
  await openMenuTile(page, 'Badtemperaturer');
  const sites = visiblePage(page).and(page.locator('app-temperature')).locator('ion-item.bathing-site');
  await expect(sites.first()).toContainText('Storviksbadet');
  await expect(sites.first().locator('small')).toHaveText(/^Senast uppdaterad \d{1,2}\/\d{1,2} \d\d:\d\d$/);

  // The menu is opened from the screen already showing, with no new page load in between, so these
  // steps also cover moving from one tile's screen to the next.
  await openMenuTile(page, 'Pollen');
  const pollen = visiblePage(page).and(page.locator('app-pollen'));
  await expect(pollen.locator('.scale.pollenpage')).toContainText('Pollenprognos');

  await openMenuTile(page, 'Dagens lunch');
  const lunch = visiblePage(page).and(page.locator('app-lunch'));
  await expect(lunch.locator('ion-item-divider')).toHaveCount(3);
  // The same café may be listed under more than one divider; taking the first keeps the click from
  // failing on several matches.
  await lunch.locator('ion-item.lunch-menu').filter({ hasText: 'Storvikens Café' }).first().click();
  await expect(page).toHaveURL(/\/profile\/109$/);
});
