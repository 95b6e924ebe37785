import { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, RecordedRequest, visiblePage } from '../support/backend';

interface StoredCard {
  id: number;
  content: string;
  template: number;
  timestart: string;
}

interface StoredItem {
  id: number;
  generated_full?: string;
  newsAd?: { id: number };
}

const backend = useBackend({ specialAds: false });

// The routed page element is the screen's own element.
const feed = (page: Page) => visiblePage(page).and(page.locator('app-home-feed'));
const cards = (page: Page) => feed(page).locator('.feedItem');
const article = (page: Page) => visiblePage(page).and(page.locator('app-news-detail'));

async function stored<T>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate((k) => window.emulatedDevice?.stores.keyValue?.get(k), key) as Promise<T | undefined>;
}

/** Pulls the feed down with a finger from `from`, as on the phone (a touch drag, so no tap reaches the card). */
async function pullDown(page: Page, cdp: CDPSession, from: Locator = cards(page).nth(1)): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  let y = box.y + 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 20; i++) {
    y += 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Sets the feed's scroll position and waits until the list has settled for two frames. */
async function scrollFeedTo(page: Page, top: number): Promise<void> {
  await feed(page).evaluate(async (host, y) => {
    const scroller: HTMLElement = await (host.querySelector('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = y;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, top);
}

async function topOf(locator: Locator): Promise<number> {
  return (await locator.boundingBox())!.y;
}

test('the main road: stored cards at once, a news card opens its article, a picture opens the viewer, back returns to the place', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);

  // First start: the cards come from the start-up's load; a pull stores them for the next start.
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await pullDown(page, cdp);
  await expect(page.getByText('Flödet är uppdaterat')).toBeVisible();
  await expect.poll(async () => (await stored<StoredCard[]>(page, 'feed'))?.length ?? 0).toBeGreaterThan(14);
  const storedFeed = (await stored<StoredCard[]>(page, 'feed'))!;

  // Next start: the stored cards show while the synchronisation is still unanswered.
  await backend.scenario({ path: '/api/feedWithNews', delayMs: 4000, times: 1 });
  await backend.markNow();
  await page.reload();
  const firstCard = cards(page).first().locator(`[data-id="${storedFeed[0]!.id}"]`);
  await expect(firstCard).toBeVisible();
  const answered = await backend.requests((r) => r.path === '/api/feedWithNews' && r.status !== 0);
  expect(answered, 'no synchronisation has answered when the stored cards show').toEqual([]);

  // The first 14 cards' items are fetched ahead; pick a news article with a gallery and an embedded advertisement.
  const first14 = storedFeed.slice(0, 14).map((c) => c.id);
  await expect.poll(async () => (await Promise.all(first14.map((id) => stored(page, `ad_${id}`)))).every((r) => r != null)).toBe(true);
  const fetched = await backend.requests((r) => r.path.startsWith('/api/adforapp/'));
  expect(fetched.map((r) => Number(r.path.split('/').pop())).sort()).toEqual([...first14].sort());
  let target: StoredItem | undefined;
  for (const id of first14) {
    const item = await stored<StoredItem>(page, `ad_${id}`);
    const isNews = storedFeed.find((c) => c.id === id)!.content.includes('class="news"');
    if (isNews && item?.newsAd && item.generated_full?.includes('bd_slider') && item.generated_full.includes('#news_mail#')) {
      target = item;
      break;
    }
  }
  expect(target, 'a news article with a gallery and an embedded advertisement among the first 14 cards').toBeDefined();
  const id = target!.id;
  const newsAdId = target!.newsAd!.id;

  // Scroll a little, so "its place" is not simply the top.
  const body = feed(page).locator(`.news[data-id="${id}"] > .body`);
  await expect(body).toBeAttached();
  await scrollFeedTo(page, Math.max(0, (await topOf(body)) - 300));
  await expect(body).toBeVisible();
  const placeBefore = await topOf(body);

  // The server's copy takes its time, so the stored copy shows first.
  await backend.scenario({ path: `/api/adforapp/${id}`, delayMs: 1500, times: 1 });
  await backend.markNow();
  await body.click({ position: { x: 40, y: 20 } });
  await expect(page).toHaveURL(new RegExp(`/news/${id}$`));
  const text = article(page).locator('ion-content > div > .scale');
  await expect(text).toContainText('#news_mail#');
  await expect(text).toContainText('norrvalladirekt.se');
  await expect(text).not.toContainText('#domain#');
  await expect(article(page).locator('.newsAd')).toBeEmpty();

  await expect(text).toContainText('nyheter@norrvalladirekt.se');
  await expect(text).not.toContainText('#news_mail#');
  await expect(article(page).locator('.newsAd .ad')).toBeVisible();
  await expect(article(page).locator('.newsbottom_area')).toContainText('Vän till Norrvalla Direkt');
  await expect(article(page).getByText('Dela den här nyheten')).toBeVisible();

  // The opening is counted at the back end; the embedded advertisement is kept for the next upload.
  await expect
    .poll(async () => {
      const uploads = await backend.requests((r: RecordedRequest) => r.method === 'POST' && r.path === '/api/stats');
      return uploads.some((r) => (JSON.parse((r.body as { string: string }).string) as string[]).includes(`news_${id}`));
    })
    .toBe(true);
  await expect.poll(async () => (await stored<string[]>(page, 'stat')) ?? []).toContain(`show_${newsAdId}`);

  // A carousel picture opens the image viewer.
  const slide = article(page).locator('.ns .bd_slider.swiper .swiper-slide-active img');
  await expect(slide).toBeVisible();
  const picture = await slide.getAttribute('src');
  await slide.click();
  const viewer = page.locator('app-image-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('.swiper-zoom-container img')).toHaveAttribute('src', picture!);
  await viewer.locator('ion-button.close').click();
  await expect(viewer).toHaveCount(0);

  // Back: the feed where it was.
  await page.locator('button.back_button').click();
  await expect(page).toHaveURL(/\/home-feed$/);
  await expect(body).toBeVisible();
  expect(Math.abs((await topOf(body)) - placeBefore)).toBeLessThanOrEqual(2);
});

test('pull to refresh synchronises, shows the toast and closes the control', { tag: '@clock' }, async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await backend.markNow();
  await pullDown(page, cdp);
  await expect(page.getByText('Flödet är uppdaterat')).toBeVisible();
  expect((await backend.requests((r) => r.path === '/api/feedWithNews')).length).toBe(1);
  await expect(feed(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  const shownFirst = await cards(page).first().locator('[data-id]').first().getAttribute('data-id');
  expect((await stored<StoredCard[]>(page, 'feed'))?.[0]?.id).toBe(Number(shownFirst));
});

test('a first start whose feed came back empty can pull, and the pull brings the cards', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  await backend.scenario({ path: '/api/feedWithNews', body: '[]', times: 1 });
  await page.goto('/');
  await expect(feed(page).locator('ion-refresher')).toBeAttached();
  await expect(cards(page)).toHaveCount(0);
  await pullDown(page, cdp, feed(page).locator('app-measured-list'));
  await expect(cards(page).first()).toBeVisible();
});

/** The list's state after one scroll step: rendered cards, and whether the screen is covered and kept in place. */
interface Step {
  ids: number[];
  jump: number | null;
  gapAbove: number;
  gapBelow: number;
  top: number;
  max: number;
}

/** Scrolls by `delta` and reports what the list rendered once it settled. */
async function scrollStep(page: Page, delta: number): Promise<Step> {
  return feed(page).evaluate(async (host, by) => {
    const scroller: HTMLElement = await (host.querySelector('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const edge = scroller.getBoundingClientRect().top;
    const rows = () => Array.from(host.querySelectorAll<HTMLElement>('.feedItem'));
    const idOf = (row: HTMLElement) => Number(row.querySelector('[data-id]')?.getAttribute('data-id'));
    const anchor = rows().find((row) => row.getBoundingClientRect().bottom > edge);
    const anchorId = anchor ? idOf(anchor) : undefined;
    const anchorTop = anchor ? anchor.getBoundingClientRect().top - edge : 0;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + by;
    const moved = scroller.scrollTop - before;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const after = rows();
    const same = after.find((row) => idOf(row) === anchorId);
    const first = after[0]!.getBoundingClientRect();
    const last = after[after.length - 1]!.getBoundingClientRect();
    return {
      ids: after.map(idOf),
      // Where the card at the top went, against where the scroll alone moved it.
      jump: same && Math.abs(moved) < scroller.clientHeight ? same.getBoundingClientRect().top - edge - (anchorTop - moved) : null,
      // The first card has 6 px of space above it and every card 10 px below: no more blank than that.
      gapAbove: first.top - edge - 6,
      gapBelow: edge + scroller.clientHeight - last.bottom - 10,
      top: scroller.scrollTop,
      max: scroller.scrollHeight - scroller.clientHeight,
    };
  }, delta);
}

test('100 cards of varied height scroll down and back up with about 20 rendered at a time, no gap and no jump', async ({ page, request }) => {
  // The stored copy holds 100 cards of every layout; the synchronisation stays unanswered meanwhile.
  const reply = await request.get(`${backend.base}/api/feedWithNews?lang=&did=null&app_id=35&newsoptout=&v=2`);
  const hundred = ((await reply.json()) as StoredCard[]).slice(0, 100).map(({ id, content, template, timestart }) => ({ id, content, template, timestart }));
  expect(hundred).toHaveLength(100);
  await backend.scenario({ path: '/api/feedWithNews', delayMs: 55_000 });
  await page.addInitScript((feedText) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('app.feed', feedText);
    localStorage.setItem('app.firststart', '"yes"');
  }, JSON.stringify(hundred));
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();

  const problems: string[] = [];
  let most = 0;
  const run = async (name: string, delta: number, seen = new Set<number>()) => {
    for (let n = 0; n < 300; n++) {
      const step = await scrollStep(page, delta);
      step.ids.forEach((id) => seen.add(id));
      most = Math.max(most, step.ids.length);
      if (step.jump !== null && Math.abs(step.jump) > 1) problems.push(`${name} ${n}: the card at the top moved ${step.jump} px`);
      if (step.gapAbove > 1 || step.gapBelow > 1) problems.push(`${name} ${n}: blank ${step.gapAbove} px above, ${step.gapBelow} px below at ${step.top}`);
      if ((delta < 0 && step.top <= 0) || (delta > 0 && step.top >= step.max - 1)) return seen;
    }
    problems.push(`${name}: never reached the end`);
    return seen;
  };

  // From the middle, before any card there was measured, up to the top; then all the way down and back.
  await scrollFeedTo(page, 15_000);
  await run('up from the middle', -350);
  const down = await run('down', 500);
  const up = await run('up', -450);

  expect(problems).toEqual([]);
  const all = hundred.map((c) => c.id).sort((a, b) => a - b);
  expect([...down].sort((a, b) => a - b)).toEqual(all);
  expect([...up].sort((a, b) => a - b)).toEqual(all);
  expect(most).toBeLessThanOrEqual(20);
});
