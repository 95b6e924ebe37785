/*
 * Walks through the app as a user would: from an advertisement card to its item and the business
 * profile, from a profile to a sub-page, and from the columnist list into a writer's texts. Page
 * helpers narrow the checks to the screen in front, while two measuring helpers read zoom and
 * block order from the rendered layout. Ids and titles are first read from the page or the back
 * end's reply and then expected in a later address or screen, so the steps of a test depend on
 * their order.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, visiblePage } from '../support/backend';

const backend = useBackend({ specialAds: false });

/**
 * `and` needs one element to match both locators, so the component must itself be the page in
 * front. Ionic keeps earlier pages in the DOM, and a bare component selector could match two of
 * them.
 */
const feed = (page: Page) => visiblePage(page).and(page.locator('app-home-feed'));
const item = (page: Page) => visiblePage(page).and(page.locator('app-ad-detail'));
const profile = (page: Page) => visiblePage(page).and(page.locator('app-profile'));
const textPage = (page: Page) => visiblePage(page).and(page.locator('app-page'));
const columnists = (page: Page) => visiblePage(page).and(page.locator('app-columnists'));

/** The product of the zoom of an element and of every element around it: what it is scaled by. */
function zoomOf(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    let zoom = 1;
    // CSS zoom is not inherited, so an element's own computed value misses what its ancestors add;
    // hence the walk up to the root. Ancestors at 0.5 and 1.2 give 0.6. A value that is not a
    // number, such as `normal`, counts as 1.
    for (let at: Element | null = el; at; at = at.parentElement) zoom *= Number(getComputedStyle(at).zoom) || 1;
    return zoom;
  });
}

/** The blocks of a profile from top to bottom as they stand on the screen, by their class. */
function blocksTopToBottom(view: Locator): Promise<string[]> {
  // Only direct children count, and those without height are dropped. Sorting by the measured top
  // matters because CSS can place blocks in another order than the HTML. The whole class attribute
  // is returned, so a block with a second class would not equal a single name.
  return view.locator('.profile').evaluate((root) =>
    Array.from(root.children)
      .filter((child) => (child as HTMLElement).offsetHeight > 0)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((child) => child.className),
  );
}

test('an advertisement card opens its item with the business profile under it; the business line opens the profile, whose carousel opens the viewer', async ({ page }) => {
  await page.goto('/');
  // An advertisement without an outside link opens in the app (the test card 666 aside).
  const card = feed(page).locator('.feedItem .ad:not([data-id="666"]):not([data-url^="http"])').first();
  await expect(card).toBeVisible();
  const id = await card.getAttribute('data-id');
  await card.locator('> .body').click({ position: { x: 40, y: 10 } });

  await expect(page).toHaveURL(new RegExp(`/ad/${id}$`));
  const shown = item(page);
  await expect(shown.locator('ion-content > div > .scale .ad')).toHaveAttribute('data-id', id!);
  await expect(shown.locator('.bottom_area .share_button')).toHaveText('Dela den här annonsen');
  const underIt = shown.locator('.scale > .profile_view .profile');
  await expect(underIt).toBeVisible();
  // Under the item, the profile goes without its logo.
  await expect(underIt.locator('.profile_logo')).toBeHidden();
  // Read from the profile but used below to find the item's business line, so the click has no
  // target if the two carry different business ids.
  const businessId = await underIt.getAttribute('data-id');
  const itemBottom = (await shown.locator('.bottom_area').boundingBox())!;
  // Both values are top edges: the profile must start lower than the bottom area starts.
  expect((await underIt.boundingBox())!.y).toBeGreaterThan(itemBottom.y);
  await expect(shown.locator('app-columnist-block')).toHaveCount(0);

  // The business line of the item opens the business's own profile.
  await shown.locator(`ion-content > div > .scale .ad .ad_customer[data-id="${businessId}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/profile/${businessId}$`));
  const view = profile(page).locator('.scale.profile_view');
  await expect(view.locator('.profile_logo')).toBeVisible();
  await expect(view.locator('.ad_follow')).toBeHidden();
  await expect(view.locator('.customer_follow')).toBeVisible();
  // This reads the layout once without retrying, so the visibility checks above have to come
  // first.
  const order = await blocksTopToBottom(view);
  const places = ['ad_customer', 'profile_img', 'profile_txt', 'profile_openhours', 'profile_adress', 'profile_phone_email', 'profile_contact', 'profile_webb', 'profile_pages'];
  const seen = order.filter((cls) => places.includes(cls));
  // In the class order; a kind may come twice (a business's web site and its web shop are both "webb").
  expect(seen).toEqual([...seen].sort((a, b) => places.indexOf(a) - places.indexOf(b)));
  // The order check alone would also pass on an empty list; this makes sure the main blocks were
  // really there.
  expect(seen).toEqual(expect.arrayContaining(['ad_customer', 'profile_img', 'profile_txt', 'profile_adress', 'profile_webb']));
  // The business's own cards follow the profile.
  await expect(profile(page).locator('.feedItem .scale .ad').first()).toBeVisible();

  // The gallery becomes a carousel a moment after the reply; a picture opens the viewer.
  const slide = view.locator('.bd_slider.swiper .swiper-slide-active img');
  await expect(slide).toBeVisible();
  const picture = await slide.getAttribute('src');
  await slide.click();
  const viewer = page.locator('app-image-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('.swiper-zoom-container img')).toHaveAttribute('src', picture!);
  await viewer.locator('ion-button.close').click();
  await expect(viewer).toHaveCount(0);
});

test('the profile stands in the class order whatever the HTML order; a sub-page opens as text at the screen size, not zoomed', async ({ page }) => {
  // A profile whose HTML lists web link, address and description in that order.
  await backend.scenario({
    path: '/api/customerforapp/105',
    body: JSON.stringify({
      id: 105,
      name: 'Bergsjöby Bil & Däck',
      body:
        '<div class="profile">' +
        '<div class="profile_webb"><div class="profile_webb_button">Webb</div></div>' +
        '<div class="profile_adress"><div class="profile_adress_left">Verkstadsvägen 2</div></div>' +
        '<div class="profile_txt">Om verkstaden</div>' +
        '<div class="profile_pages"><div class="profile_page_button open_page" data-id="30">Däckhotell</div>' +
        '<div class="profile_page_button open_page" data-id="31">Service</div><div class="profile_page_button">Sist</div></div>' +
        '</div>',
      ads: [],
    }),
  });
  await page.goto('/profile/105');
  const view = profile(page).locator('.scale.profile_view');
  await expect(view.locator('.profile_txt')).toBeVisible();
  // The HTML has web link, address, text, pages; the screen must show text, address, web link,
  // pages. DOM order would fail here.
  expect(await blocksTopToBottom(view)).toEqual(['profile_txt', 'profile_adress', 'profile_webb', 'profile_pages']);
  // The last div of the sub-page buttons never shows; the others stand two to a row.
  const buttons = view.locator('.profile_page_button');
  await expect(buttons.nth(2)).toBeHidden();
  const [first, second] = [(await buttons.nth(0).boundingBox())!, (await buttons.nth(1).boundingBox())!];
  expect(Math.abs(first.y - second.y)).toBeLessThan(1);
  // The second button starts where the first ends or further right, with 1 px allowed for
  // rounding: a first button at x 10 and 200 wide needs the second beyond 209.
  expect(second.x).toBeGreaterThan(first.x + first.width - 1);

  const width = page.viewportSize()!.width;
  // The profile is laid out 1000 units wide and zoomed to fit, so a 400 px wide viewport gives
  // 0.4. Three digits allow a difference below 0.0005.
  expect(await zoomOf(view)).toBeCloseTo(width / 1000, 3);

  await buttons.nth(0).click();
  await expect(page).toHaveURL(/\/page\/30$/);
  await expect(textPage(page).locator('.page_header')).toHaveText('Däckhotell');
  const content = textPage(page).locator('.page_content');
  await expect(content).toContainText('Däckhotellet rymmer 800 hjulsatser');
  expect(await zoomOf(content)).toBe(1);
  expect(await zoomOf(view)).toBeCloseTo(width / 1000, 3);
});

test("the columnists list each writer's texts newest first; a text opens with its writer's texts in the server's order", { tag: '@clock' }, async ({ page }) => {
  await page.goto('/');
  await page.locator('.menu_button').click();
  await page.locator('ion-menu.app-menu .menu_item').filter({ hasText: 'Krönikörer' }).click();
  await expect(page).toHaveURL(/\/columnists$/);
  const screen = columnists(page);
  await expect(screen.locator('.pageheader')).toContainText('Krönikörer');

  const reply = (await (await page.request.get(`${backend.base}/api/columnists?app_id=35`)).json()) as {
    id: number;
    chronicles: { id: number; timestart: string; title: string }[];
  }[];
  const karin = screen.locator('app-columnist-block').filter({ has: page.locator('.columnist-name', { hasText: 'Karin Vall' }) });
  // `sort` changes its array in place, so it works on a copy: the server's order is needed again
  // further down. Start times are compared as text, and the later one goes first. The first writer
  // in the reply has to be Karin Vall, whose block is checked against it.
  const newest = [...reply[0]!.chronicles].sort((a, b) => (a.timestart < b.timestart ? 1 : a.timestart > b.timestart ? -1 : 0));
  // An array here demands the same number of titles in the same order and counts hidden ones too,
  // so all five are in the DOM although three are visible.
  await expect(karin.locator('.chronicle-title')).toHaveText(newest.map((c) => c.title));
  // Five texts: three shown, the line for the rest, which opens only this writer's texts.
  await expect(karin.locator('.chronicle-item:visible')).toHaveCount(3);
  const per = screen.locator('app-columnist-block').filter({ has: page.locator('.columnist-name', { hasText: 'Per Åkerlund' }) });
  await expect(per.locator('.chronicle-readmore')).toHaveCount(0);
  await karin.getByText('Visa alla 5 krönikor').click();
  await expect(karin.locator('.chronicle-item:visible')).toHaveCount(5);
  await expect(karin.locator('.chronicle-readmore')).toHaveCount(0);

  await karin.locator('.chronicle-item').first().click();
  await expect(page).toHaveURL(new RegExp(`/ad/${newest[0]!.id}$`));
  const shown = item(page);
  await expect(shown.locator('.share_button')).toHaveText('Dela den här texten');
  await expect(shown.locator('ion-content > div > .scale')).toContainText(newest[0]!.title);
  const block = shown.locator('app-columnist-block');
  await expect(block.locator('.columnist-name')).toHaveText('Karin Vall');
  await expect(block.locator('.chronicle-title')).toHaveText(reply[0]!.chronicles.map((c) => c.title));
  // The block under the item starts folded again, even though the same writer's block was unfolded
  // on the list.
  await expect(block.getByText('Visa alla 5 krönikor')).toBeVisible();

  // Another text of the block opens on top of this item; back returns to it.
  const next = reply[0]!.chronicles.find((c) => c.id !== newest[0]!.id)!;
  await block.locator('.chronicle-item', { hasText: next.title }).click();
  await expect(page).toHaveURL(new RegExp(`/ad/${next.id}$`));
  // The first item stays in the DOM, hidden beneath the new one. After going back, a single detail
  // page must remain, which shows that the upper one was removed.
  await expect(page.locator('app-ad-detail.ion-page-hidden')).toHaveCount(1);
  await expect(item(page).locator('ion-content > div > .scale')).toContainText(next.title);
  await page.locator('button.back_button').click();
  await expect(page).toHaveURL(new RegExp(`/ad/${newest[0]!.id}$`));
  await expect(page.locator('app-ad-detail')).toHaveCount(1);
  await expect(item(page).locator('ion-content > div > .scale')).toContainText(newest[0]!.title);
});
