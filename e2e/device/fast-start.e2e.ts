/*
 * Checks starts at which the page paints a first screen kept in localStorage under "feedSnapshot"
 * before the app's script has run, and then hands over to the app's own cards. A test first lets
 * firstStart load the feed and wait for that record, and may then alter the record or the stored
 * feed. Most of them next hold the app's script back and navigate again, so the painting in
 * #feed_snapshot can be examined or tapped alone. After the release they check what the app shows
 * and, in most cases, that the painting is gone.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, visiblePage } from '../support/backend';

const backend = useBackend({ specialAds: false });

interface KeptCard {
  id: number;
  html: string;
  rtl: boolean;
}

/**
 * The tests below change format, build or lang one at a time, and each change alone must keep the
 * record from being painted. The cards are in screen order, topmost first.
 */
interface KeptRecord {
  format: number;
  build: string;
  lang: string;
  cards: KeptCard[];
}

const painted = (page: Page) => page.locator('#feed_snapshot');
const appCards = (page: Page) => visiblePage(page).and(page.locator('app-home-feed')).locator('.feedItem');

function keptRecord(page: Page): Promise<KeptRecord | null> {
  // A missing entry becomes the text "null", which parses to null, so callers can poll for the
  // record without catching a parse error.
  return page.evaluate(() => JSON.parse(localStorage.getItem('feedSnapshot') ?? 'null'));
}

/** A first start: the feed loads, and its first screen is kept for the next start. */
async function firstStart(page: Page): Promise<KeptRecord> {
  await page.goto('/');
  await expect(appCards(page).first()).toBeVisible();
  // The record may be written after the cards become visible, so it is polled for; while it is
  // missing it counts as zero cards.
  await expect.poll(async () => (await keptRecord(page))?.cards.length ?? 0, { timeout: 15_000 }).toBeGreaterThan(0);
  return (await keptRecord(page))!;
}

/** Holds the app's script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  // A Promise runs its executor at once, so release is assigned before this function returns; the
  // "!" tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Only addresses ending in /main-<something>.js are held; other files load as usual. Once
  // released, the promise stays resolved, so later requests for the script pass straight through.
  await page.route(/\/main-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Whether the app has started: its root screen renders into app-root. */
function appStarted(page: Page): Promise<boolean> {
  return page.evaluate(() => (document.querySelector('app-root')?.childElementCount ?? 0) > 0);
}

/** The cards of a list as the reader sees them: each card's id and its place on the screen. */
async function placesOf(page: Page, rows: string): Promise<{ id: string | null; top: number; height: number }[]> {
  // A row cut off by the lower edge of the window still counts, as only its top has to lie inside.
  // Rounding absorbs small layout differences: 120.3 and 119.8 both become 120.
  return page.locator(rows).evaluateAll((items) =>
    items
      .map((item) => ({ id: item.querySelector('[data-id]')?.getAttribute('data-id') ?? null, box: item.getBoundingClientRect() }))
      .filter(({ box }) => box.top < innerHeight)
      .map(({ id, box }) => ({ id, top: Math.round(box.top), height: Math.round(box.height) })),
  );
}

for (const [road, keepFeed] of [
  ['with the feed cache only', false],
  ['with the stored "feed"', true],
] as const) {
  test(`a second start ${road} paints the kept first screen before the app has run, and the app shows the same cards at the same place`, async ({ page }) => {
    let kept = await firstStart(page);
    if (keepFeed) {
      // Back from the background: the feed is stored, and the next start shows that copy first.
      await page.evaluate(() => localStorage.removeItem('feedSnapshot'));
      // The old record was removed first, so the poll below can only be satisfied by one written
      // after this resume.
      await page.evaluate(() => window.emulatedDevice!.lifecycle.resume());
      await expect.poll(() => keptRecord(page), { timeout: 15_000 }).not.toBeNull();
      kept = (await keptRecord(page))!;
      const stored = await page.evaluate(() => window.emulatedDevice!.stores.keyValue!.get<{ id: number }[]>('feed'));
      // The kept cards must be the beginning of the stored feed: with three kept, they are
      // compared with its first three ids.
      expect(kept.cards.map((c) => c.id)).toEqual(stored!.slice(0, kept.cards.length).map((c) => c.id));
    }
    const release = await holdAppScript(page);
    // "commit" returns once the document starts to arrive. The default waits for the load event,
    // which the held script would block, and the test would hang here.
    await page.goto('/', { waitUntil: 'commit' });

    await expect(painted(page).locator('.feedItem').first()).toBeVisible();
    expect(await appStarted(page)).toBe(false);
    const before = await placesOf(page, '#feed_snapshot .feedItem');
    // Ids are numbers in the record but text in data-id, hence String. The record may hold more
    // cards than fit in the window, so it is cut to the number measured.
    expect(before.map((c) => c.id)).toEqual(kept.cards.map((c) => String(c.id)).slice(0, before.length));
    await expect(painted(page).locator('.snapshot_header img')).toBeVisible();

    release();
    // The places are measured only after the painting has gone, so the app's cards are in their
    // final position.
    await expect(painted(page)).toHaveCount(0);
    const after = await placesOf(page, 'ion-router-outlet > .ion-page:not(.ion-page-hidden) .feedItem');
    expect(after.slice(0, before.length)).toEqual(before);
  });
}

test.describe('a kept first screen that does not fit this start is not painted', () => {
  for (const [name, change] of [
    ['of another feed language', (r: KeptRecord) => ({ ...r, lang: 'en' })],
    ['of another build of the app', (r: KeptRecord) => ({ ...r, build: 'main-AAAAAAAA.js' })],
    ['of an older format', (r: KeptRecord) => ({ ...r, format: r.format - 1 })],
  ] as const) {
    test(name, async ({ page }) => {
      const kept = await firstStart(page);
      // change(kept) runs here in the test; only its plain result is sent to the page, as a
      // function could not be passed along.
      await page.evaluate((changed) => localStorage.setItem('feedSnapshot', JSON.stringify(changed)), change(kept));
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      // A count of zero would pass at once, before anything had a chance to be painted, so the
      // page gets half a second first.
      await page.waitForTimeout(500);
      await expect(painted(page)).toHaveCount(0);
      release();
      await expect(appCards(page).first()).toBeVisible();
    });
  }
});

test('kept HTML that carries script is painted as text and runs nothing', async ({ page }) => {
  const kept = await firstStart(page);
  // Each carrier writes its own word to __ran, so a failure tells which one ran.
  const hostile =
    '<div class="news" data-id="4242"><div class="body"><h2>Testkort</h2>' +
    '<script>window.__ran = "script"</script>' +
    '<img src="/nowhere.png" onerror="window.__ran = \'onerror\'">' +
    '<a href="javascript:window.__ran = \'link\'">länk</a>' +
    '<iframe srcdoc="<script>parent.__ran = \'frame\'</script>"></iframe>' +
    '<svg><animate onbegin="window.__ran = \'svg\'" attributeName="x" dur="1s"></animate></svg>' +
    '<style>@import url("/nowhere.css");</style></div></div>';
  await page.evaluate(
    (record) => localStorage.setItem('feedSnapshot', JSON.stringify(record)),
    { ...kept, cards: [{ id: 4242, html: hostile, rtl: false }, ...kept.cards.slice(1)] },
  );
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });

  const card = painted(page).locator('.news[data-id="4242"]');
  await expect(card.getByRole('heading', { name: 'Testkort' })).toBeVisible();
  // The picture and the link may stay as elements; what must be gone is the onerror attribute and
  // the javascript: address.
  expect(await card.locator('script, iframe, animate, [onerror], a[href^="javascript:"]').count()).toBe(0);
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  release();
  await expect(painted(page)).toHaveCount(0);
});

test('a tap on a painted card before the app is there is carried out once the app has taken over', async ({ page }) => {
  const kept = await firstStart(page);
  const news = kept.cards.find((c) => c.html.includes('class="news"'));
  expect(news, 'a news card on the first screen').toBeDefined();
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });

  await painted(page).locator(`.news[data-id="${news!.id}"] > .body`).click({ position: { x: 40, y: 20 } });
  // Shows that the tap does not navigate by itself while the script is held, so the later change
  // of address comes from the app.
  await page.waitForTimeout(300);
  expect(page.url()).not.toMatch(/\/news\//);
  release();
  await expect(page).toHaveURL(new RegExp(`/news/${news!.id}$`));
  await expect(visiblePage(page).and(page.locator('app-news-detail'))).toBeVisible();
  await expect(painted(page)).toHaveCount(0);
});

/** Leaves the next start nothing to show but the network's reply: no stored "feed", an empty feed cache. */
async function forgetTheFeed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { keyValue, sql } = window.emulatedDevice!.stores;
    await keyValue!.remove('feed');
    const db = await sql!.open('data_3.db');
    await db.execute('DELETE FROM feed');
    // The database is saved only after a pause in its writes; a reload before that could bring the
    // deleted rows back.
    await new Promise((resolve) => setTimeout(resolve, 800));
  });
}

test('while the feed is still on its way, a tap on the painted menu button opens the menu as soon as the app is there', async ({ page }) => {
  await firstStart(page);
  await forgetTheFeed(page);
  // Thirty seconds is longer than every wait below, so the feed's reply cannot be what opens the
  // menu or removes the painting.
  await backend.scenario({ path: '/api/feedWithNews', delayMs: 30_000 });
  await page.reload();
  await expect.poll(() => appStarted(page)).toBe(true);
  await expect(painted(page)).toHaveCount(1);

  await painted(page).locator('[data-replay="menu"]').click();
  // Long before the feed's reply, and before the painting would give way by itself (ten seconds);
  // a quiet machine opens it in well under a second.
  await expect(page.locator('ion-menu.app-menu')).toHaveClass(/show-menu/, { timeout: 6000 });
  // No app cards yet: the menu opened and the painting left while the feed was still outstanding.
  await expect(appCards(page)).toHaveCount(0);
  await expect(painted(page)).toHaveCount(0);
});

test('a start whose feed comes back empty takes the painted cards away at once', async ({ page }) => {
  await firstStart(page);
  await forgetTheFeed(page);
  await backend.scenario({ path: '/api/feedWithNews', body: '[]' });
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(painted(page).locator('.feedItem').first()).toBeVisible();
  release();
  // Waiting for the app first makes the time limit below cover only its handling of the empty
  // reply, not the loading of the script.
  await expect.poll(() => appStarted(page)).toBe(true);
  // Well before the painting would give way by itself (ten seconds); at once on a quiet machine.
  await expect(painted(page)).toHaveCount(0, { timeout: 6000 });
  await expect(appCards(page)).toHaveCount(0);
});
