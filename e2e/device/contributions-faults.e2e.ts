/*
 * Puts the reader's forms and settings under awkward conditions: slow replies, ids sent as text,
 * two businesses of one name and addresses with junk ids. The tests mostly change one answer with
 * `backend.scenario`, act on the screen, and then judge by the requests the back end recorded.
 * Where earlier requests could confuse the count, `markNow` comes right before the action.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, visiblePage } from '../support/backend';
import { expectJunkIdsAskNothing } from '../support/junk-route-ids';

const backend = useBackend({ specialAds: false });

/** The visible screen of a component selector. */
const screen = (page: Page, selector: string) => visiblePage(page).and(page.locator(selector));

/**
 * The locator names the Ionic element, which cannot be filled itself; the text goes into the
 * native field inside it. `first()` keeps this to one element if there are several.
 */
async function type(field: Locator, text: string): Promise<void> {
  await field.locator('input, textarea').first().fill(text);
}

/** Logs in on the account screen with the sample account. */
async function logIn(page: Page): Promise<Locator> {
  await page.goto('/payment');
  const account = screen(page, 'app-payment');
  await account.getByLabel('E-postadress').fill('anna.lind@example.se');
  await account.getByLabel('Pinkod').fill('1234');
  await account.getByRole('button', { name: 'Logga in' }).click();
  await expect(account.locator('.logged_in')).toHaveText('Du är inloggad som Anna Lind');
  return account;
}

test.describe('a send ignores further taps until its reply is in (the back end answers 3 s late)', () => {
  interface Road {
    name: string;
    path: string;
    /** Opens the screen and fills it in; gives the send button. */
    prepare: (page: Page) => Promise<Locator>;
    /** What the reader sees once the reply is in. */
    answered: (page: Page) => Locator;
    /**
     * A body to answer with in place of the back end's own; left out, the real answer is only
     * delayed.
     */
    reply?: string;
  }
  const roads: Road[] = [
    {
      name: 'the help request',
      path: '/api/corona/send',
      prepare: async (page) => {
        await page.goto('/corona');
        const form = screen(page, 'app-corona');
        for (const [field, text] of [['name', 'Sven Ek'], ['phone', '070-123 45 67'], ['address', 'Byvägen 3'], ['city', 'Norrvalla']]) {
          await type(form.locator(`ion-input.${field}`), text);
        }
        await form.locator('ion-checkbox.val_inkop').click();
        return form.getByRole('button', { name: 'Skicka' });
      },
      answered: (page) => screen(page, 'app-corona').locator('.thanks'),
    },
    {
      name: 'taking part in the recruit campaign',
      path: '/api/recruit/start',
      prepare: async (page) => {
        await page.goto('/recruit');
        const form = screen(page, 'app-recruit');
        await type(form.locator('ion-input.recruit_name'), 'Sven Ek');
        await type(form.locator('ion-input.recruit_phone'), '070-123 45 67');
        return form.getByRole('button', { name: 'Börja värva' });
      },
      answered: (page) => screen(page, 'app-recruit').locator('.my_code'),
    },
    {
      name: 'the log-in, which carries the PIN',
      path: '/api/appuser',
      prepare: async (page) => {
        await page.goto('/payment');
        const account = screen(page, 'app-payment');
        await account.getByLabel('E-postadress').fill('anna.lind@example.se');
        await account.getByLabel('Pinkod').fill('1234');
        return account.getByRole('button', { name: 'Logga in' });
      },
      answered: (page) => screen(page, 'app-payment').locator('.logged_in'),
    },
    {
      name: 'the PIN change answered with a plain OK',
      path: '/api/appuser/setpin',
      reply: 'OK',
      prepare: async (page) => {
        // Changing the PIN needs a logged-in reader. That log-in is over before the delay is set,
        // and it goes to another path than the one counted.
        const account = await logIn(page);
        await account.getByRole('button', { name: 'Byt pinkod' }).click();
        await account.getByLabel('Pinkod').fill('4321');
        return account.locator('ion-button.change');
      },
      answered: (page) => page.locator('ion-toast .toast-message').filter({ hasText: 'Din pinkod är ändrad' }),
    },
  ];

  for (const road of roads) {
    test(`${road.name}: three taps make one post`, async ({ page }) => {
      const send = await road.prepare(page);
      // Set once the form is ready, so the delay falls on the send and not on the filling in.
      await backend.scenario({ path: road.path, delayMs: 3000, ...(road.reply ? { body: road.reply } : {}) });
      await backend.markNow();
      // `click` waits for a button to be enabled, so the button has to stay tappable during the
      // 3000 ms; a disabled one would hold the second tap until the reply was in and test
      // something else.
      for (let tap = 0; tap < 3; tap++) await send.click();
      await expect(road.answered(page)).toBeVisible({ timeout: 15_000 });
      // Counted only after the answer is on screen, when the later taps have had their chance to
      // send something.
      expect(await backend.requests((r) => r.path === road.path)).toHaveLength(1);
    });
  }
});

test('a fault report to a business whose text page names it by its id in text loads the business and is sent to it', async ({ page }) => {
  const record = await (await page.request.get(`${backend.base}/api/page/20`)).json();
  // Only the type of the id changes: the number 105 becomes the text `"105"`, and the rest of the
  // page record stays as it was.
  await backend.scenario({ path: '/api/page/20', body: JSON.stringify({ ...record, customer_id: String(record.customer_id) }) });
  await page.goto('/call/20');
  const form = screen(page, 'app-call');
  await expect(form.locator('.pageheader_title')).toHaveText('Felanmälan för Bergsjöby Bil & Däck');
  expect((await backend.waitFor('/api/customerforapp/105')).path).toBe('/api/customerforapp/105');
  await type(form.locator('ion-textarea.text'), 'Motorlampan lyser igen.');
  await form.getByRole('button', { name: '6. Skicka in din felanmälan' }).click();
  const sent = await backend.waitFor('/api/customer/sendcall');
  // The post must carry the number again: `toMatchObject` does not take `"105"` for 105.
  expect(sent.body).toMatchObject({ customer: 105, text: 'Motorlampan lyser igen.' });
});

test('two businesses of one name in the follow settings: switching on the first follows the first of the server\'s list', async ({ page }) => {
  // The two differ in nothing but their id, so a lookup by name could not tell them apart.
  const bageri = (id: number) => ({ id, name: 'Bageri Öst', status: 1, distance: 1, logo: '' });
  await backend.scenario({ path: '/api/customers', body: JSON.stringify([bageri(7), bageri(60)]) });
  await page.goto('/settings');
  const settings = screen(page, 'app-settings');
  await expect(settings.locator('.business')).toHaveCount(2);
  // Marked after the list is drawn, so only what the switch causes is looked at.
  await backend.markNow();
  await settings.locator('.business ion-toggle').first().click();
  const sent = await backend.waitFor('/api/device/setfollowers');
  // The ids travel as one text; following the second business would give `60`, and following both
  // would give more than `7`.
  expect((sent.body as { customers: string }).customers).toBe('7');
});

test.describe('route ids that cannot be ids ask the back end nothing', () => {
  // Each row gives the route, its screen, the paths that must not be asked for and a text that is
  // shown all the same. Paths ending in a slash are those an id would follow, as in
  // `/api/page/20`.
  for (const [route, selector, requests, shows] of [
    ['/show-room/', 'app-show-room', ['/api/products', '/api/productcategories'], 'Produkter från butiker i'],
    ['/show-room-detail/', 'app-show-room-detail', ['/api/product/'], 'Produkt från'],
    ['/call/', 'app-call', ['/api/page/', '/api/customerforapp/', '/api/geocode/'], '1. Bilder (max 3)'],
    ['/submitform/', 'app-submitform', [], 'Det finns inget att visa här.'],
  ] as const) {
    test(`${route}<junk> shows its empty state`, async ({ page }) => {
      await expectJunkIdsAskNothing(page, backend, { route, selector, requests, shows });
    });
  }
});
