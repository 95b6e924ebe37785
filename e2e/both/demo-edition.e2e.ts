import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { keepPicture, useBackend, visiblePage } from '../support/backend';

// The sample feed as a new user first meets it: a day of the edition, not the tests' special rows.
useBackend();

const feed = (page: Page) => visiblePage(page).and(page.locator('app-home-feed'));

/** The device's present local time in the feed's own form, "yyyy-MM-dd HH:mm:ss". */
function localNow(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  });
}

/** Whether the device's present lies in the hour the clocks went back over: an hour ago read the same hour. */
function inRepeatedHour(page: Page): Promise<boolean> {
  return page.evaluate(() => new Date().getHours() === new Date(Date.now() - 3_600_000).getHours());
}

test('the demo feed opens with the newest news of the past hours and its menu, both kept as pictures, and no article published in the future', { tag: '@clock' }, async ({ page }, testInfo) => {
  await page.goto('/');
  const countdown = page.locator('.takeover_ad .countdown');
  await expect(countdown).toBeVisible();
  await countdown.click();
  await expect(page.locator('.takeover_ad')).toHaveCount(0);

  // Newest first, each time read as a time that has passed: none is "less than a minute" old.
  // In the hour the clocks go back over, a card of some minutes ago has a time text that also
  // named the same minute an hour earlier (the feed's times carry no offset), and reads as that.
  const times = feed(page).locator('.feedItem .scale .ad_time');
  await expect(times.nth(2)).toBeVisible();
  const first = await times.evaluateAll((all) => all.slice(0, 3).map((t) => t.textContent));
  const newest = (await inRepeatedHour(page)) ? /^(\d+ minuter|ungefär en timme) sedan$/ : /^\d+ minuter sedan$/;
  expect(first).toEqual([expect.stringMatching(newest), 'ungefär en timme sedan', 'ungefär 2 timmar sedan']);
  await expect(feed(page).getByText('Testannons')).toHaveCount(0);
  await expect(feed(page).locator('.feedItem').first().locator('.scale .news')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await keepPicture(page, testInfo, 'demo-feed');

  await page.getByRole('button', { name: 'Meny' }).click();
  await expect(page.locator('ion-menu.app-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu.app-menu .menu_item').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await keepPicture(page, testInfo, 'demo-menu-open');
  await page.locator('ion-menu.app-menu .menu_item').filter({ hasText: 'Flödet' }).click();
  await expect(page.locator('ion-menu.app-menu')).not.toHaveClass(/show-menu/);

  await feed(page).locator('.feedItem .news .body').first().click();
  const article = visiblePage(page).and(page.locator('app-news-detail'));
  const published = article.locator('.ad_time2').first();
  await expect(published).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect((await published.textContent())! < (await localNow(page))).toBe(true);
});
