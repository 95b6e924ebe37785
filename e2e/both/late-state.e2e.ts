import { Page, Route } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, visiblePage } from '../support/backend';

useBackend({ specialAds: false });

/** How long the back end's app record and business list are held back. */
const HELD_BACK_MS = 3_000;
/** A screen must fill in well after the held-back replies, but not wait for anything else. */
const FILLS_IN_MS = 15_000;

const APP_RECORD = /\/api\/app\/35$/;
/** The whole edition's business list (the directory's section lists name a section). */
const BUSINESS_LIST = /\/api\/customers\?app_id=/;

/**
 * Holds the app record and the business list back for at least three seconds and until the test
 * has seen its screen drawn without them (`release`), then lets them go on to the back end: the
 * screen, opened by its address, is drawn long before its shared data arrives. `rename` gives the
 * app record another name, which tells the server's record from the edition's compiled-in name.
 */
async function holdBack(page: Page, options: { rename?: string } = {}): Promise<{ release: () => void }> {
  let release!: () => void;
  const drawn = new Promise<void>((resolve) => (release = resolve));
  const later = (handle: (route: Route) => Promise<void>) => async (route: Route) => {
    await Promise.all([drawn, new Promise((resolve) => setTimeout(resolve, HELD_BACK_MS))]);
    await handle(route);
  };
  await page.route(
    APP_RECORD,
    later(async (route) => {
      if (!options.rename) return route.continue();
      const reply = await route.fetch();
      const record = { ...(await reply.json()), name: options.rename };
      return route.fulfill({ response: reply, json: record });
    }),
  );
  await page.route(BUSINESS_LIST, later((route) => route.continue()));
  return { release };
}

const screen = (page: Page, selector: string) => visiblePage(page).and(page.locator(selector));

test.describe('screens opened before the app record and the business list arrive fill in when they come', () => {
  test('the news list\'s line of news sources', async ({ page }) => {
    const held = await holdBack(page);
    await page.goto('/news');
    const news = screen(page, 'app-news');
    await expect(news.locator('.news_search')).toBeVisible();
    await expect(news.locator('.news_sources')).toHaveCount(0);
    held.release();
    await expect(news.locator('.news_sources')).toHaveText(/^\s*Visar nyheter från:\s+Norrvalla\s+Ekby\s+Sundholm\s*$/, { timeout: FILLS_IN_MS });
  });

  test('the follow settings list the businesses under "Du följer:"', async ({ page }) => {
    const held = await holdBack(page);
    await page.goto('/settings');
    const settings = screen(page, 'app-settings');
    await expect(settings.locator('.following_title')).toContainText('Du följer:');
    await expect(settings.locator('.business')).toHaveCount(0);
    held.release();
    await expect(settings.locator('.business').first()).toBeVisible({ timeout: FILLS_IN_MS });
    expect(await settings.locator('.business').count()).toBeGreaterThan(3);
  });

  test('the news-source settings list the sources under "Visa nyheter från:"', async ({ page }) => {
    const held = await holdBack(page);
    await page.goto('/settings-news');
    const sources = screen(page, 'app-settings-news');
    await expect(sources.locator('.title')).toHaveText('Visa nyheter från:');
    await expect(sources.locator('.source')).toHaveCount(0);
    held.release();
    await expect(sources.locator('.source')).toHaveText(['Norrvalla', 'Ekby', 'Sundholm'], { timeout: FILLS_IN_MS });
    // Every source but the edition's own has its switch, on: nothing is switched off yet.
    await expect(sources.locator('.source ion-toggle')).toHaveCount(2);
    for (const toggle of await sources.locator('.source ion-toggle').all()) await expect(toggle).toHaveJSProperty('checked', true);
  });

  test('the quizzes list names the edition\'s own quizzes after the server\'s app record', async ({ page }) => {
    const held = await holdBack(page, { rename: 'Norrvalla Direkt Redaktionen' });
    await page.goto('/quizzes');
    const own = screen(page, 'app-quizzes').locator('.quiz-section.current .quiz').filter({ hasText: 'Sommarquiz i Norrvalla' }).locator('.quiz-house');
    // Until the record is there the house line takes the edition's compiled-in name.
    await expect(own).toHaveText('Quiz från Norrvalla Direkt');
    held.release();
    await expect(own).toHaveText('Quiz från Norrvalla Direkt Redaktionen', { timeout: FILLS_IN_MS });
  });
});
