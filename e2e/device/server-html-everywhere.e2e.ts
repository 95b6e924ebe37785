/*
 * Plants HTML in replies of the sample back end and checks what the app's screens make of it in a
 * running browser page. A test reads the genuine reply, alters it and registers it as a one-time
 * answer for the same path; this has to be finished before the page is opened, because the app's
 * own request uses that answer up. The link and frame tests also intercept the outside hosts, so
 * that a request to them becomes a recorded URL. A flag set on the window then tells whether the
 * running page survived the clicks.
 */
import { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, visiblePage } from '../support/backend';

// Server HTML is guarded alike wherever it enters the page: the same cleaning, the same link rule
// (outside pages to the phone's browser, nothing else moves the app's page), frames that play but
// cannot take the app, and galleries that stay as wide as their column.
const backend = useBackend({ specialAds: false });

const OUTSIDE = /^https:\/\/(example\.org|evil\.example|player\.example)\//;

/** Records every request to the outside hosts (the phone's browser is a window of its own here). */
async function watchOutside(context: BrowserContext): Promise<string[]> {
  // The caller gets this same array, not a copy. The route handler goes on pushing to it after the
  // function has returned, which is why a test can poll it.
  const outside: string[] = [];
  await context.route(OUTSIDE, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  return outside;
}

/** The back end's reply to `path`, as the app asks for it, changed by `change`, for the next request. */
async function answerChanged(path: string, query: string, change: (reply: any) => void): Promise<void> {
  // The query serves this read alone; the scenario below is registered by bare path. Reading first
  // also matters because the same request made after registering would receive the changed reply
  // and use it up.
  const reply = await (await fetch(`${backend.base}${path}${query}`)).json();
  change(reply);
  await backend.scenario({ path, body: JSON.stringify(reply), times: 1 });
}

/**
 * One link of each kind the rule tells apart. The relative one resolves against the app's own
 * origin, so following it would show as the path /news/1.
 */
const LINKS = '<a class="hostile" href="https://example.org/lank">läs mer</a> <a class="relative" href="/news/1">nyhet</a>';

/**
 * One row per screen: prepare plants the links, and html selects the element they should end up
 * in. PRODUCT in a url is swapped for a real id just before navigation; urls without that word
 * come through the replacement unchanged.
 */
const SCREENS: { screen: string; url: string; prepare: (product: number) => Promise<void>; html: string }[] = [
  {
    screen: 'the columnist summary',
    url: '/columnists',
    prepare: () => answerChanged('/api/columnists', '?app_id=35', (list) => (list[0].chronicles[0].summary = `<p>Sammanfattning ${LINKS}</p>`)),
    html: '.chronicle-summary',
  },
  {
    screen: 'the product\'s business line in the shop list',
    url: '/show-room',
    prepare: async () => {
      const categories = (await (await fetch(`${backend.base}/api/productcategories`)).json()) as { id: number }[];
      // Category ids 3 and 7 would give cats=0,3,7. The leading 0 is sent along with the ids the
      // back end lists.
      const cats = ['0', ...categories.map((c) => c.id)].join(',');
      await answerChanged('/api/products', `?app_id=35&customer_id=0&cats=${cats}`, (list) => (list[0].customer_str = `<span>Butik ${LINKS}</span>`));
    },
    html: '.customer_str',
  },
  {
    screen: 'the product\'s business line on the product screen',
    url: '/show-room-detail/PRODUCT',
    prepare: (id) => answerChanged(`/api/product/${id}`, '', (product) => (product.customer_str = `<span>Butik ${LINKS}</span>`)),
    html: '.customer_str',
  },
  {
    screen: 'the body of a radio show',
    url: '/audio-shows',
    prepare: () => answerChanged('/api/audio-shows', '?app_id=35', (list) => (list[0].body = `<p>Om programmet ${LINKS}</p>`)),
    html: '.audio_show_body',
  },
];

/**
 * Takes the first entry of the product list. The exclamation mark is a compile-time assertion
 * only, so an empty list throws here, before any screen is opened.
 */
async function firstProductId(): Promise<number> {
  const categories = (await (await fetch(`${backend.base}/api/productcategories`)).json()) as { id: number }[];
  const cats = ['0', ...categories.map((c) => c.id)].join(',');
  const products = (await (await fetch(`${backend.base}/api/products?app_id=35&customer_id=0&cats=${cats}`)).json()) as { id: number }[];
  return products[0]!.id;
}

/** Marks the running page: a reload or a page put in its place loses the mark. */
const mark = (page: Page) => page.evaluate(() => ((window as unknown as { __kept: boolean }).__kept = true));
/**
 * A fresh document has no such property, so undefined compares as false instead of raising an
 * error.
 */
const stillMarked = (page: Page) => page.evaluate(() => (window as unknown as { __kept?: boolean }).__kept === true);

for (const row of SCREENS) {
  test(`links in ${row.screen} follow the app's link rule: the outside page opens outside, a relative link goes nowhere`, async ({ page, context }) => {
    const outside = await watchOutside(context);
    // Has to come before prepare: for the shop list this lookup calls /api/products itself and
    // would otherwise consume the one-time reply meant for the app.
    const product = await firstProductId();
    await row.prepare(product);
    await page.goto(row.url.replace('PRODUCT', String(product)));
    // Several elements on a screen may carry this class. The filter keeps those that contain the
    // planted link, so the assertions do not land on untouched content.
    const shown = visiblePage(page).locator(row.html).filter({ has: page.locator('a.hostile') }).first();
    await expect(shown).toBeAttached();
    // Cleaned by the app's pipe and in its own box: the HTML is the element's direct content.
    await expect(shown).toHaveClass(/server_html/);
    await mark(page);
    const appOrigin = new URL(page.url()).origin;

    // The events are dispatched straight to the elements, so a link need not be visible or
    // uncovered. The relative link goes first: by the time the outside request has been recorded,
    // its click has been dispatched too, and the single checks that follow have something to
    // detect.
    await shown.locator('a.relative').dispatchEvent('click');
    await shown.locator('a.hostile').dispatchEvent('click');
    await expect.poll(() => outside).toContain('https://example.org/lank');
    expect(await stillMarked(page)).toBe(true);
    expect(new URL(page.url()).origin).toBe(appOrigin);
    // Navigation inside a single-page app would keep both the mark and the origin, so the path
    // needs a check of its own.
    expect(new URL(page.url()).pathname).not.toBe('/news/1');
  });
}

/** An embedded player: a sound it plays by itself, muted, and a link that tries to take the page it is in. */
const PLAYER_PAGE =
  '<!doctype html><html><body style="margin:0">' +
  '<video id="v" muted autoplay playsinline loop src="https://player.example/media/ljud.wav" style="width:100%"></video>' +
  '<a id="top" target="_top" href="https://evil.example/top" style="display:block;font-size:40px">Ta över</a>' +
  '<script>document.getElementById("v").play().catch(function () {});</script>' +
  '</body></html>';

test('a frame in a card plays its video, and a target="_top" link inside it cannot replace the app', async ({ page, context }) => {
  // Catches whatever outside request is neither the player page nor its sound, which includes the
  // address behind the target="_top" link.
  const topNavigations: string[] = [];
  const sound = Buffer.from(await (await fetch(`${backend.base}/uploads/audio/spelare.wav`)).arrayBuffer());
  await context.route(OUTSIDE, (route) => {
    const url = route.request().url();
    if (url === 'https://player.example/embed/1') return route.fulfill({ contentType: 'text/html', body: PLAYER_PAGE });
    if (url === 'https://player.example/media/ljud.wav') return route.fulfill({ contentType: 'audio/wav', body: sound });
    topNavigations.push(url);
    return route.abort();
  });
  const rows = (await (await fetch(`${backend.base}/api/feedWithNews?lang=&did=x&app_id=35&newsoptout=&updated=&v=2`)).json()) as { timestart: string }[];
  // The sv-SE locale formats as YYYY-MM-DD HH:MM:SS, and the fixed time zone makes the result
  // independent of the machine's own. Starting two seconds back means the card has already begun;
  // its end lies 7 * 86400000 ms, or seven days, ahead.
  const started = new Date(Date.now() - 2000).toLocaleString('sv-SE', { timeZone: 'Europe/Stockholm' });
  const stop = new Date(Date.now() + 7 * 86400_000).toLocaleString('sv-SE', { timeZone: 'Europe/Stockholm' });
  const card = {
    id: 990010,
    content:
      '<div class="ad" data-id="990010" data-url=""><div class="top_left"><h2>Veckans film</h2></div>' +
      '<iframe src="https://player.example/embed/1" sandbox="allow-top-navigation allow-scripts" allow="autoplay; fullscreen" width="1000" height="562" frameborder="0"></iframe></div>',
    deleted: 0,
    template: 19,
    updated: started,
    timestart: started,
    timestop: stop,
  };
  await backend.scenario({ path: '/api/feedWithNews', body: JSON.stringify([card, ...rows]), times: 1 });
  await page.goto('/');
  const frameElement = visiblePage(page).locator('.ad[data-id="990010"] iframe');
  await expect(frameElement).toBeAttached();
  // A plain string must equal the whole attribute. The card arrived with allow-top-navigation, so
  // this proves that the value was replaced, not extended; without that token the browser refuses
  // to let the frame navigate the top page.
  await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox');

  const player = page.frameLocator('.ad[data-id="990010"] iframe');
  await expect
    .poll(() => player.locator('#v').evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0);

  await mark(page);
  // A tap in the zoomed card, as the page sees it: the link's own activation.
  await player.locator('#top').dispatchEvent('click');
  // Something that must not happen cannot be polled for. The pause gives an attempted navigation
  // time to show itself before the list is compared with an empty one.
  await page.waitForTimeout(1000);
  expect(topNavigations).toEqual([]);
  expect(await stillMarked(page)).toBe(true);
  await expect(page).toHaveURL(/\/home-feed$|\/$/);
});

test('a gallery placed directly in a business profile is as wide as the column, and its pictures can be tapped', async ({ page }) => {
  const businesses = (await (await fetch(`${backend.base}/api/customers?app_id=35`)).json()) as { id: number }[];
  const id = businesses[0]!.id;
  const gallery =
    '<div class="bd_slider">' +
    [1, 2, 3].map((n) => `<div><img src="${backend.base}/uploads/galleri-${n}.jpg" data-desc="Bild ${n}"></div>`).join('') +
    '</div>';
  const query = `?app_id=35&newsoptout=`;
  // Inserts the gallery right after the opening tag, which makes it a direct child of the profile,
  // as the :scope selectors below require. If the tag is not found the body stays as it was, and
  // the wait for the slider fails.
  const place = (reply: { body: string }) => {
    reply.body = reply.body.replace(/(<div class="profile"[^>]*>)/, `$1${gallery}`);
  };
  await answerChanged(`/api/customerforapp/${id}`, query, place);
  await page.goto(`/profile/${id}`);
  const profile = visiblePage(page).locator('.scale.profile_view .profile');
  const slider = profile.locator(':scope > .bd_slider');
  await expect(slider).toHaveClass(/swiper/, { timeout: 5000 });
  // The sizes are read once, after this pause, because an early reading could pass before a
  // gallery that keeps widening has done so.
  await page.waitForTimeout(1500);
  const widths = await profile.evaluate((column) => ({
    column: column.getBoundingClientRect().width,
    gallery: column.querySelector(':scope > .bd_slider')!.getBoundingClientRect().width,
    picture: column.querySelector(':scope > .bd_slider img')!.getBoundingClientRect().width,
    height: column.getBoundingClientRect().height,
  }));
  // A collapsed gallery of width 0 would satisfy the upper limits, hence this lower one. The extra
  // pixel absorbs rounding: in a 360 pixel column, 361 passes and 362 fails.
  expect(widths.gallery).toBeGreaterThan(0);
  expect(widths.gallery).toBeLessThanOrEqual(widths.column + 1);
  expect(widths.picture).toBeLessThanOrEqual(widths.column + 1);
  expect(widths.height).toBeLessThan(20_000);
  // A picture can be tapped: the viewer opens.
  await slider.locator('.swiper-slide-active img').click();
  await expect(page.locator('app-image-viewer')).toBeVisible();
});
