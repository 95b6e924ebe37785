/*
 * Works through a quiz, a recommendation category, a place and its favourite button with the
 * keyboard alone. Each step focuses an element, presses a key and waits for the screen or state a
 * tap would give.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, visiblePage } from '../support/backend';

useBackend({ specialAds: false });

const screen = (page: Page, selector: string) => visiblePage(page).and(page.locator(selector));

test('rows, tiles and choices that act as buttons answer Enter and space as a tap', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 62.3951, longitude: 17.2934 });

  await page.goto('/quizzes');
  const quizName = screen(page, 'app-quizzes').locator('.quiz-name').first();
  const title = (await quizName.textContent())!.trim();
  // Focusing does nothing on an element that cannot take focus, and the key would then go
  // elsewhere, so this also tests that the row is focusable.
  await quizName.focus();
  await page.keyboard.press('Enter');
  await expect(screen(page, 'app-quiz-detail').locator('.quiz-name')).toHaveText(title);

  await page.goto('/recommends');
  await screen(page, 'app-recommends').locator('.category_tile').filter({ hasText: 'Badplatser' }).focus();
  await page.keyboard.press(' ');
  const list = screen(page, 'app-recommends-posts');
  await expect(list.locator('.list_title')).toHaveText('Badplatser');
  await list.locator('.place_row').filter({ hasText: 'Storsjöns badplats' }).focus();
  await page.keyboard.press('Enter');

  const favourite = screen(page, 'app-recommend-detail').locator('.favourite');
  // The starting state is pinned first, so space must turn it on and Enter must turn it off again.
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  await favourite.focus();
  await page.keyboard.press(' ');
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Enter');
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
});
