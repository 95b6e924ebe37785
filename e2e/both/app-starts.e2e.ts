/*
 * Loads the root address once, checks the redirect and the app's shell, then judges what the
 * start-up gathered meanwhile.
 */
import { expect, test } from '../support/test';
import { useBackend, watchConsole } from '../support/backend';

const backend = useBackend();

test('the app starts on the home feed without console errors and asks nothing the back end cannot answer', async ({ page }) => {
  // Starts before the navigation, or problems logged during loading would be missed; the list is
  // compared only at the end.
  const problems = watchConsole(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home-feed$/);
  await expect(page.locator('app-root ion-router-outlet#main')).toBeAttached();
  await expect(page.locator('ion-menu.app-menu')).toHaveAttribute('side', 'end');
  // Give the start-up its requests before judging what it asked for.
  await page.waitForLoadState('networkidle');
  expect(await backend.unanswered()).toEqual([]);
  expect(problems).toEqual([]);
});
