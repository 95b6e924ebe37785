/*
 * Checks that a PIN change counts as taken when the back end answers it with plain text. Scenarios
 * replace two replies first, then the page logs in, changes the PIN and is loaded again. The proof
 * is the body of the login request which that second load sends.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, visiblePage, openMenuTile } from '../support/backend';

const backend = useBackend({ specialAds: false });

const screen = (page: Page, selector: string) => visiblePage(page).and(page.locator(selector));

test('a PIN change answered with a plain "OK" is taken: the next start logs in with the new PIN', async ({ page }) => {
  const record = await (await page.request.get(`${backend.base}/api/app/35`)).json();
  const account = { type: 'omappen', picture: '', title: 'Mitt konto', icon: 'person-outline', link: 'payment' };
  // The tile tapped below is the entry appended here, so the altered record must be in place
  // before the page loads.
  await backend.scenario({ path: '/api/app/35', body: JSON.stringify({ ...record, menuObject2: [...record.menuObject2, account] }) });
  // A back end that answers the PIN change with text, not JSON.
  await backend.scenario({ path: '/api/appuser/setpin', body: 'OK' });

  await page.goto('/');
  await openMenuTile(page, 'Mitt konto');
  const view = screen(page, 'app-payment');
  await view.getByLabel('E-postadress').fill('anna.lind@example.se');
  await view.getByLabel('Pinkod').fill('1234');
  await view.getByRole('button', { name: 'Logga in' }).click();
  await expect(view.locator('.logged_in')).toHaveText('Du är inloggad som Anna Lind');

  await view.getByRole('button', { name: 'Byt pinkod' }).click();
  await view.getByLabel('Pinkod').fill('4321');
  await view.locator('.change').click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Din pinkod är ändrad');
  await expect(view.locator('.logged_in')).toBeVisible();

  // The list below must hold the login of the second start alone, hence a mark after the PIN
  // change.
  await backend.markNow();
  await page.goto('/');
  await expect
    .poll(async () => (await backend.requests((r) => r.path === '/api/appuser')).map((r) => r.body))
    .toEqual([{ email: 'anna.lind@example.se', password: '4321', nopass: false }]);
});
