/*
 * Follows a reader through the excursion hub, a place tip and a shop-window vote, checking both
 * the screens and the requests they cause. The first two tests fix the phone's position before the
 * app opens, because the distance search and the tip's map start from it. Requests are read back
 * through the shared `backend` handle, while favourites and the tip count are read from the
 * emulated device's key-value store. Each test goes through its screens in order, and later checks
 * rest on what earlier steps left behind, such as the chosen radius or the saved favourite.
 */
import { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { queryOf, useBackend, visiblePage, openMenuTile } from '../support/backend';
import { bodyOf, fill } from '../support/readers-forms';

const backend = useBackend({ specialAds: false });

/** The reader stands at Storgatan in Norrvalla. */
const HERE = { latitude: 62.3951, longitude: 17.2934 };

/**
 * Call it before the first `goto`, so that the app finds both the permission and the position when
 * it starts. `HERE` is also the reference point for the coordinates checked later.
 */
async function standHere(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

/** Opens the side menu and taps the tile with that title. */

const hub = (page: Page) => visiblePage(page).and(page.locator('app-recommends'));

test('a category\'s place marked as a favourite shows on the hub\'s favourites tile on the way back', async ({ page, context }) => {
  await standHere(context);
  await page.goto('/');
  await openMenuTile(page, 'Hemester');
  await expect(page).toHaveURL(/\/recommends$/);
  await expect(hub(page).locator('.category_tile')).not.toHaveCount(0);
  // The check above has already waited for the category tiles, so the missing favourites tile
  // means there are no favourites, not that the hub is still empty.
  await expect(hub(page).locator('.favourites_tile')).toHaveCount(0);
  const asked = queryOf(await backend.waitFor('/api/recommend/categories'));
  expect(Object.keys(asked)).toEqual(['app_id', 'lng', 'lat', 'dist']);
  // Query values arrive as text, hence the string. This is the radius before the slider has been
  // touched.
  expect(asked['dist']).toBe('100');

  // Letting go of the slider asks again with the distance it stands at.
  // Once the menu has closed and the page stands still.
  await expect(page.locator('ion-menu.app-menu')).not.toHaveClass(/show-menu/);
  const knob = hub(page).locator('ion-range').locator('.range-knob-handle');
  // Hovering waits until the knob has stopped moving and scrolls it into view, so the box measured
  // next is where the mouse will really press.
  await knob.hover();
  const box = (await knob.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer ends 30 pixels left of the knob's edge, which lowers the distance. The exact
  // kilometres depend on the slider's width, so the test reads them from the request instead of
  // fixing a number.
  await page.mouse.move(box.x - 30, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  // The first request is already on record, so reaching two shows that letting go of the knob
  // caused another one.
  await expect.poll(async () => (await backend.requests((r) => r.path === '/api/recommend/categories')).length).toBe(2);
  const [, again] = await backend.requests((r) => r.path === '/api/recommend/categories');
  const dist = Number(queryOf(again!)['dist']);
  // The new search must keep the phone's position and change only the radius. Both values are
  // turned into numbers because the query holds text.
  expect([Number(queryOf(again!)['lat']), Number(queryOf(again!)['lng'])]).toEqual([HERE.latitude, HERE.longitude]);
  expect(dist).toBeLessThan(100);
  // The label has to agree with the distance that was sent: a request with 60 must show "Avstånd
  // härifrån: 60 km".
  await expect(hub(page).locator('.distance_line')).toHaveText(`Avstånd härifrån: ${dist} km`);

  await hub(page).locator('.category_tile').filter({ hasText: 'Badplatser' }).click();
  const list = visiblePage(page).and(page.locator('app-recommends-posts'));
  await expect(list.locator('.list_title')).toHaveText('Badplatser');
  await list.locator('.place_row').filter({ hasText: 'Storsjöns badplats' }).click();

  const detail = visiblePage(page).and(page.locator('app-recommend-detail'));
  await expect(detail.locator('.place_title')).toHaveText('Storsjöns badplats');
  await expect(detail.locator('.bd_slider .swiper-slide')).toHaveCount(2);
  // The off picture is checked before the tap, so that the on picture afterwards is known to come
  // from it.
  await expect(detail.locator('.favourite img')).toHaveAttribute('src', /favorit_off\.png$/);
  await detail.locator('.favourite').click();
  await expect(detail.locator('.favourite img')).toHaveAttribute('src', /favorit_on\.png$/);

  // Two steps back are needed, from the place to the list and from the list to the hub.
  await page.locator('.back_button').click();
  await page.locator('.back_button').click();
  await expect(hub(page).locator('.favourites_tile')).toContainText('Sparade favoriter');
  await expect(hub(page).locator('.favourites_tile .tile_count')).toHaveText('(1)');
  await expect(hub(page).locator('.favourites_tile img')).toHaveAttribute('src', /\/imgs\/recommends_cats\/9999\.jpg$/);
  // The radius set before is the one the hub shows on the way back.
  await expect(hub(page).locator('.distance_line')).toHaveText(`Avstånd härifrån: ${dist} km`);
  // The store holds the ids of the favourite places as numbers. The same id returns as the text
  // "101" in the `ids` parameter when the favourites list is opened.
  expect(await page.evaluate(() => window.emulatedDevice?.stores.keyValue?.get('hemesterfavorites'))).toEqual([101]);

  await hub(page).locator('.favourites_tile').click();
  const favourites = visiblePage(page).and(page.locator('app-recommends-posts'));
  await expect(favourites.locator('.list_title')).toHaveText('Sparade favoriter');
  // Giving an array makes the match cover the whole list: a second place would fail it.
  await expect(favourites.locator('.place_title')).toHaveText(['Storsjöns badplats']);
  expect(queryOf(await backend.waitFor('/api/recommends/9999'))).toEqual({ app_id: '35', ids: '101' });
});

test('a tip sent after dragging the map carries the map\'s centre and counts as the reader\'s first place', async ({ page, context }) => {
  await standHere(context);
  await page.goto('/');
  await openMenuTile(page, 'Hemester');
  await hub(page).getByRole('button', { name: 'Tipsa om ett utflyktsmål' }).click();

  const form = visiblePage(page).and(page.locator('app-recommend'));
  const map = form.locator('#map_recommend');
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  // This form has no marker on its map. The position sent is the map's centre, shown by the cross
  // checked on the next line.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
  await expect(form.locator('.centre_cross')).toHaveText('+');
  await expect(form.locator('.category_tile')).not.toHaveCount(0);

  await fill(form.locator('ion-input.title'), 'Utsikten vid Kvarnberget');
  await fill(form.locator('ion-textarea.text'), 'En kort promenad från parkeringen.\nFin utsikt över sjön.');
  await form.locator('.category_tile').filter({ hasText: 'Utsiktsplatser' }).click();
  // The locator must resolve to a single element here, so this also fails if more than one
  // category is active.
  await expect(form.locator('.category_tile.active')).toHaveText('Utsiktsplatser');

  // Drag the map 150 pixels to the left and 60 up: the centre moves east and south.
  await map.hover();
  const box = (await map.boundingBox())!;
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2 - 60, { steps: 10 });
  await page.mouse.up();

  await form.getByRole('button', { name: 'Skicka', exact: true }).click();
  const body = bodyOf(await backend.waitFor('/api/recommend'));
  // The key order is part of the check. Unlike the general fault report, which goes to the same
  // path, a tip also has a `url` field between `photo` and `categories`.
  expect(Object.keys(body)).toEqual(['marker', 'title', 'description', 'images', 'photo', 'url', 'categories', 'app_id', 'did']);
  const marker = body['marker'] as { lat: number; lng: number };
  // At zoom 5 a pixel is about 0.044 degrees of longitude: 150 pixels about 6.6 degrees.
  expect(marker.lng - HERE.longitude).toBeGreaterThan(5.5);
  // The shift is measured from the phone's position, so the bounds hold only if the map was
  // centred there before the drag.
  expect(marker.lng - HERE.longitude).toBeLessThan(7.5);
  // Sixty pixels are about 1.2 degrees of latitude this far north, so half a degree is passed with
  // room to spare.
  expect(marker.lat).toBeLessThan(HERE.latitude - 0.5);
  expect(body).toMatchObject({ title: 'Utsikten vid Kvarnberget', description: 'En kort promenad från parkeringen.\nFin utsikt över sjön.', images: [], url: '', app_id: 35 });
  // The choice is marked by a flag on the category entries. The flag may be missing, and entries
  // without it are dropped here, leaving the names the reader picked.
  const chosen = (body['categories'] as { name: string; isChecked?: boolean }[]).filter((c) => c.isChecked).map((c) => c.name);
  expect(chosen).toEqual(['Utsiktsplatser']);

  await expect(page.getByText('Tack för ditt bidrag.')).toBeVisible();
  await expect(form.locator('h2')).toHaveText('Tack för ditt bidrag');
  // Polling allows for the count being written after the thanks are shown.
  await expect.poll(() => page.evaluate(() => window.emulatedDevice?.stores.keyValue?.get('recommend_submitted'))).toBe(1);

  // The next tip starts empty, its map back at the phone's position.
  await form.getByRole('button', { name: 'Skicka in ett annat tips' }).click();
  // The map is drawn anew for the next tip, so the test waits for a tile before it looks at the
  // emptied fields.
  await expect(form.locator('#map_recommend .leaflet-tile-loaded').first()).toBeVisible();
  await expect(form.locator('ion-input.title input')).toHaveValue('');
  await expect(form.locator('.category_tile.active')).toHaveCount(0);

  // After a restart the stored count is read again.
  await page.reload();
  await expect.poll(() => page.evaluate(() => window.emulatedDevice?.stores.keyValue?.get('recommend_submitted'))).toBe(1);
});

test('a vote for a shop window reaches the back end with the voter and the window', async ({ page }) => {
  await page.goto('/christmas-voting');
  const voting = visiblePage(page).and(page.locator('app-christmas-voting'));
  await expect(voting.locator('.pageheader_title')).toHaveText('Rösta på bästa skyltfönstret');
  await expect(voting.locator('.window')).toHaveCount(6);
  // The form for the voter's details is not there until a window has been picked, so the tap on a
  // window has to come first.
  await expect(voting.locator('.vote_form')).toHaveCount(0);

  await voting.locator('.window').filter({ hasText: 'Konditori Kanelen' }).click();
  await expect(voting.locator('.window.selected')).toHaveText('Konditori Kanelen');
  // The first attempt is made with no details at all, to bring up the message. One contact is
  // enough: below only the email is filled in, and the phone goes out as an empty text.
  await voting.getByRole('button', { name: 'Skicka in din röst' }).click();
  await expect(voting.locator('.error_msg')).toHaveText('Du måste ange antingen telefonnummer eller epost.');

  await fill(voting.locator('ion-input.name'), 'Karin Lund');
  await fill(voting.locator('ion-input.email'), 'karin.lund@example.se');
  await voting.getByRole('button', { name: 'Skicka in din röst' }).click();
  const vote = await backend.waitFor('/api/vote/send');
  // Here the app's id travels in the query, while the tip form above puts it in the body. The
  // body's key list therefore has no `app_id`.
  expect(queryOf(vote)).toEqual({ app_id: '35' });
  const body = vote.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['did', 'email', 'name', 'phone', 'selected_id']);
  expect(body).toMatchObject({ email: 'karin.lund@example.se', name: 'Karin Lund', phone: '', selected_id: 503 });
  // Only the type of `did` is checked, so the test does not depend on a particular value.
  expect(typeof body['did']).toBe('string');
  expect(vote.status).toBe(200);
  await expect(voting.locator('.consent')).toHaveCount(0);
});
