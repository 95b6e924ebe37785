import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { keepPicture, useBackend, visiblePage } from '../support/backend';

const backend = useBackend();

const APP_DELAY_MS = 3000;

/** The side menu's tiles (rendered from the menu's first opening on). */
function tiles(page: Page) {
  return page.locator('ion-menu.app-menu .menu_item');
}

/** The take-over covers everything for its first seconds: a tap on its countdown line hides it. */
async function skipTakeOver(page: Page): Promise<void> {
  const countdown = page.locator('.takeover_ad .countdown');
  await expect(countdown).toHaveText(/^Vidare till appen om -?\d+ sekunder$/);
  await countdown.click();
  await expect(page.locator('.takeover_ad')).toHaveCount(0);
}

/** The edition style sheet as it stands in the page. */
function editionCss(page: Page): Promise<string | null> {
  return page.evaluate(() => document.getElementById('app_css')?.textContent ?? null);
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Meny' }).click();
  await expect(page.locator('ion-menu.app-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('#menu_icon')).toHaveClass(/open/);
}

test('the second start shows the cached menu and style sheet at once, then the server\'s', async ({ page }) => {
  await page.goto('/');
  await skipTakeOver(page);
  // The tiles are rendered when the menu first opens, not with the first screen.
  await expect(page.locator('ion-menu.app-menu')).toBeAttached();
  await expect(tiles(page)).toHaveCount(0);
  await openMenu(page);
  // First start: nothing cached, the server's menu with its two advertisements, off-list keys dropped.
  await expect(tiles(page).filter({ hasText: 'Bildarkivet' })).toHaveCount(1);
  await expect(tiles(page).filter({ hasText: 'Dagens bibelord' })).toHaveCount(0);
  await expect(page.locator('ion-menu.app-menu .menu_ad img')).toHaveCount(2);
  const fullMenu = await tiles(page).count();
  await expect.poll(() => editionCss(page)).toContain('.menu_item');
  const serverCss = await editionCss(page);
  // The tile picture of the "pictures" key, whatever the entry's own key was.
  await expect(tiles(page).filter({ hasText: 'Bildarkivet' })).toHaveAttribute('style', /url\(assets\/menu\/pictures\.jpg\)/);
  await page.waitForTimeout(500); // the stored copy is written right after the build

  // Second start: the server answers late, and with a shorter menu and another style sheet.
  const record = await (await page.request.get(`${backend.base}/api/app/35`)).json();
  const shorter = { ...record, menuObject2: record.menuObject2.slice(0, 3), css: '/* andra gången */' };
  await backend.scenario({ path: '/api/app/35', delayMs: APP_DELAY_MS, body: JSON.stringify(shorter), times: 1 });
  await backend.markNow();
  await page.reload();
  await skipTakeOver(page);
  await openMenu(page);

  await expect(tiles(page)).toHaveCount(fullMenu, { timeout: 2000 });
  expect(await editionCss(page)).toBe(serverCss);
  const appRequests = await backend.requests((r) => r.path === '/api/app/35');
  expect(appRequests.map((r) => r.status)).toEqual([0]); // still waiting for the server

  await expect(tiles(page)).toHaveCount(3, { timeout: APP_DELAY_MS + 5000 });
  await expect.poll(() => editionCss(page)).toBe('/* andra gången */');
});

test('a menu tile opens its screen and closes the menu; the menu open on a phone is kept as a picture', async ({ page }, testInfo) => {
  const id = await backend.newsArticleId();
  await page.goto(`/news/${id}`);
  await skipTakeOver(page);

  await openMenu(page);
  await expect(tiles(page).filter({ hasText: 'Flödet' })).toHaveCount(1);
  await expect(tiles(page).first()).toBeVisible();
  // A long word shrinks or is hyphenated, never broken in two: no title runs out of its tile.
  const labels = tiles(page).locator('.menu_label');
  await expect(labels.filter({ hasText: 'Restauranger' })).toHaveCount(1);
  expect(await labels.evaluateAll((all) => all.filter((l) => l.scrollWidth > l.clientWidth + 1).map((l) => l.textContent))).toEqual([]);
  // The tiles' icons are named by the server and load by name from the app's own svg folder.
  await expect
    .poll(() => tiles(page).first().locator('ion-icon').evaluate((icon) => !!icon.shadowRoot?.querySelector('svg')))
    .toBe(true);
  // Wait for the tile pictures, so the kept picture shows the menu as a reader sees it.
  await page.waitForLoadState('networkidle');
  await keepPicture(page, testInfo, 'menu-open');

  await tiles(page).filter({ hasText: 'Flödet' }).click();
  await expect(page).toHaveURL(/\/home-feed$/);
  await expect(visiblePage(page)).toHaveCount(1);
  await expect(page.locator('ion-menu.app-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('#menu_icon')).not.toHaveClass(/open/);
  // The page stack can go back now: the back button takes the language button's place.
  await page.locator('.back_button').click();
  await expect(page).toHaveURL(new RegExp(`/news/${id}$`));
  await expect(page.locator('.back_button')).toHaveCount(0);
});

test('the take-over shows the server\'s picture and opens the advertiser\'s link in a tap', async ({ page, context }) => {
  // The advertiser's site is outside the test network: answer it here.
  await context.route('https://kraftverketgym.se/**', (route) => route.fulfill({ body: 'Kampanj', contentType: 'text/plain' }));
  await page.goto('/');
  const takeOver = page.locator('.takeover_ad');
  await expect(takeOver).toHaveCSS('background-image', /\/uploads\/takeover-kraftverket\.png/);
  const popup = context.waitForEvent('page');
  await takeOver.click({ position: { x: 100, y: 100 } });
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://kraftverketgym.se/kampanj');
  // The advertisement itself stays until its countdown or a tap on the line hides it.
  await expect(takeOver).toBeVisible();
  await skipTakeOver(page);
});
