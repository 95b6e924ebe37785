import { expect, test } from '../support/test';
import { useBackend, visiblePage } from '../support/backend';

const backend = useBackend({ specialAds: false });

test('a tap on a card\'s follow button follows the business on the device and at the back end', async ({ page }) => {
  await page.goto('/');
  const card = visiblePage(page)
    .locator('.feedItem .scale')
    .filter({ has: page.locator('.ad .follow') })
    .first();
  const button = card.locator('.follow').first();
  await button.scrollIntoViewIfNeeded();
  const id = Number(await button.getAttribute('data-id'));
  const name = (await card.locator(`.ad_customer[data-id="${id}"] b`).first().textContent())!.trim();

  // The card's time has been written in words: the taps of server HTML are bound by now.
  await expect(card.locator('.ad_time').first()).toContainText('sedan');
  // The follow style sheet shows "Följ", not "Följer", for a business nobody follows yet.
  await expect(button.locator(`.c_${id}_off`)).toBeVisible();
  await expect(button.locator(`.c_${id}_on`)).toBeHidden();
  const topic = `/topics/35_${id}`;
  expect(await page.evaluate(() => window.emulatedDevice!.push.topics)).not.toContain(topic);

  await backend.markNow();
  await button.click();

  await expect(page.locator('ion-toast .toast-message')).toHaveText(`Du följer nu ${name}`);
  const sent = await backend.waitFor('/api/device/setfollowers');
  const body = sent.body as { did: string; customers: string };
  expect(body.customers).toBe(String(id));
  expect(body.did).not.toBe('null');
  // The reply makes the app read the list back; the card then shows "Följer".
  await backend.waitFor('/api/device/following');
  await expect(button.locator(`.c_${id}_on`)).toBeVisible();
  await expect(button.locator(`.c_${id}_off`)).toBeHidden();
  expect(await page.evaluate(() => window.emulatedDevice!.push.topics)).toContain(topic);
});
