import AxeBuilder from '@axe-core/playwright';
import { writeFileSync } from 'node:fs';
import { Page, type TestInfo } from '@playwright/test';
import { expect, test } from '../support/test';
import { appRoutePaths } from '../support/app-routes';
import { useBackend, visiblePage } from '../support/backend';

// Every screen of the app as a screen reader and a keyboard meet it: axe-core on each route, with
// the sample back end's data, on a phone. Serious and critical findings fail the test.
const backend = useBackend();

/**
 * Every route of the app and the address that opens it with data the sample back end answers.
 * A route the app declares without a row here fails the test.
 */
const ROUTES: Record<string, string | ((ids: FeedIds) => string)> = {
  'home-feed': '/home-feed',
  'news/:id': (ids) => `/news/${ids.news}`,
  'ad/:id': (ids) => `/ad/${ids.ad}`,
  columnists: '/columnists',
  'profile/:id': '/profile/105',
  'page/:id': '/page/30',
  news: '/news',
  'section/:id': '/section/3',
  death: '/death',
  rose: '/rose',
  family: '/family',
  offers: '/offers',
  studentoffers: '/studentoffers',
  'social-info': '/social-info',
  pictures: '/pictures',
  today: '/today',
  polis: '/polis',
  workads: '/workads',
  'rose-detail': '/rose-detail',
  'family-detail': '/family-detail',
  booli: '/booli',
  'booli-reverse': '/booli-reverse',
  weather: '/weather',
  'weather-hour': '/weather-hour',
  temperature: '/temperature',
  pollen: '/pollen',
  events: '/events',
  'event-detail/:id': '/event-detail/5001',
  'event-page': '/event-page',
  lunch: '/lunch',
  travel: '/travel',
  'travel/:id': '/travel/740102',
  'travel-details': '/travel-details',
  'audio-shows': '/audio-shows',
  sports: '/sports',
  'sport/:id': '/sport/1',
  sportfeed: '/sportfeed',
  'sportmatch/:id': '/sportmatch/12',
  trafic: '/trafic',
  'submitform/:type': '/submitform/rose',
  feedback: '/feedback',
  'call/:id': '/call/20',
  'error-report': '/error-report',
  payment: '/payment',
  settings: '/settings',
  'settings-news': '/settings-news',
  debug: '/debug',
  'show-room': '/show-room',
  'show-room/:id': '/show-room/101',
  'show-room-detail/:id': '/show-room-detail/201',
  'show-room-cart': '/show-room-cart',
  'gift-vouchers': '/gift-vouchers',
  b2b: '/b2b',
  'friends-of': '/friends-of',
  corona: '/corona',
  recruit: '/recruit',
  quizzes: '/quizzes',
  'quizdetail/:id': '/quizdetail/301',
  'quizsubmit/:id': '/quizsubmit/301',
  'quiz-done': '/quiz-done',
  'quiz-question/:id': '/quiz-question/3011',
  'city-quiz': '/city-quiz',
  recommends: '/recommends',
  'recommends/:id': '/recommends/2',
  'recommend/:id': '/recommend/101',
  recommend: '/recommend',
  'recommend-add/:id/:type': '/recommend-add/101/cats',
  christmas: '/christmas',
  'christmas-voting': '/christmas-voting',
};

/** A control or a text of the app's own drawn too small for a thumb or an eye. */
interface SizeFinding {
  screen: string;
  what: string;
}

interface FeedIds {
  news: number;
  ad: number;
}

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** A news article and an advertisement of the sample feed. */
async function feedIds(): Promise<FeedIds> {
  const { rows } = await backend.feedState();
  let ad: number | undefined;
  for (const row of rows) {
    const reply = await fetch(`${backend.base}/api/adforapp/${row.id}?app_id=35`);
    if (reply.ok && (await reply.json()).customer_id > 0) {
      ad = row.id;
      break;
    }
  }
  if (ad === undefined) throw new Error('the sample feed holds no advertisement');
  return { news: await backend.newsArticleId(), ad };
}

/** Resolves once the page has had no request under way for a moment: the screen's data is in. */
function quietNetwork(page: Page): () => Promise<void> {
  let open = 0;
  let last = Date.now();
  page.on('request', () => {
    open++;
    last = Date.now();
  });
  const done = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    await expect.poll(() => open === 0 && Date.now() - last > 400, { timeout: 15_000, intervals: [100] }).toBe(true);
  };
}

/** Goes to `url` inside the running app, as its own links do: no new start of the app. */
async function navigate(page: Page, url: string): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('ion-router-outlet > .ion-page').forEach((p) => p.setAttribute('data-left', '')));
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
  await expect(page).toHaveURL(new RegExp(`${url.replace(/[/?]/g, '\\$&')}$`));
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not([data-left])')).toHaveCount(1);
}

/**
 * The app's own controls that take less than 44 by 44 px of touch, and its texts drawn below 12 px.
 * Server HTML is shown as sent and is not judged. A control drawn smaller counts by the invisible
 * touch area (its ::after or ::before) that the global styles give it.
 */
async function sizes(page: Page, screen: string): Promise<SizeFinding[]> {
  const found = await page.evaluate(() => {
    const out: string[] = [];
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const name = (el: Element, text: string) => {
      const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/)[0] : '';
      return `${el.tagName.toLowerCase()}${cls} "${text.trim().replace(/\s+/g, ' ').slice(0, 30)}"`;
    };
    const controls = 'ion-button, button, [role=button], ion-checkbox, ion-toggle, ion-radio, a[href]';
    for (const el of Array.from(document.querySelectorAll(controls))) {
      if (el.closest('.server_html') || !shown(el)) continue;
      const box = el.getBoundingClientRect();
      let width = box.width;
      let height = box.height;
      for (const pseudo of ['::after', '::before']) {
        const style = getComputedStyle(el, pseudo);
        if (style.content === 'none' || style.position !== 'absolute') continue;
        width = Math.max(width, parseFloat(style.width) || 0);
        height = Math.max(height, parseFloat(style.height) || 0);
      }
      if (width < 43.5 || height < 43.5) {
        out.push(`control ${Math.round(width)}x${Math.round(height)}: ${name(el, el.getAttribute('aria-label') ?? el.textContent ?? '')}`);
      }
    }
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || parent.closest('.server_html, script, style') || !shown(parent)) continue;
      // A text drawn in a transparent colour is not drawn at all (the settings' hidden gesture).
      const style = getComputedStyle(parent);
      if (/^rgba\(.*,\s*0\)$/.test(style.color) || style.color === 'transparent') continue;
      const size = parseFloat(style.fontSize);
      if (size < 11.95) out.push(`text ${size}px: ${name(parent, node.textContent)}`);
    }
    return [...new Set(out)];
  });
  return found.map((what) => ({ screen, what }));
}

/** The screen's axe findings that a reader cannot work around, and a picture of it. */
async function check(page: Page, testInfo: TestInfo, screen: string): Promise<Finding[]> {
  // Ionic's page transition holds the leaving page for a moment; judge the screen once it alone shows.
  await expect(visiblePage(page)).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath(`${screen.replace(/[/:]+/g, '_')}.png`) });
  const result = await new AxeBuilder({ page }).analyze();
  const findings = result.violations.map((v) => ({
    screen,
    rule: v.id,
    impact: v.impact ?? 'unknown',
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
  return findings;
}

test('every route has a row in the accessibility table', () => {
  const paths = appRoutePaths();
  expect(paths.length).toBeGreaterThan(60);
  expect(paths.filter((path) => !(path in ROUTES))).toEqual([]);
  expect(Object.keys(ROUTES).filter((path) => !paths.includes(path))).toEqual([]);
});

test('no screen has a serious or critical axe finding, a control under 44 px or a text under 12 px', async ({ page }, testInfo) => {
  test.setTimeout(300_000);
  const ids = await feedIds();
  const quiet = quietNetwork(page);
  const findings: Finding[] = [];
  const small: SizeFinding[] = [];

  // The start: the take-over advertisement, then the open side menu.
  await page.goto('/');
  const countdown = page.locator('.takeover_ad .countdown');
  await expect(countdown).toBeVisible();
  findings.push(...(await check(page, testInfo, 'takeover')));
  await countdown.click();
  await expect(page.locator('.takeover_ad')).toHaveCount(0);
  await quiet();
  findings.push(...(await check(page, testInfo, 'home-feed')));
  small.push(...(await sizes(page, 'home-feed')));
  await page.locator('.menu_button').click();
  await expect(page.locator('ion-menu.app-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu.app-menu .menu_item').first()).toBeVisible();
  findings.push(...(await check(page, testInfo, 'menu')));
  small.push(...(await sizes(page, 'menu')));
  await page.locator('.menu_button').click();
  await expect(page.locator('ion-menu.app-menu')).not.toHaveClass(/show-menu/);

  for (const [route, to] of Object.entries(ROUTES)) {
    if (route === 'home-feed') continue;
    await test.step(route, async () => {
      await navigate(page, typeof to === 'string' ? to : to(ids));
      await quiet();
      findings.push(...(await check(page, testInfo, route)));
      small.push(...(await sizes(page, route)));
    });
  }

  // Every finding, the moderate and minor ones too, stays beside the pictures.
  writeFileSync(testInfo.outputPath('axe-findings.json'), JSON.stringify(findings, null, 2));
  writeFileSync(testInfo.outputPath('size-findings.json'), JSON.stringify(small, null, 2));
  expect(findings.filter((f) => f.impact === 'serious' || f.impact === 'critical')).toEqual([]);
  // Every control takes a thumb, and no text is drawn below 12 px.
  expect(small).toEqual([]);
});
