/*
 * Checks the first-start question and the change of feed language in the browser, against the
 * sample back end. Each test starts from a reset back end and must answer the alert before it can
 * reach the page. The second test reads both sides: what the page shows, and which query the app
 * sent after a mark set just before the step under test.
 */
import { expect, test } from '../support/test';
import { useBackend, queryOf, visiblePage } from '../support/backend';

// Edition 12 is built for visitors, with the feed-language button and the menu open at start.
const backend = useBackend({ specialAds: false });

const cards = (page: import('@playwright/test').Page) => visiblePage(page).locator('.feedItem .scale');

test('a visitors\' edition asks once whether the reader visits or lives here', async ({ page }) => {
  await page.goto('/');
  const question = page.locator('ion-alert');
  await expect(question.locator('.alert-title')).toHaveText('Välkommen till Ekby Nytt');
  await expect(question.locator('.alert-message')).toHaveText('Besöker du Ekby eller är du bofast här?');
  await expect(page.locator('ion-menu.app-menu')).toHaveClass(/show-menu/);
  await question.getByRole('button', { name: 'Bofast' }).click();
  await expect(question).toHaveCount(0);

  // The first card is awaited before the alert is counted: right after a reload there is no alert
  // yet, so a count of 0 would pass too early.
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a new feed language empties the feed cache and synchronises the whole feed in that language', async ({ page }) => {
  await page.goto('/');
  await page.locator('ion-alert').getByRole('button', { name: 'Bofast' }).click();
  await expect(cards(page).first()).toBeVisible();
  // Without the tag now, its appearance further down proves that the cards were replaced.
  await expect(cards(page).first()).not.toContainText('[EN]');
  await page.locator('.menu_button').click();
  await expect(page.locator('ion-menu.app-menu')).not.toHaveClass(/show-menu/);

  // Moves the mark past the sync made at start; otherwise `waitFor` would return that earlier
  // request instead of the one the language choice causes.
  await backend.markNow();
  await page.locator('.language_button').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Välj språk');
  await expect(sheet.locator('button')).toHaveText(['Svenska', 'English', 'Arabic', 'Somali', 'Persian', 'German', 'Dutch', 'Avbryt']);
  await sheet.getByRole('button', { name: 'English' }).click();
  await expect(page.locator('ion-loading .loading-content')).toHaveText('Laddar om språket i flödet');

  const sync = await backend.waitFor('/api/feedWithNews');
  // An empty `updated` carries no date to continue from, so the whole feed is asked for.
  expect(queryOf(sync)).toMatchObject({ lang: 'en', updated: '' });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(cards(page).first()).toContainText('[EN]');

  // The language is kept: the next start asks for changes in English.
  await backend.markNow();
  await page.reload();
  expect(queryOf(await backend.waitFor('/api/feedWithNews'))).toMatchObject({ lang: 'en' });
});
