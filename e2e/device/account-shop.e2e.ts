/*
 * Walks through the account, settings, shop and support screens on the emulated device and checks
 * each at both ends: what the reader sees, and what the back end recorded or the device stored.
 * The tests share one `backend`; its `scenario` changes an answer and its `markNow` starts the
 * request record afresh, so a mark has to come before the action whose requests are counted.
 * Screens are looked up through `screen`, which takes only the visible page, since pages further
 * down the stack can stay in the document. Device state is read inside the page through
 * `window.emulatedDevice`.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { queryOf, RecordedRequest, useBackend, visiblePage, openMenuTile } from '../support/backend';
// The emulated device's outbox of prepared mails.
import type {} from '../../src/core/platform/emulated-phone';

const backend = useBackend({ specialAds: false });

/** Opens the side menu and taps the tile with this title, as a reader does. */

const screen = (page: Page, selector: string) => visiblePage(page).and(page.locator(selector));

/** The sample menu has no account tile; this edition's menu gets one, with a key the app knows. */
async function menuWithAccount(page: Page): Promise<void> {
  // The real record is fetched first and only its menu is extended, so the rest of the edition
  // stays as the other tests know it. Once the scenario is set, this same request would get the
  // changed record.
  const record = await (await page.request.get(`${backend.base}/api/app/35`)).json();
  const account = { type: 'omappen', picture: '', title: 'Mitt konto', icon: 'person-outline', link: 'payment' };
  // No `times` here: the test using this menu starts the app three times and needs the account
  // tile after each start.
  await backend.scenario({ path: '/api/app/35', body: JSON.stringify({ ...record, menuObject2: [...record.menuObject2, account] }) });
}

/**
 * The path is compared whole, so requests to longer paths such as `/api/appuser/setpin` are not
 * counted as log-ins.
 */
const logIns = () => backend.requests((r) => r.path === '/api/appuser');

test.describe('account', () => {
  test('log in, leave, come back logged in after a restart, log out', async ({ page }) => {
    await menuWithAccount(page);
    await page.goto('/');
    await openMenuTile(page, 'Mitt konto');
    const account = screen(page, 'app-payment');
    await account.getByLabel('E-postadress').fill('anna.lind@example.se');
    await account.getByLabel('Pinkod').fill('0000');
    await account.getByRole('button', { name: 'Logga in' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Fel pinkod');
    await account.getByLabel('Pinkod').fill('1234');
    await account.getByRole('button', { name: 'Logga in' }).click();
    await expect(account.locator('.logged_in')).toHaveText('Du är inloggad som Anna Lind');
    await expect(account.locator('.account_email')).toHaveText('E-postadress: anna.lind@example.se');
    // Takes the last log-in, because the attempt with 0000 came before it. The body is compared
    // whole, so an added or missing field fails here.
    expect((await logIns()).at(-1)!.body).toEqual({ email: 'anna.lind@example.se', password: '1234', nopass: false });

    // Leaving and coming back in the same run.
    await openMenuTile(page, 'Flödet');
    await openMenuTile(page, 'Mitt konto');
    await expect(screen(page, 'app-payment').locator('.logged_in')).toHaveText('Du är inloggad som Anna Lind');

    // A new start logs in again with what the log-in stored; nothing of it sits in the key-value store.
    await backend.markNow();
    await page.goto('/');
    // Polled because the log-in goes out during the start and has no final status until it is
    // answered. The list must hold exactly one entry, so a repeated log-in fails as well.
    await expect.poll(async () => (await logIns()).map((r: RecordedRequest) => [r.body, r.status])).toEqual([
      [{ email: 'anna.lind@example.se', password: '1234', nopass: false }, 200],
    ]);
    // Spreading `localStorage` puts every key and value into one string, so the address is found
    // whatever entry it might be kept under.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('anna.lind@example.se');
    // Not as a number of its own: the kept first screen may hold a card with a phone number around it.
    expect(stored).not.toMatch(/(?<!\d)1234(?!\d)/);
    await openMenuTile(page, 'Mitt konto');
    const again = screen(page, 'app-payment');
    await expect(again.locator('.logged_in')).toHaveText('Du är inloggad som Anna Lind');

    await again.getByRole('button', { name: 'Logga ut' }).click();
    await expect(again.getByRole('button', { name: 'Logga in' })).toBeVisible();

    // After the log-out a new start sends no log-in.
    await backend.markNow();
    await page.goto('/');
    // That nothing was sent can only be judged once the start has got as far as its requests;
    // without this wait the empty list below could simply be too early.
    await backend.waitFor('/api/device/following');
    await openMenuTile(page, 'Mitt konto');
    await expect(screen(page, 'app-payment').getByRole('button', { name: 'Logga in' })).toBeVisible();
    expect(await logIns()).toEqual([]);
  });
});

test.describe('follow settings, news sources and the event log', () => {
  test('the dot of the hidden strip dragged across and back opens the event log', async ({ page }) => {
    await page.goto('/');
    await openMenuTile(page, 'Hantera notiser');
    const settings = screen(page, 'app-settings');
    await expect(settings.locator('.pageheader_title')).toHaveText('Hantera notiser');
    await expect(settings.locator('.business').first()).toBeVisible();

    // Drags the dot with raw mouse steps from one box to the other. Both arguments are selectors
    // inside the settings screen, and the dot is looked up in the box it is expected to lie in, so
    // a drag from the wrong box finds nothing.
    const drag = async (from: string, to: string) => {
      // Mouse coordinates and bounding boxes both count from the viewport, so the strip has to be
      // scrolled into view before it is measured.
      await settings.locator('.gesture').scrollIntoViewIfNeeded();
      const dot = await settings.locator(`${from} .dot`).boundingBox();
      const target = await settings.locator(to).boundingBox();
      await page.mouse.move(dot!.x + 10, dot!.y + 10);
      await page.mouse.down();
      // A short first move of 10 pixels sideways, in small steps, lets the page see a drag begin
      // before the long move to the middle of the target.
      await page.mouse.move(dot!.x + 20, dot!.y + 10, { steps: 4 });
      await page.mouse.move(target!.x + target!.width / 2, target!.y + 10, { steps: 12 });
      await page.mouse.up();
    };
    await drag('.gesture_start', '.gesture_end');
    // The state halfway: the dot lies in the far box and the settings are still open, so one drag
    // alone must not open the log. Waiting for the dot here also matters to the next drag, which
    // measures it in this box.
    await expect(settings.locator('.gesture_end .dot')).toHaveCount(1);
    await expect(page).toHaveURL(/\/settings$/);
    await drag('.gesture_end', '.gesture_start');

    const log = screen(page, 'app-debug');
    await expect(log.locator('ion-list-header')).toHaveText('Händelser');
    // The start-up's push lines are there already.
    await expect(log.locator('.event').filter({ hasText: 'hasPermission true' })).toHaveCount(1);
  });

  test('a news source switched off goes with the next feed request', async ({ page }) => {
    await page.goto('/');
    await openMenuTile(page, 'Nyheter');
    await screen(page, 'app-news').locator('.news_sources').click();
    const sources = screen(page, 'app-settings-news');
    await expect(sources.locator('.title')).toHaveText('Visa nyheter från:');
    await expect(sources.locator('.source')).toHaveText(['Norrvalla', 'Ekby', 'Sundholm']);
    // The edition's own source has no switch, so the test has to switch off one of the others.
    await expect(sources.locator('.source').filter({ hasText: 'Norrvalla' }).locator('ion-toggle')).toHaveCount(0);

    await sources.locator('.source').filter({ hasText: 'Ekby' }).locator('ion-toggle').click();
    // The choice must have reached the store before the app is resumed, or the next feed request
    // could leave without it. The poll expects the list `[12]`, which becomes the text `12` in the
    // query below.
    await expect.poll(() => page.evaluate(async () => window.emulatedDevice!.stores.keyValue!.get('newsOptOut'))).toEqual([12]);
    // The start already asked for a feed; the mark keeps that request, sent before the switch was
    // touched, from being taken for the one after the resume.
    await backend.markNow();
    await page.evaluate(() => window.emulatedDevice!.lifecycle.resume());
    const feed = await backend.waitFor('/api/feedWithNews');
    expect(queryOf(feed)['newsoptout']).toBe('12');
  });
});

test.describe('shop', () => {
  test('two products of two businesses in the cart give two order mails, each with its own lines', async ({ page }) => {
    await page.goto('/');
    await openMenuTile(page, 'Handla lokalt');
    const shop = screen(page, 'app-show-room');
    await expect(shop.locator('.pageheader_title')).toHaveText('Produkter från butiker i Norrvalla');
    const list = await backend.waitFor('/api/products');
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(list.query).toEqual([['app_id', '35'], ['customer_id', '0'], ['cats', '0,1,2,3,4']]);

    // Puts a product in the cart from its detail screen, one piece a tap, and goes back to the
    // list. It has to end on the list, because the next call starts by looking for a product
    // there.
    const add = async (title: string, times: number) => {
      await screen(page, 'app-show-room').locator('.product').filter({ hasText: title }).click();
      const product = screen(page, 'app-show-room-detail');
      await expect(product.locator('.title')).toHaveText(title);
      for (let i = 0; i < times; i++) await product.getByRole('button', { name: 'Lägg produkten i kundvagnen' }).click();
      await page.locator('.back_button').click();
      await expect(screen(page, 'app-show-room')).toBeVisible();
    };
    await add('Vårbukett', 1);
    await add('Kardemummabullar, 6 st', 2);
    // The badge counts products, not pieces: one bouquet and two bags of buns make three pieces
    // but show 2.
    await expect(screen(page, 'app-show-room').locator('.cart_count')).toHaveText('2');

    await screen(page, 'app-show-room').locator('.cart_button').click();
    const cart = screen(page, 'app-show-room-cart');
    await expect(cart.locator('.order_to b')).toHaveText(['Blomsterhörnan', 'Norrvalla Bageri']);
    // One bouquet at 295 kr and two bags at 25 kr each: 295 + 50 = 345.
    await expect(cart.locator('.total')).toHaveText('Total: 345 kr');
    // `all()` does not wait for elements, so the check of both business names above has to come
    // first. It gives locators by position, which means the first button must stay in place for
    // the second to be found.
    for (const button of await cart.getByRole('button', { name: 'Skicka beställningen till butiken via mail' }).all()) await button.click();
    const mails = await page.evaluate(() => window.emulatedDevice!.outbox?.mails);
    // The mails are in the order of the taps, and each body names only the products of its own
    // business, with a sum for that line instead of the cart's total.
    expect(mails).toEqual([
      {
        to: 'hej@blomsterhornan.se',
        subject: 'Beställning från Norrvalla Direkt',
        body: 'Hej. Jag skulle vilja beställa följande produkter:\n\nVårbukett - 1 st för totalt 295 kr\n',
      },
      {
        to: 'info@norrvallabageri.se',
        subject: 'Beställning från Norrvalla Direkt',
        body: 'Hej. Jag skulle vilja beställa följande produkter:\n\nKardemummabullar, 6 st - 2 st för totalt 50 kr\n',
      },
    ]);
  });
});

test.describe('voluntary support', () => {
  // Fills in the card step, which must be open already, and leaves the paying to the caller;
  // `expiry` is typed as given, even when it is no valid date. Ionic can place a copy of an input
  // beside the real one, marked `cloned-input`; without the `:not` a locator could match both and
  // Playwright would refuse to act.
  const fillCard = async (page: Page, expiry: string) => {
    const card = screen(page, 'app-friends-of');
    await card.locator('input:not(.cloned-input)[placeholder="För- och efternamn"]').fill('Eva Berg');
    await card.locator('input:not(.cloned-input)[placeholder="Mejladress"]').fill('eva.berg@example.se');
    await card.locator('input:not(.cloned-input)[placeholder="Postnummer"]').fill('862 31');
    await card.locator('input:not(.cloned-input)[placeholder="Ort"]').fill('Norrvalla');
    // Typed key by key, as the field groups the digits while they come in; the expiry field below
    // does likewise and turns `0331` into `03/31`.
    await card.locator('input:not(.cloned-input)[placeholder="Kortnummer"]').pressSequentially('4242424242424242');
    await card.locator('input:not(.cloned-input)[placeholder="MM/ÅÅ"]').pressSequentially(expiry);
    await card.locator('input:not(.cloned-input)[placeholder="CVC-kod"]').fill('123');
    return card;
  };

  test('a payment through the provider\'s token service reaches the thanks; the card goes to the provider alone', { tag: '@clock' }, async ({ page }) => {
    await page.goto('/');
    await openMenuTile(page, 'Vän till Norrvalla');
    const support = screen(page, 'app-friends-of');
    await expect(support.locator('.pageheader_title')).toHaveText('Vän till Norrvalla Direkt');
    await expect(support.locator('.summary')).toHaveText('Jag vill ge 60 i månad för att stödja Norrvalla Direkt.');
    await support.getByRole('button', { name: 'Till kortbetalningen' }).click();
    const pay = support.getByRole('button', { name: 'Betala' });
    await expect(pay).toBeDisabled();
    await fillCard(page, '0331');
    await expect(support.locator('input:not(.cloned-input)[placeholder="Kortnummer"]')).toHaveValue('4242 4242 4242 4242');
    await expect(support.locator('input:not(.cloned-input)[placeholder="MM/ÅÅ"]')).toHaveValue('03/31');
    await pay.click();
    await expect(support.locator('.thanks')).toHaveText('Tack för din gåva till journalistiken i Norrvalla Direkt.');

    const tokenRequest = await backend.waitFor('/api/card-provider/v1/tokens');
    const form = new URLSearchParams(String(tokenRequest.body));
    // The number goes out with the spaces the field put in, while `03/31` is taken apart into
    // month `3` and the full year `2031`.
    expect([form.get('card[number]'), form.get('card[exp_month]'), form.get('card[exp_year]'), form.get('card[address_zip]')]).toEqual(['4242 4242 4242 4242', '3', '2031', '862 31']);
    const payment = await backend.waitFor('/api/friends/pay');
    expect(payment.body).toMatchObject({ email: 'eva.berg@example.se', name: 'Eva Berg', amount: '60', own_amount: '', pren_type: 'monthly', app_id: 35, device_platform: 'android' });
    expect(String((payment.body as { token: string }).token)).toMatch(/^tok_/);
    // No mark is set in this test, so this covers the requests from its start on, apart from those
    // to the card provider.
    const toOurBackEnd = JSON.stringify(await backend.requests((r) => !r.path.startsWith('/api/card-provider/')));
    // Four digits are searched for instead of sixteen, so the number is found with or without its
    // spaces.
    expect(toOurBackEnd).not.toContain('4242');
  });

  test('a card the provider refuses shows its alert and keeps the reader on the card step', async ({ page }) => {
    await page.goto('/friends-of');
    const support = screen(page, 'app-friends-of');
    await support.getByRole('button', { name: 'Till kortbetalningen' }).click();
    // A lone `1` is enough to make the button tappable, so the refusal comes from the provider's
    // answer and not from a disabled button.
    await fillCard(page, '1');
    const alerts: string[] = [];
    // Registered before the tap, and the dialog has to be answered: once a listener exists
    // Playwright no longer closes dialogs itself, and the page would stand still.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await support.getByRole('button', { name: 'Betala' }).click();
    await expect.poll(() => alerts).toEqual(["Error getting card token Error: Your card's expiration year is invalid."]);
    await expect(support.getByRole('button', { name: 'Betala' })).toBeEnabled();
    await expect(support.locator('input:not(.cloned-input)[placeholder="MM/ÅÅ"]')).toHaveValue('1');
    // Without a token there is nothing to pay with, so the payment must not have been posted at
    // all.
    expect(await backend.requests((r) => r.path === '/api/friends/pay')).toEqual([]);
  });
});
