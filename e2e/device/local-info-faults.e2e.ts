/*
 * Checks how detail screens cope with missing or odd input: no data handed over from another
 * screen, route ids that cannot be ids, and server ids sent as text. The first two groups expect
 * an empty state, and the last alters a real event reply to compare both meanings of the organiser
 * id.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, visiblePage } from '../support/backend';
import { expectJunkIdsAskNothing } from '../support/junk-route-ids';

const backend = useBackend({ specialAds: false });

const NOTHING_TO_SHOW = 'Det finns inget att visa här.';

/** The visible screen of a component selector. */
const screen = (page: Page, selector: string) => visiblePage(page).and(page.locator(selector));

test.describe('screens that live on what another screen hands them', () => {
  for (const [path, selector, title] of [
    ['/weather-hour', 'app-weather-hour', 'Väder'],
    ['/travel-details', 'app-travel-details2', 'Resa'],
  ] as const) {
    test(`${path} opened by its address shows its header and that there is nothing to show`, async ({ page }) => {
      await page.goto(path);
      const shown = screen(page, selector);
      await expect(shown.locator('.pageheader_title')).toHaveText(title);
      await expect(shown.locator('.nothing-to-show')).toHaveText(NOTHING_TO_SHOW);
    });
  }

  test('the forecast comparison, reloaded, says there is nothing to show instead of a blank page', async ({ page }) => {
    await page.goto('/weather');
    await screen(page, 'app-weather').locator('ion-item.forecast').first().click();
    await expect(page).toHaveURL(/\/weather-hour$/);
    // Five providers prove that the tap handed the forecast over, so finding none after the reload
    // means the data was lost with the old page.
    await expect(screen(page, 'app-weather-hour').locator('.provider-header')).toHaveCount(5);

    await page.reload();
    const comparison = screen(page, 'app-weather-hour');
    await expect(comparison.locator('.pageheader_title')).toHaveText('Väder');
    await expect(comparison.locator('.nothing-to-show')).toHaveText(NOTHING_TO_SHOW);
    await expect(comparison.locator('.provider-header')).toHaveCount(0);
  });
});

test.describe('route ids that cannot be ids ask the back end nothing', () => {
  for (const [route, selector, request, shows] of [
    ['/event-detail/', 'app-event-detail', '/api/event/', undefined],
    ['/travel/', 'app-travel-detail', '/api/travel/departures/', 'Från:'],
    ['/sport/', 'app-sport-detail', '/api/sport/league/', 'Sportresultat'],
    ['/sportmatch/', 'app-sport-match-detail', '/api/livescoreevent/', 'Matchresultat'],
  ] as const) {
    test(`${route}<junk> shows its empty state`, async ({ page }) => {
      await expectJunkIdsAskNothing(page, backend, { route, selector, requests: [request], shows });
    });
  }
});

test.describe('server ids written as text', () => {
  test("an event's organiser id as text: 0 names no organiser, 101 opens that business", async ({ page, request }) => {
    const event = await (await request.get(`${backend.base}/api/event/5001`)).json();
    // Guards the starting point: the normal reply has the number 101, so the altered replies below
    // really change its type.
    expect(event.customer_id).toBe(101);

    // The text '0' is truthy in JavaScript, unlike the number 0, so a plain truth check would show
    // an organiser. `times: 1` limits this reply to the first load; the reload gets the next one.
    await backend.scenario({ path: '/api/event/5001', body: JSON.stringify({ ...event, customer_id: '0' }), times: 1 });
    await page.goto('/event-detail/5001');
    const detail = screen(page, 'app-event-detail');
    await expect(detail.locator('h2')).toHaveText('Loppis på torget');
    await expect(detail.locator('.organiser')).toHaveCount(0);

    // The id is turned into text in both places it occurs, on the event and on its nested
    // customer.
    await backend.scenario({ path: '/api/event/5001', body: JSON.stringify({ ...event, customer_id: '101', customer: { ...event.customer, id: '101' } }) });
    await page.reload();
    await expect(detail.locator('.organiser')).toHaveText('Arrangör: Norrvalla Bageri');
    // The mark is set before the tap, so that the profile request the tap causes comes after it.
    await backend.markNow();
    await detail.locator('.organiser').click();
    await expect(page).toHaveURL(/\/profile\/101$/);
    await backend.waitFor('/api/customerforapp/101');
  });
});
