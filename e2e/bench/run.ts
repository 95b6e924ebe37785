// The home feed's figures on a throttled phone, each beside the same figure of a static page of
// the same cards in the same run, with their ratio: first card painted on a second start (with
// the stored "feed", and with only the feed cache), layout shift over the start, rendering while
// scrolling 100 cards, the heap after start; and the JavaScript the app downloads. Prints
// figures only; it judges nothing.
//
//   npm run bench                (builds, then runs this against dist/e2e-<E2E_PORT or 8100>/)
//   E2E_PORT=8170 node scripts/build-e2e.mjs && E2E_PORT=8170 node --import tsx e2e/bench/run.ts
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSampleBackend } from '../../sample-backend/server';
import { benchFeedSync } from './feed-sync';

const port = Number(process.env['E2E_PORT'] || 8100);
const out = `dist/e2e-${port}`;
const webDir = `${out}/web/browser`;
const deviceDir = `${out}/device/browser`;
/** The emulated phone: the device build, served on port + 1 and talking to the back end on port. */
const appBase = `http://localhost:${port + 1}`;
const apiBase = `http://localhost:${port}`;

const CPU_SLOWDOWN = 4;
const API_DELAY_MS = 2000;
const STARTS = 3;
const SCROLL_STEP_PX = 200;

interface FeedCard {
  id: number;
  content: string;
  template: number;
  timestart: string;
}

/** Goals the figures are read against. */
const GOAL_INITIAL_GZIP_KB = 190;
const AIM_INITIAL_GZIP_KB = 150;
const GOAL_LONG_TASK_MS = 50;

declare global {
  interface Window {
    __firstCardPaint?: number;
    __firstCardFrame?: number;
    __layoutShift?: number;
    __takeOver?: number;
    __longTasks?: { start: number; duration: number }[];
  }
}

function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

const phone = { ...devices['Pixel 7'], locale: 'sv-SE', timezoneId: 'Europe/Stockholm' };

/**
 * When the first card was painted, the same way for the app and the static page: the elements of
 * the first visible card are marked for element timing as they enter the page (before they can
 * be painted), and the browser reports when their text was painted. A zero-delay timer would
 * wait behind the app's queued tasks and count them as paint time. Where the browser reports
 * nothing, the second animation frame after the card is on screen stands in. Also sums the
 * layout shifts, and notes when the app's feed took the place of the painted first screen.
 * (Page scripts are plain text: the runner's compiled functions would carry its helpers along.)
 */
const FIRST_CARD_PROBE = `(() => {
  window.__layoutShift = 0;
  let marked = false;
  let seen = false;
  const onScreen = (card) => {
    if (card.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const box = card.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  const watch = () => {
    const card = document.querySelector('.feedItem .scale');
    if (!marked && card && !card.closest('.ion-page-invisible, .ion-page-hidden')) {
      marked = true;
      for (const element of [card, ...card.querySelectorAll('*')]) element.setAttribute('elementtiming', 'first-card');
    }
    const painted = document.getElementById('feed_snapshot');
    if (painted) seen = true;
    else if (seen && window.__takeOver === undefined) window.__takeOver = performance.now();
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'first-card' || !entry.renderTime) continue;
      if (window.__firstCardPaint === undefined || entry.renderTime < window.__firstCardPaint) window.__firstCardPaint = entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const frame = () => {
    const card = document.querySelector('.feedItem .scale > *');
    if (card && onScreen(card)) requestAnimationFrame(() => requestAnimationFrame((t) => (window.__firstCardFrame = t)));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * The start's timeline: the first time of each mark the app sets (src/main.ts, the feed cache,
 * the sql.js engine, the home feed), and when each of its files (the first script, the
 * database engine's script and wasm file, the card sanitiser's chunk) started and finished
 * loading.
 */
const TIMELINE = `(() => {
  const out = {};
  for (const mark of performance.getEntriesByType('mark')) if (!(mark.name in out)) out[mark.name] = mark.startTime;
  const nav = performance.getEntriesByType('navigation')[0];
  if (nav) {
    out['page:html'] = nav.responseEnd;
    out['page:dom-ready'] = nav.domContentLoadedEventStart;
  }
  const files = [
    ['main', /\\/main-[^/]*\\.js$/],
    ['wasm', /\\.wasm$/],
  ];
  for (const entry of performance.getEntriesByType('resource')) {
    for (const [name, pattern] of files) {
      if (!pattern.test(new URL(entry.name).pathname) || ('load:' + name + ':start') in out) continue;
      out['load:' + name + ':start'] = entry.startTime;
      out['load:' + name + ':end'] = entry.responseEnd;
    }
  }
  return out;
})()`;

const LONG_TASK_PROBE = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** Seeds the stored feed once per tab, before the app starts. */
const seedFeed = (feedText: string) => `(() => {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.setItem('app.feed', ${JSON.stringify(feedText)});
  localStorage.setItem('app.firststart', '"yes"');
})();`;

/** A start with the feed cache filled but no stored "feed": what the home feed then has is the start-up's load. */
const WITHOUT_STORED_FEED = `localStorage.removeItem('app.feed');`;

async function scenario(body: Record<string, unknown>): Promise<void> {
  await fetch(`${apiBase}/__test/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

async function resetBackend(): Promise<void> {
  await fetch(`${apiBase}/__test/reset`, { method: 'POST' });
  // No take-over advertisement over the feed.
  await scenario({ path: '/api/ad/special', body: '{}' });
}

async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function storedFeed(page: Page): Promise<FeedCard[] | undefined> {
  return page.evaluate(() => window.emulatedDevice?.stores.keyValue?.get<FeedCard[]>('feed'));
}

/** A start's timeline (ms from navigation): the app's own marks and the loads of its files. */
type Timeline = Record<string, number>;

interface StartFigures {
  ms: number;
  timeline: Timeline;
  /** When the app's own feed replaced the painted first screen (none on the static page). */
  takeOverMs?: number;
  layoutShift: number;
  page: Page;
  cdp: CDPSession;
}

/** Opens `url` in a new throttled tab and waits for the first card's paint and a settled start. */
async function startFigures(context: BrowserContext, url: string, initScript?: string): Promise<StartFigures> {
  const page = await context.newPage();
  if (initScript) await page.addInitScript({ content: initScript });
  await page.addInitScript({ content: FIRST_CARD_PROBE });
  const cdp = await throttled(context, page);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstCardFrame !== undefined, undefined, { timeout: 60_000 });
  // Element timing reports a little after the paint; the frame stands in only when it reports nothing.
  await page.waitForTimeout(300);
  // The start goes on under the first card (the app's own feed, the held-back replies): shifts count until then.
  await page.waitForTimeout(API_DELAY_MS + 2000);
  const figures = await page.evaluate(() => ({
    ms: window.__firstCardPaint ?? window.__firstCardFrame!,
    takeOverMs: window.__takeOver,
    layoutShift: window.__layoutShift ?? 0,
  }));
  const timeline = (await page.evaluate(TIMELINE)) as Timeline;
  return { ...figures, timeline, page, cdp };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Serves one static page of cards, and the build's files it names (style sheet, fonts). */
async function staticPageServer(html: string): Promise<Server & { url: string }> {
  const types: Record<string, string> = { '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.svg': 'image/svg+xml' };
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0]!;
    if (path === '/' || path === '/cards.html') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
      return;
    }
    const file = normalize(join(deviceDir, path));
    if (!file.startsWith(normalize(deviceDir)) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return Object.assign(server, { url: `http://localhost:${(server.address() as AddressInfo).port}/cards.html` });
}

/** The card HTML as the app renders it (after its sanitiser), under the build's style sheet and zoom rule. */
function staticPage(cardsHtml: string[], styleSheet: string, zoomRule: string): string {
  return (
    '<!doctype html><html lang="sv"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0">' +
    `<link rel="stylesheet" href="${styleSheet}"><style id="zoom_css">${zoomRule}</style>` +
    '<style>body{position:static;overflow:auto;height:auto;max-height:none}.feedItem{margin-bottom:10px}.feedItem:first-child{margin-top:6px}</style></head><body>' +
    cardsHtml.join('') +
    '</body></html>'
  );
}

// ---- (b) what the phone downloads ---------------------------------------------------------------

interface BundleFigures {
  initialRaw: number;
  initialGzip: number;
  initialFiles: number;
  largestLazy: { file: string; raw: number; gzip: number };
  lazyFiles: number;
}

/** The initial files are the entry script and everything it imports statically, transitively. */
function bundleFigures(dir: string): BundleFigures {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...index.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]!);
  const initial = new Set<string>();
  const visit = (file: string) => {
    if (initial.has(file)) return;
    initial.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports and re-exports only: `import(...)` loads lazily.
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]*?\s*from\s*)?["']\.\/([^"']+\.js)["']/g)) visit(m[1]!);
  };
  entries.forEach(visit);
  const all = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const sizes = (file: string) => {
    const bytes = readFileSync(join(dir, file));
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  let initialRaw = 0;
  let initialGzip = 0;
  for (const file of initial) {
    const s = sizes(file);
    initialRaw += s.raw;
    initialGzip += s.gzip;
  }
  const lazy = all.filter((f) => !initial.has(f)).map((file) => ({ file, ...sizes(file) }));
  const largestLazy = lazy.reduce((a, b) => (b.raw > a.raw ? b : a), { file: '(none)', raw: 0, gzip: 0 });
  return { initialRaw, initialGzip, initialFiles: initial.size, largestLazy, lazyFiles: lazy.length };
}

// ---- (c) scrolling 100 cards --------------------------------------------------------------------

interface ScrollFigures {
  cards: number;
  reached: number;
  mostRendered: number;
  meanRendered: number;
  frames: number;
  scrollMs: number;
  longestTaskMs: number;
  longTasks: number;
  /** Each card as the list showed it, by its id (the static page shows the app's cleaned HTML). */
  shown: Record<string, string>;
}

/**
 * Scrolls a list to its end and back, `step` pixels a frame, counting the cards in the page:
 * the app's feed (inside its page's scrolling area) or the static page (the document itself).
 */
const scrollThrough = (step: number) => `(async () => {
  const host = document.querySelector('app-home-feed');
  const scroller = host ? await host.querySelector('ion-content').getScrollElement() : document.scrollingElement;
  const root = host ?? document;
  const seen = new Set();
  const shown = {};
  let most = 0;
  let total = 0;
  let frames = 0;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const count = () => {
    const rows = root.querySelectorAll('.feedItem');
    rows.forEach((row) => {
      const id = row.querySelector('[data-id]')?.getAttribute('data-id') ?? '?';
      seen.add(id);
      shown[id] ??= '<div class="feedItem"><div>' + row.querySelector('.scale').outerHTML + '</div></div>';
    });
    most = Math.max(most, rows.length);
    total += rows.length;
    frames++;
  };
  const start = performance.now();
  while (scroller.scrollTop < scroller.scrollHeight - scroller.clientHeight - 1) {
    scroller.scrollTop += ${step};
    await frame();
    count();
  }
  while (scroller.scrollTop > 0) {
    scroller.scrollTop -= ${step};
    await frame();
    count();
  }
  const end = performance.now();
  await new Promise((resolve) => setTimeout(resolve, 100));
  const tasks = (window.__longTasks || []).filter((t) => t.start >= start && t.start <= end);
  return {
    reached: seen.size,
    mostRendered: most,
    meanRendered: total / Math.max(1, frames),
    frames,
    scrollMs: end - start,
    longestTaskMs: tasks.reduce((a, t) => Math.max(a, t.duration), 0),
    longTasks: tasks.length,
    shown,
  };
})()`;

/** The first 100 cards of the sample feed: every layout it has. */
async function hundredCards(): Promise<FeedCard[]> {
  const reply = await fetch(`${apiBase}/api/feedWithNews?lang=&did=null&app_id=35&newsoptout=&v=2`);
  return ((await reply.json()) as FeedCard[]).slice(0, 100).map(({ id, content, template, timestart }) => ({ id, content, template, timestart }));
}

async function scrollApp(browser: Browser, hundred: FeedCard[]): Promise<ScrollFigures> {
  await resetBackend();
  // The stored copy stays on screen: the synchronisation does not answer while we scroll.
  await scenario({ path: '/api/feedWithNews', delayMs: 120_000 });

  const context = await browser.newContext(phone);
  await context.addInitScript({ content: seedFeed(JSON.stringify(hundred)) });
  const page = await context.newPage();
  await page.addInitScript({ content: LONG_TASK_PROBE });
  await throttled(context, page);
  await page.goto(appBase + '/');
  await page.locator('app-home-feed .feedItem').first().waitFor();
  await page.waitForTimeout(1500);

  const figures = (await page.evaluate(scrollThrough(SCROLL_STEP_PX))) as Omit<ScrollFigures, 'cards'>;
  await context.close();
  await fetch(`${apiBase}/__test/scenario`, { method: 'DELETE' });
  return { cards: hundred.length, ...figures };
}

async function scrollStatic(browser: Browser, url: string, cards: number): Promise<ScrollFigures> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.addInitScript({ content: LONG_TASK_PROBE });
  await throttled(context, page);
  await page.goto(url);
  await page.waitForTimeout(1500);
  const figures = (await page.evaluate(scrollThrough(SCROLL_STEP_PX))) as Omit<ScrollFigures, 'cards'>;
  await context.close();
  return { cards, ...figures };
}

async function staticHeap(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await throttled(context, page);
  await page.goto(url);
  await page.waitForTimeout(API_DELAY_MS + 3000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

// ---- report -------------------------------------------------------------------------------------

interface Row {
  figure: string;
  app: string;
  page: string;
  ratio: string;
  goal: string;
}

const msText = (value: number) => `${value.toFixed(0)} ms`;
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ratioText = (app: number, page: number) => (page > 0 ? `${(app / page).toFixed(2)}x` : app > 0 ? 'n/a' : '1.00x');

/** The steps of a start in the order they happen, each a mark or file load of `TIMELINE`. */
const TIMELINE_STEPS: [string, string][] = [
  ['page HTML in (the painted first screen follows)', 'page:html'],
  ['first script loaded', 'load:main:end'],
  ['first script evaluated (src/main.ts runs)', 'app:script-run'],
  ['home feed screen created', 'home-feed:created'],
  ['app bootstrapped', 'app:bootstrapped'],
  ['the start-up has the key-value store open', 'start-up:store-open'],
  ['stored "feed" read', 'home-feed:stored-read'],
  ['start-up asks for the feed cache (P6)', 'feed-cache:open'],
  ['database engine started loading (wasm)', 'load:wasm:start'],
  ['wasm loaded', 'load:wasm:end'],
  ['database engine ready', 'sqljs:engine'],
  ['database file read from IndexedDB', 'sqljs:file-read'],
  ['feed cache open', 'feed-cache:opened'],
  ['current cards read from the cache', 'feed-cache:read'],
  ['cards into the feed (cleaned as they are drawn)', 'feed-cache:loaded'],
  ['home feed has its list', 'home-feed:feed-set'],
  ['home feed rendered its first cards', 'home-feed:rendered'],
  ["the app's own feed in place of the painted one", 'takeOver'],
];

/**
 * Where the time to the app's own feed goes: for each kind of start, its steps in the order
 * they happened (median times), with what each added to the one before.
 */
function printTimeline(starts: Record<string, StartFigures[]>): void {
  for (const [name, list] of Object.entries(starts)) {
    const steps = TIMELINE_STEPS.flatMap(([label, key]) => {
      const values = list
        .map((f) => (key === 'takeOver' ? f.takeOverMs : f.timeline[key]))
        .filter((v): v is number => typeof v === 'number' && !Number.isNaN(v));
      return values.length > 0 ? [{ label, ms: median(values) }] : [];
    }).sort((x, y) => x.ms - y.ms);
    console.log(`| ${name}: step | ms after navigation (median) | + since the step before |`);
    console.log('|---|---|---|');
    let before = 0;
    for (const step of steps) {
      console.log(`| ${step.label} | ${msText(step.ms)} | +${(step.ms - before).toFixed(0)} |`);
      before = step.ms;
    }
    console.log('');
  }
}

function printTable(rows: Row[]): void {
  const header: Row = { figure: 'figure', app: 'app', page: 'static page', ratio: 'ratio', goal: 'goal' };
  const keys = ['figure', 'app', 'page', 'ratio', 'goal'] as const;
  const line = (row: Row) => `| ${keys.map((k) => row[k]).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${keys.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(line(row));
}

// ---- run ------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  for (const dir of [webDir, deviceDir]) {
    if (!existsSync(join(dir, 'index.html'))) {
      console.error(`No build in ${dir}: run E2E_PORT=${port} node scripts/build-e2e.mjs first (npm run bench does).`);
      process.exit(2);
    }
  }
  const backend = await startSampleBackend({ port, devicePort: port + 1, webDir, deviceDir, log: () => undefined });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  try {
    await resetBackend();

    // First start: the start-up loads the feed; a return from the background stores it for the next start.
    const context = await browser.newContext(phone);
    const first = await context.newPage();
    await first.goto(appBase + '/');
    await first.locator('app-home-feed .feedItem').first().waitFor();
    await first.evaluate(() => window.emulatedDevice!.lifecycle.resume());
    await first.waitForFunction(async () => ((await window.emulatedDevice?.stores.keyValue?.get<unknown[]>('feed')) ?? []).length > 0);
    const stored = (await storedFeed(first))!;
    // The first screen is kept a moment after the feed has settled.
    await first.waitForFunction(() => localStorage.getItem('feedSnapshot') !== null, undefined, { timeout: 30_000 });
    await first.waitForTimeout(2000);
    await first.close();

    // (a) Second starts, with every back-end call held back for 2 s: with the stored "feed", then with the feed cache only.
    await scenario({ path: '/api/*', delayMs: API_DELAY_MS });
    await scenario({ path: '/api/ad/special', delayMs: API_DELAY_MS, body: '{}' });
    const withStored: StartFigures[] = [];
    const cacheOnly: StartFigures[] = [];
    let rendered: { html: string[]; zoom: string; sheet: string } | undefined;
    let heapBytes = 0;
    for (let run = 0; run < STARTS; run++) {
      const figures = await startFigures(context, appBase + '/');
      withStored.push(figures);
      if (run === 0) {
        rendered = await figures.page.evaluate(() => ({
          html: Array.from(document.querySelectorAll('app-home-feed .feedItem')).map(
            (item) => `<div class="feedItem"><div>${item.querySelector('.scale')!.outerHTML}</div></div>`,
          ),
          zoom: document.getElementById('zoom_css')?.textContent ?? '',
          sheet: (document.querySelector('link[rel="stylesheet"][href^="styles-"]') as HTMLLinkElement | null)?.getAttribute('href') ?? '',
        }));
        // (d) The heap once the start has settled: the held-back replies are in and handled.
        await figures.cdp.send('HeapProfiler.collectGarbage');
        heapBytes = (await figures.cdp.send('Runtime.getHeapUsage')).usedSize;
      }
      await figures.page.close();
    }
    for (let run = 0; run < STARTS; run++) {
      const figures = await startFigures(context, appBase + '/', WITHOUT_STORED_FEED);
      cacheOnly.push(figures);
      await figures.page.close();
    }
    await context.close();

    const server = await staticPageServer(staticPage(rendered!.html, rendered!.sheet, rendered!.zoom));
    const staticContext = await browser.newContext(phone);
    const staticStarts: StartFigures[] = [];
    for (let run = 0; run < STARTS; run++) {
      const figures = await startFigures(staticContext, server.url);
      staticStarts.push(figures);
      await figures.page.close();
    }
    await staticContext.close();
    const staticHeapBytes = await staticHeap(browser, server.url);
    server.close();
    await fetch(`${apiBase}/__test/scenario`, { method: 'DELETE' });

    // (c) and (b)
    const hundred = await hundredCards();
    const scroll = await scrollApp(browser, hundred);
    const hundredHtml = hundred.map((card) => scroll.shown[String(card.id)] ?? '');
    const hundredServer = await staticPageServer(staticPage(hundredHtml, rendered!.sheet, rendered!.zoom));
    const staticScroll = await scrollStatic(browser, hundredServer.url, hundred.length);
    hundredServer.close();
    const device = bundleFigures(deviceDir);
    const web = bundleFigures(webDir);

    const runs = (list: StartFigures[]) => list.map((f) => msText(f.ms)).join(', ');
    const takeOvers = (list: StartFigures[]) => list.map((f) => (f.takeOverMs === undefined ? '-' : msText(f.takeOverMs))).join(', ');
    const firstCard = (list: StartFigures[]) => median(list.map((f) => f.ms));
    const shift = (list: StartFigures[]) => Math.max(...list.map((f) => f.layoutShift));
    const takeOver = (list: StartFigures[]) => median(list.map((f) => f.takeOverMs ?? NaN).filter((v) => !Number.isNaN(v)));
    const staticFirst = firstCard(staticStarts);

    console.log('');
    console.log(`Home feed benchmark: Chromium, ${phone.viewport.width}x${phone.viewport.height} phone (Pixel 7), CPU ${CPU_SLOWDOWN}x slower, emulated-device build`);
    console.log(`Second starts: back end held back ${API_DELAY_MS} ms, stored feed ${stored.length} cards, medians of ${STARTS} starts; static page: the same ${rendered!.html.length} cards and style sheet.`);
    // Chromium refuses CPU throttling for workers ("only supported for pages").
    console.log(`The ${CPU_SLOWDOWN}x slowdown holds for the page; the database engine's worker runs at this machine's own speed (Chromium throttles no workers).`);
    console.log('');
    printTable([
      {
        figure: '(a) first card painted, second start with the stored "feed"',
        app: `${msText(firstCard(withStored))} (${runs(withStored)})`,
        page: `${msText(staticFirst)} (${runs(staticStarts)})`,
        ratio: ratioText(firstCard(withStored), staticFirst),
        goal: '≤ 1.5x (aim 1.15x)',
      },
      {
        figure: '(a) first card painted, second start with the feed cache only',
        app: `${msText(firstCard(cacheOnly))} (${runs(cacheOnly)})`,
        page: msText(staticFirst),
        ratio: ratioText(firstCard(cacheOnly), staticFirst),
        goal: '≤ 1.5x (aim 1.15x)',
      },
      {
        figure: '(a) the app\'s own feed in place of the painted one, with the stored "feed"',
        app: `${msText(takeOver(withStored))} (${takeOvers(withStored)})`,
        page: msText(staticFirst),
        ratio: ratioText(takeOver(withStored), staticFirst),
        goal: '≤ 3x (aim 2x)',
      },
      {
        figure: "(a) the app's own feed in place of the painted one, feed cache only",
        app: `${msText(takeOver(cacheOnly))} (${takeOvers(cacheOnly)})`,
        page: msText(staticFirst),
        ratio: ratioText(takeOver(cacheOnly), staticFirst),
        goal: '≤ 4x',
      },
      {
        figure: '(a) layout shift over the start, largest of the starts (stored / cache only)',
        app: `${shift(withStored).toFixed(4)} / ${shift(cacheOnly).toFixed(4)}`,
        page: shift(staticStarts).toFixed(4),
        ratio: '-',
        goal: '0',
      },
      {
        figure: '(b) initial JavaScript, device build (gzip -9)',
        app: `${kB(device.initialGzip)} (${kB(device.initialRaw)} raw, ${device.initialFiles} file)`,
        page: '0 kB',
        ratio: `${(device.initialGzip / 1024 / GOAL_INITIAL_GZIP_KB).toFixed(2)}x of the goal`,
        goal: `≤ ${GOAL_INITIAL_GZIP_KB} kB (aim ${AIM_INITIAL_GZIP_KB} kB)`,
      },
      {
        figure: '(b) initial JavaScript, browser build (gzip -9)',
        app: `${kB(web.initialGzip)} (${kB(web.initialRaw)} raw)`,
        page: '0 kB',
        ratio: `${(web.initialGzip / 1024 / GOAL_INITIAL_GZIP_KB).toFixed(2)}x of the goal`,
        goal: `≤ ${GOAL_INITIAL_GZIP_KB} kB (aim ${AIM_INITIAL_GZIP_KB} kB)`,
      },
      {
        figure: '(b) largest lazy chunk, device build',
        app: `${kB(device.largestLazy.gzip)} (${device.lazyFiles} lazy files)`,
        page: '-',
        ratio: '-',
        goal: '-',
      },
      {
        figure: `(c) scrolling ${scroll.cards} cards to the end and back, ${SCROLL_STEP_PX} px a frame: longest task`,
        app: msText(scroll.longestTaskMs),
        page: msText(staticScroll.longestTaskMs),
        ratio: ratioText(scroll.longestTaskMs, staticScroll.longestTaskMs),
        goal: `no task over ${GOAL_LONG_TASK_MS} ms`,
      },
      {
        figure: `(c) tasks over ${GOAL_LONG_TASK_MS} ms while scrolling`,
        app: `${scroll.longTasks} (${scroll.frames} frames, ${msText(scroll.scrollMs)})`,
        page: `${staticScroll.longTasks} (${staticScroll.frames} frames, ${msText(staticScroll.scrollMs)})`,
        ratio: '-',
        goal: '0',
      },
      {
        figure: '(c) cards rendered at a time, most (mean)',
        app: `${scroll.mostRendered} (${scroll.meanRendered.toFixed(1)}); ${scroll.reached} reached`,
        page: `${staticScroll.mostRendered} (all)`,
        ratio: ratioText(scroll.mostRendered, staticScroll.mostRendered),
        goal: '≤ 20',
      },
      {
        figure: '(d) JS heap after start, after garbage collection',
        app: `${(heapBytes / 1024 / 1024).toFixed(1)} MB`,
        page: `${(staticHeapBytes / 1024 / 1024).toFixed(1)} MB`,
        ratio: ratioText(heapBytes, staticHeapBytes),
        goal: '-',
      },
    ]);
    console.log('');
    console.log("Where the time to the app's own feed goes (second starts, as above):");
    console.log('');
    printTimeline({ 'stored "feed"': withStored, 'feed cache only': cacheOnly });
  } finally {
    await browser.close();
    await backend.close();
  }
}

/** The home feed's figures, then the synchronisation's (each bench starts its own back end). */
async function all(): Promise<void> {
  // BENCH_ONLY=starts or BENCH_ONLY=sync runs one of the two.
  const only = process.env['BENCH_ONLY'];
  if (only !== 'sync') await main();
  if (only === 'starts') return;
  console.log('Feed synchronisation benchmark:');
  for (const line of await benchFeedSync()) console.log(line);
}

// The back end's open keep-alive connections would hold the process after the figures are out.
all().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
