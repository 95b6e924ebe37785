/*
 * Drives five reader submission forms end to end: a family notice, a rose, a picture tip, a fault
 * report to a business and a general fault report. Each test opens its page, fills the form
 * through the shared helpers, sends it, then reads the request the back end received and compares
 * field order, values and pictures. Waiting for that request through the shared `backend` handle
 * links the tap on the send button to the assertions. Device state such as position or a delayed
 * reply has to be set before the step that uses it.
 */
import { Page } from '@playwright/test';
import { backendNow, expect, test } from '../support/test';
import { useBackend, visiblePage } from '../support/backend';
import { bodyOf, fill, photo, pickPicture } from '../support/readers-forms';

const backend = useBackend({ specialAds: false });

/** The size a data URL's picture is drawn at in the page. */
function pictureSize(page: Page, dataUrl: string): Promise<{ width: number; height: number }> {
  // The picture is decoded in the browser, because `Image` does not exist in the Node process that
  // runs the test. The data URL is passed as an argument, since the callback is serialised and
  // cannot reach variables of this function.
  return page.evaluate(
    (src) =>
      new Promise((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
        // A picture that cannot be decoded rejects the promise, so the test fails at once instead
        // of waiting for a load event that never comes.
        img.onerror = reject;
        img.src = src;
      }),
    dataUrl,
  );
}

/** Today in the app's time zone: the calendar of the date picker opens on this month. */
async function today(): Promise<{ year: number; month: number }> {
  // The `en-CA` locale puts the year first, so March 2025 formats as "2025-03" and becomes the
  // numbers 2025 and 3. The zone matters at a month's edge: 23:30 UTC on 31 January is already
  // February in Stockholm.
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Stockholm', year: 'numeric', month: '2-digit' })
    .format(await backendNow())
    .split('-')
    .map(Number);
  return { year: year!, month: month! };
}

test('a family notice with two pictures from the album, a category and a chosen day reaches the back end', { tag: '@clock' }, async ({ page }) => {
  await page.goto('/family');
  await visiblePage(page).getByRole('button', { name: 'Skicka in en familjenyhet' }).first().click();
  const form = visiblePage(page).and(page.locator('app-submitform'));
  await expect(form.locator('.pageheader_title')).toHaveText('Familjenytt');

  // One source is wider and one narrower than the 600 pixels expected below, so both shrinking and
  // enlarging are covered. The order counts too: the album picture must be the first in the
  // request.
  await pickPicture(page, 'Från album', photo(1200, 800, [200, 40, 40]));
  await pickPicture(page, 'Från kamera', photo(300, 450, [40, 40, 200]));
  await expect(form.locator('img.thumbnail')).toHaveCount(2);

  await form.locator('ion-select.category').click();
  // The choices open in an alert that is looked up from the page, not from inside the form.
  await page.locator('ion-alert').getByRole('radio', { name: 'Jubilar' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await fill(form.locator('ion-textarea.text'), 'Karin Lund fyller 80 år den 20:e. Grattis från hela familjen!');

  const { year, month } = await today();
  await form.getByRole('button', { name: 'Välj datum' }).click();
  const picker = page.locator('ion-datetime.date_picker');
  // The calendar scrolls between months as it comes into view, so the day is tapped where it is, not at a point.
  await picker.locator(`.calendar-day[data-day="20"][data-month="${month}"][data-year="${year}"]`).dispatchEvent('click');
  await picker.getByRole('button', { name: 'Ok', exact: true }).click();
  // The calendar cell is found with the bare month number, while the button and the request use
  // two digits. For March 2025 the button reads "25-03-20".
  const mm = String(month).padStart(2, '0');
  await expect(form.locator('.date_button')).toHaveText(`${String(year).slice(2)}-${mm}-20`);

  // The reply is held back, so that the overlay's progress can be seen.
  await backend.scenario({ path: '/api/family/send', delayMs: 1500, times: 1 });
  // The delay has to be registered before this tap, or the reply could come back before the
  // progress text is checked.
  await form.getByRole('button', { name: 'Skicka', exact: true }).click();
  await expect(page.locator('ion-loading .loading-content')).toContainText(/Skickar in din annons\s+\d+% överfört/);
  const body = bodyOf(await backend.waitFor('/api/family/send'));
  await expect(page.getByText('Din annons har skickats.')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Comparing the key list as an array makes a missing, an extra or a reordered field fail. The
  // object match on the next line would let extra fields through.
  expect(Object.keys(body)).toEqual(['type', 'category', 'date', 'text', 'images', 'app_id', 'did']);
  expect(body).toMatchObject({ type: 'family', category: 'Jubilar', text: expect.stringContaining('Karin Lund'), app_id: 35 });
  // Only the start of the date is fixed, so a time of day may follow it.
  expect(String(body['date'])).toMatch(new RegExp(`^${year}-${mm}-20`));
  // This is the property in which Angular's sanitizer keeps the string of a trusted URL. The
  // form's wrapped values are serialised as they are, so the data URL sits one level down.
  const urls = body.images!.map((image) => image.changingThisBreaksApplicationSecurity);
  expect(urls.every((url) => url.startsWith('data:image/jpeg;base64,'))).toBe(true);
  // Width is brought to 600 and the height follows: 1200 by 800 is halved to 600 by 400, and 300
  // by 450 is doubled to 600 by 900.
  expect(await pictureSize(page, urls[0]!)).toEqual({ width: 600, height: 400 });
  expect(await pictureSize(page, urls[1]!)).toEqual({ width: 600, height: 900 });

  // The form is emptied for the next notice.
  await expect(form.locator('img.thumbnail')).toHaveCount(0);
  await expect(form.locator('.date_button')).toHaveText('Välj datum');
});

test('a word of thanks with a stock picture and no picture of its own', async ({ page }) => {
  await page.goto('/rose');
  await visiblePage(page).getByRole('button', { name: 'Skicka in dagens ros' }).first().click();
  const form = visiblePage(page).and(page.locator('app-submitform'));
  await expect(form.locator('ion-select')).toHaveCount(0);
  const stock = form.locator('img.stock_image');
  await expect(stock).toHaveCount(5);
  // The count above proves only that the elements exist. A natural width above zero means the last
  // picture was really loaded, and polling allows for the time that takes.
  await expect.poll(() => stock.nth(4).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await stock.nth(1).click();
  // The second tap must replace the first choice, not add to it. Positions count from zero, so the
  // fourth picture is the `stockImage: 3` expected in the request.
  await stock.nth(3).click();
  await expect(form.locator('img.stock_image.selected')).toHaveCount(1);
  await fill(form.locator('ion-textarea.text'), 'En ros till busschauffören på linje 12 som alltid väntar in oss.');
  await form.getByRole('button', { name: 'Skicka', exact: true }).click();

  const body = bodyOf(await backend.waitFor('/api/rose/send'));
  expect(body).toMatchObject({ type: 'rose', images: [], stockImage: 3, app_id: 35 });
  // An object match ignores fields it does not name, so the absence of a category needs its own
  // check.
  expect(body).not.toHaveProperty('category');
  await expect(page.getByText('Din annons har skickats.')).toBeVisible();
  await expect(form.locator('img.stock_image').nth(3)).toHaveClass(/selected/);
});

test('a tip from the pictures screen is in picture mode, sends its picture with the photographer, and thanks', async ({ page }) => {
  await page.goto('/pictures');
  await visiblePage(page).getByRole('button', { name: 'Skicka in dina favoritbilder till oss' }).first().click();
  const form = visiblePage(page).and(page.locator('feedback-page'));
  await expect(form.locator('.intro_title')).toHaveText('Skicka in dina favoritbilder till oss');
  await expect(form.locator('.tip_type.active')).toHaveText('Bild');

  await fill(form.locator('ion-textarea.text'), 'Solnedgång över Storviken i går kväll.');
  await form.getByRole('button', { name: 'Lägg till bilder' }).click();
  // The photographer field appears only once a picture has been added, which is why the name is
  // filled in after the picking.
  await expect(form.locator('.photographer')).toHaveCount(0);
  await pickPicture(page, 'Från album', photo(800, 600, [250, 150, 30]));
  await fill(form.locator('ion-input.photo'), 'Maja Ek');
  await form.getByRole('button', { name: 'Skicka', exact: true }).click();

  const body = bodyOf(await backend.waitFor('/api/feedback'));
  expect(Object.keys(body)).toEqual(['text', 'type', 'images', 'photo', 'marker', 'app_id', 'did']);
  expect(body).toMatchObject({ text: 'Solnedgång över Storviken i går kväll.', type: 5, photo: 'Maja Ek', marker: null });
  expect(body.images).toHaveLength(1);
  await expect(form.getByText('Tack för att du tog dig tid!')).toBeVisible();

  // The hand-over served one entry: the form opened again from the menu is a news tip.
  await page.goto('/feedback');
  const again = visiblePage(page).and(page.locator('feedback-page'));
  await expect(again.locator('.intro_title')).toHaveText('Tipsa oss om nyheter');
  await expect(again.locator('.tip_type.active')).toHaveText('Nyhetstips');
});

test('a fault report to a business from its profile, with the address found from the phone\'s position', async ({ page, context }) => {
  // Permission and position are set before the page opens, so they are in place whenever the form
  // asks for them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 62.4402, longitude: 17.1188 });
  await page.goto('/profile/105');
  await visiblePage(page).locator('.open_call').first().click();
  const form = visiblePage(page).and(page.locator('app-call'));
  await expect(form.locator('.pageheader_title')).toHaveText('Felanmälan för Bergsjöby Bil & Däck');
  await expect(form.locator('.page_content')).toContainText('Beskriv felet');
  // This waits until the address has been filled in without typing. The lookup checked next shows
  // it was asked for with the phone's coordinates, latitude first.
  await expect(form.locator('ion-input.adress input')).toHaveValue('Bergsjöbyvägen 48, 862 91 Bergsjöby, Sverige');
  const lookup = await backend.waitFor('/api/geocode/maps/api/geocode/json');
  expect(lookup.query).toEqual([['latlng', '62.4402,17.1188'], ['key', '']]);

  await fill(form.locator('ion-textarea.text'), 'Motorlampan lyser igen efter servicen.');
  await fill(form.locator('ion-input.phone'), '070-123 45 67');
  await form.getByRole('button', { name: '6. Skicka in din felanmälan' }).click();
  const body = bodyOf(await backend.waitFor('/api/customer/sendcall'));
  expect(Object.keys(body)).toEqual(['customer', 'phone', 'text', 'adress', 'images', 'app_id', 'did']);
  // The customer number is the one in the profile's address, `/profile/105`, carried over into the
  // form.
  expect(body).toMatchObject({ customer: 105, adress: 'Bergsjöbyvägen 48, 862 91 Bergsjöby, Sverige', phone: '070-123 45 67' });
  await expect(page.getByText('Din felanmälan har skickats.')).toBeVisible();
  await expect(form.locator('ion-input.adress input')).toHaveValue('');
});

test('a general fault report sent after dragging the map carries the dragged centre and counts as a contribution', async ({ page }) => {
  await page.goto('/error-report');
  const form = visiblePage(page).and(page.locator('app-error-report'));
  const map = form.locator('.leaflet-container');
  // A loaded tile shows that the map has been drawn, so the drag does not start on an empty
  // container.
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  // The report carries the category list, so the form must have asked for it before the report is
  // sent.
  await backend.waitFor('/api/recommend/categories');

  // Drag the map 150 pixels to the left and 60 up: the centre moves east and south.
  const box = (await map.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in ten small moves because the map follows mouse-move events. The last one ends
  // at 15 × 10 = 150 pixels left and 6 × 10 = 60 up.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - 15 * step, y - 6 * step);
  await page.mouse.up();
  // A zoom after the drag does not move the position sent.
  await form.locator('.leaflet-control-zoom-in').click();

  await fill(form.locator('ion-textarea.text'), 'Gatlyktan vid busshållplatsen är trasig.');
  await form.getByRole('button', { name: 'Skicka', exact: true }).click();
  const body = bodyOf(await backend.waitFor('/api/recommend'));
  expect(Object.keys(body)).toEqual(['marker', 'title', 'description', 'images', 'photo', 'categories', 'app_id', 'did']);
  const marker = body['marker'] as { lat: number; lng: number };
  // At zoom 5 a pixel is about 0.044 degrees of longitude: 150 pixels about 6.6 degrees.
  expect(marker.lng - 17.3069).toBeGreaterThan(5.5);
  // The two bounds leave roughly a degree on either side of the expected 6.6, so small differences
  // in pixels do not fail the test.
  expect(marker.lng - 17.3069).toBeLessThan(7.5);
  // A pixel covers fewer degrees of latitude this far north: 60 × 0.044 × cos 62° is about 1.2
  // degrees, well past the half degree asked for.
  expect(marker.lat).toBeLessThan(62.3908 - 0.5);
  expect(body).toMatchObject({ title: '', description: 'Gatlyktan vid busshållplatsen är trasig.', photo: '', images: [] });
  const categories = body['categories'] as { isChecked?: boolean }[];
  // Without this check an empty list would pass the next line, as `some` is false when there is
  // nothing to look at.
  expect(categories.length).toBeGreaterThan(0);
  expect(categories.some((c) => c.isChecked)).toBe(false);

  await expect(page.getByText('Tack för ditt bidrag.')).toBeVisible();
  await expect(form.getByText('Tack för din felanmälan')).toBeVisible();
  // The count is polled because it may be stored a moment after the thanks appear. Should the
  // emulated device be absent, the optional chaining gives undefined and the poll fails.
  await expect.poll(() => page.evaluate(() => window.emulatedDevice?.stores.keyValue?.get('recommend_submitted'))).toBe(1);
});
