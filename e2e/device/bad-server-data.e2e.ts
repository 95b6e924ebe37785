import { expect, test } from '../support/test';
import { useBackend, visiblePage, watchConsole } from '../support/backend';

// The back end may answer with anything: broken JSON, the wrong shape, errors. The app must
// keep what it has on screen and never fail as a whole.
const backend = useBackend({ specialAds: false });

const cards = (page: import('@playwright/test').Page) => visiblePage(page).locator('.feedItem .scale');

/** A first start that leaves the feed stored on the device, as the return from the background does. */
async function startAndKeepFeed(page: import('@playwright/test').Page): Promise<number> {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await page.evaluate(() => window.emulatedDevice!.lifecycle.resume());
  await expect
    .poll(() => page.evaluate(async () => ((await window.emulatedDevice!.stores.keyValue!.get<unknown[]>('feed')) ?? []).length))
    .toBeGreaterThan(0);
  return cards(page).count();
}

// Whether the app record cannot be read at all, which the app reports in an alert.
for (const [label, body, unreadable] of [
  ['broken JSON', '{"id": 1, "content": ', true],
  ['the wrong shape', '{"rows": 7, "name": null, "menuObject2": "x", "customer_id": {}}', false],
  ['an empty body', '', true],
  ['null', 'null', true],
] as const) {
  test(`every operation answering ${label} leaves the stored feed on screen and the app running`, async ({ page }) => {
    await startAndKeepFeed(page);
    const problems = watchConsole(page);
    await backend.scenario({ path: '/api/*', body });

    await page.reload();
    await expect(cards(page).first()).toBeVisible();
    await expect(page).toHaveURL(/\/home-feed$/);
    if (unreadable) {
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-message')).toContainText('Error loading app: ');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    }

    // A news card still opens its article screen, and back returns to the feed.
    await cards(page).locator('.news .body').first().click();
    await expect(page).toHaveURL(/\/news\/\d+$/);
    await page.locator('.back_button').click();
    await expect(page).toHaveURL(/\/home-feed$/);

    // A push message and a deep link naming an item that cannot be read open nothing.
    await page.evaluate(() => window.emulatedDevice!.push.deliver({ id: 987654, sport_id: 12, tap: 'background' }));
    await page.evaluate(() => window.emulatedDevice!.lifecycle.openUrl('norrvalla://987655'));
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/home-feed$/);
    await expect(cards(page).first()).toBeVisible();

    const uncaught = problems.filter((p) => !/Failed to load resource|HttpErrorResponse|Http failure/.test(p));
    expect(uncaught).toEqual([]);
  });
}
