import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, visiblePage } from '../support/backend';

const backend = useBackend();

const hacked = (page: Page) => page.evaluate(() => (window as unknown as { __hacked?: unknown }).__hacked);

test('the hostile advertisement is shown as text and runs none of its script', async ({ page }) => {
  await backend.feedFixtures({ hostile: true });
  await page.goto('/');
  const card = visiblePage(page).locator('.feedItem .scale .ad[data-id="666"]');
  await expect(card).toBeVisible();
  await expect(card.getByRole('heading', { name: 'Testannons' })).toBeVisible();

  // Every way in: a script element, an error handler, a javascript: link, a frame document, SVG script.
  expect(await card.locator('script, iframe, [onerror]').count()).toBe(0);
  expect(await card.locator('a[href^="javascript:"]').count()).toBe(0);
  // Once its pictures have loaded or failed, an error handler would have run.
  await expect.poll(() => card.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true);
  await page.waitForTimeout(500);
  expect(await hacked(page)).toBeUndefined();
});
