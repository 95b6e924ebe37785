// The home feed's figures on a throttled phone: first card on a second start against a static
// page of the same cards, the JavaScript it downloads, rendering while scrolling 100 cards, and
// the heap after start. Prints figures only; it judges nothing.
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

declare global {
  interface Window {
    __firstCardPaint?: number;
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
 * Marks the end of the first frame in which a card is on screen: the frame callback sees the card
 * in the page before that frame is drawn, and the zero-delay timer runs once it has been.
 * (Page scripts are plain text: the runner's compiled functions would carry its helpers along.)
 */
const FIRST_CARD_PROBE = `(() => {
  const onScreen = () => {
    const card = document.querySelector('.feedItem .scale > *');
    if (!card || card.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const box = card.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  const frame = () => {
    if (onScreen()) setTimeout(() => (window.__firstCardPaint = performance.now()), 0);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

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

async function firstCardTime(context: BrowserContext, url: string): Promise<{ ms: number; page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.addInitScript({ content: FIRST_CARD_PROBE });
  const cdp = await throttled(context, page);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstCardPaint !== undefined, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstCardPaint!);
  return { ms, page, cdp };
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

/** The card HTML as the app rendered it (after its sanitiser), under the build's style sheet and zoom rule. */
function staticPage(cardsHtml: string[], styleSheet: string, zoomRule: string): string {
  return (
    '<!doctype html><html lang="sv"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0">' +
    `<link rel="stylesheet" href="${styleSheet}"><style id="zoom_css">${zoomRule}</style>` +
    '<style>.feedItem{margin-bottom:10px}.feedItem:first-child{margin-top:6px}</style></head><body>' +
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
}

/** Scrolls the feed to its end and back, `step` pixels a frame, counting what is rendered. */
const scrollThrough = (step: number) => `(async () => {
  const host = document.querySelector('app-home-feed');
  const scroller = await host.querySelector('ion-content').getScrollElement();
  const seen = new Set();
  let most = 0;
  let total = 0;
  let frames = 0;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const count = () => {
    const rows = host.querySelectorAll('.feedItem');
    rows.forEach((row) => seen.add(row.querySelector('[data-id]')?.getAttribute('data-id') ?? '?'));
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
  };
})()`;

async function scrollFigures(browser: Browser): Promise<ScrollFigures> {
  await resetBackend();
  const reply = await fetch(`${apiBase}/api/feedWithNews?lang=&did=null&app_id=35&newsoptout=&v=2`);
  const hundred = ((await reply.json()) as FeedCard[]).slice(0, 100).map(({ id, content, template, timestart }) => ({ id, content, template, timestart }));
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
    await first.close();

    // (a) Second starts, with every back-end call held back for 2 s.
    await scenario({ path: '/api/*', delayMs: API_DELAY_MS });
    await scenario({ path: '/api/ad/special', delayMs: API_DELAY_MS, body: '{}' });
    const appTimes: number[] = [];
    let rendered: { html: string[]; zoom: string; sheet: string } | undefined;
    let heapBytes = 0;
    for (let run = 0; run < STARTS; run++) {
      const { ms, page, cdp } = await firstCardTime(context, appBase + '/');
      appTimes.push(ms);
      if (run === 0) {
        rendered = await page.evaluate(() => ({
          html: Array.from(document.querySelectorAll('app-home-feed .feedItem')).map(
            (item) => `<div class="feedItem"><div>${item.querySelector('.scale')!.outerHTML}</div></div>`,
          ),
          zoom: document.getElementById('zoom_css')?.textContent ?? '',
          sheet: (document.querySelector('link[rel="stylesheet"][href^="styles-"]') as HTMLLinkElement | null)?.getAttribute('href') ?? '',
        }));
        // (d) The heap once the start has settled: the held-back replies are in and handled.
        await page.waitForTimeout(API_DELAY_MS + 3000);
        await cdp.send('HeapProfiler.collectGarbage');
        heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      }
      await page.close();
    }
    await context.close();

    const server = await staticPageServer(staticPage(rendered!.html, rendered!.sheet, rendered!.zoom));
    const staticContext = await browser.newContext(phone);
    const staticTimes: number[] = [];
    for (let run = 0; run < STARTS; run++) {
      const { ms, page } = await firstCardTime(staticContext, server.url);
      staticTimes.push(ms);
      await page.close();
    }
    await staticContext.close();
    server.close();
    await fetch(`${apiBase}/__test/scenario`, { method: 'DELETE' });

    // (c) and (b)
    const scroll = await scrollFigures(browser);
    const device = bundleFigures(deviceDir);
    const web = bundleFigures(webDir);

    const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const app = median(appTimes);
    const page = median(staticTimes);
    console.log('');
    console.log(`Home feed benchmark: Chromium, ${phone.viewport.width}x${phone.viewport.height} phone (Pixel 7), CPU ${CPU_SLOWDOWN}x slower, emulated-device build`);
    console.log('');
    console.log(`(a) First card painted after navigation, second start (stored feed ${stored.length} cards, back end held back ${API_DELAY_MS} ms), median of ${STARTS}:`);
    console.log(`    app           ${ms(app)}   (runs: ${appTimes.map(ms).join(', ')})`);
    console.log(`    static page   ${ms(page)}   (runs: ${staticTimes.map(ms).join(', ')}; the same ${rendered!.html.length} cards and style sheet)`);
    console.log(`    ratio         ${(app / page).toFixed(2)}`);
    console.log('(b) JavaScript, gzip -9 of the files:');
    for (const [name, b] of [['device', device], ['web', web]] as const) {
      console.log(`    ${name.padEnd(6)} initial ${kB(b.initialGzip)} compressed (${kB(b.initialRaw)} raw, ${b.initialFiles} files); largest lazy chunk ${b.largestLazy.file} ${kB(b.largestLazy.gzip)} compressed (${kB(b.largestLazy.raw)} raw) of ${b.lazyFiles} lazy files`);
    }
    console.log(`(c) Scrolling ${scroll.cards} cards to the end and back, ${SCROLL_STEP_PX} px per frame (${scroll.frames} frames, ${ms(scroll.scrollMs)}):`);
    console.log(`    card elements rendered: at most ${scroll.mostRendered}, on average ${scroll.meanRendered.toFixed(1)}; cards reached ${scroll.reached}`);
    console.log(`    longest task ${ms(scroll.longestTaskMs)} (${scroll.longTasks} tasks over 50 ms)`);
    console.log(`(d) JS heap after start (after garbage collection): ${(heapBytes / 1024 / 1024).toFixed(1)} MB`);
    console.log('');
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
