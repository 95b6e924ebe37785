// The feed cache's synchronisation: (1) a first full synchronisation of 500 rows by the app's
// own store, against bare sql.js inserting the same rows in one transaction (same engine, in
// Node); (2) the longest main-thread task while the emulated device stores a first
// synchronisation of 5,000 rows (device build in Chromium, unthrottled and CPU throttled 4x).
// Prints figures only; it judges nothing.
//
//   E2E_PORT=8170 node scripts/build-e2e.mjs && E2E_PORT=8170 node --import tsx e2e/bench/feed-sync.ts
import { chromium, devices, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { startSampleBackend, type SampleBackend } from '../../sample-backend/server';
import type { DataService } from '../../src/core/data/data.service';
import { CREATE_FEED_TABLE, FeedCache } from '../../src/core/api/feed-cache';
import { MemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { SqlJsDatabase } from '../../src/core/platform/sql-database';
import type { FeedRow } from '../../src/core/records';

/**
 * The port also names the build directories, so the build has to be made with the same E2E_PORT:
 * 8170 reads dist/e2e-8170. An empty variable falls back to 8100 too.
 */
const port = Number(process.env['E2E_PORT'] || 8100);
const deviceDir = `dist/e2e-${port}/device/browser`;
const webDir = `dist/e2e-${port}/web/browser`;
const ROUNDS = 7;
const SMALL = 500;
const LARGE = 5000;

/** CHROMIUM_PATH, or Chromium on the PATH (`npm run bench` installs it first where it can). */
function chromiumPath(): string | undefined {
  // The closing "true" keeps the shell's exit status at 0. Without it execSync would throw when
  // neither name is found, instead of giving the empty text that ends as undefined.
  const found = () => execSync('command -v chromium || command -v chromium-browser || true', { shell: '/bin/sh' }).toString().trim();
  return process.env['CHROMIUM_PATH'] || found() || undefined;
}

/**
 * Sorts a copy, so the caller's list keeps its order. The 7 rounds give the value at index 3; an
 * even list such as 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function wasmBinary(): ArrayBuffer {
  const bytes = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
  // A Node buffer may be a view into a larger block of memory, so the file's own range is copied
  // out.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** The sample back end's first full synchronisation, grown to `count` rows. */
async function sampleRows(backend: SampleBackend, count: number): Promise<FeedRow[]> {
  const base = `http://localhost:${backend.ports.web}`;
  const full = async () =>
    (await (await fetch(`${base}/api/feedWithNews?lang=&did=bench&app_id=35&newsoptout=&updated=&v=2`)).json()) as FeedRow[];
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  const rows = await full();
  if (rows.length >= count) return rows.slice(0, count);
  // Only the shortfall is asked for: with 120 rows served and 5,000 wanted, 4,880 are added. The
  // feed is then fetched again, so the rows returned are the ones the server gives out.
  await fetch(`${base}/__test/feed/grow`, { method: 'POST', body: JSON.stringify({ count: count - rows.length }) });
  return full();
}

/** Bare sql.js: one prepared insert, every row in one transaction. */
async function bareInsert(rows: readonly FeedRow[]): Promise<number> {
  const SQL = await initSqlJs({ wasmBinary: wasmBinary() });
  const db = new SQL.Database();
  db.run(CREATE_FEED_TABLE);
  // The engine is loaded and the table made before the clock starts, so only the transaction is
  // measured.
  const started = performance.now();
  // Without an explicit transaction, SQLite would commit after each insert, and the baseline would
  // measure those commits as well.
  db.run('BEGIN');
  const insert = db.prepare('INSERT OR REPLACE INTO feed(id, content, deleted, template, updated, timestart, timestop) VALUES (?,?,?,?,?,?,?)');
  for (const r of rows) insert.run([r.id, r.content, Number(r.deleted), r.template, r.updated, r.timestart, r.timestop]);
  insert.free();
  db.run('COMMIT');
  const ms = performance.now() - started;
  db.close();
  return ms;
}

/** The app's store of one synchronisation's reply, on a fresh table. */
async function appStore(rows: readonly FeedRow[]): Promise<number> {
  const events: string[] = [];
  const ds = {
    db: undefined,
    store: new MemoryKeyValueStore(),
    feed: () => [],
    addError: (text: string) => void events.push(text),
  } as unknown as DataService;
  const cache = new FeedCache(ds, new SqlJsDatabase({ wasmBinary: wasmBinary() }), (text) => events.push(text));
  await cache.open();
  const started = performance.now();
  const stored = await cache.storeReply(rows, '', cache.generation);
  const ms = performance.now() - started;
  // A failed store throws, so its time can't enter the median as if it were a fast round.
  if (!stored || events.length > 0) throw new Error(`the store failed: ${events.join('; ')}`);
  return ms;
}

/** The longest task from the moment the feed reply has arrived until the device has saved every row. */
async function longestSyncTask(page: Page, rate: number): Promise<{ longest: number; over100: number; ms: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // Installed before navigation, so it runs ahead of the page's own scripts. The larger buffer
  // keeps the feed reply's timing entry, which is looked up at the end, from being dropped when
  // many resources load.
  await page.addInitScript({
    content: `(() => {
      performance.setResourceTimingBufferSize(100000);
      window.__tasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    })();`,
  });
  await page.goto(`http://localhost:${port + 1}/`);
  const saved = () =>
    page.evaluate(async () => {
      const db = await window.emulatedDevice?.stores.sql?.open('data_3.db');
      try {
        // The time comes from the page's clock, not Node's, because it is later subtracted from
        // the reply's responseEnd.
        return { rows: Number((await db!.execute('SELECT COUNT(*) AS n FROM feed')).rows[0]!['n']), at: performance.now() };
      } catch {
        // Until the database and its table can be read, the answer counts as no rows and the
        // polling goes on.
        return { rows: 0, at: performance.now() };
      }
    });
  const deadline = Date.now() + 300_000;
  let savedAt = 0;
  for (let state = await saved(); state.rows < LARGE; state = await saved()) {
    if (Date.now() > deadline) throw new Error(`the device did not save ${LARGE} rows`);
    await page.waitForTimeout(250);
    savedAt = state.at;
  }
  // Taken by a poll after the full count was seen, so it is an upper bound on the moment of
  // saving; hence "within" in the printed line.
  savedAt = (await saved()).at;
  return page.evaluate((savedAt) => {
    const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/feedWithNews')) as PerformanceResourceTiming;
    // A task is kept if it ends after the reply arrived, and then counts in full: with the reply
    // at 1000 ms, one running from 980 to 1040 counts as 60 ms, while one that ended at 990 is
    // left out.
    const tasks = (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks.filter(
      (t) => t.start + t.duration > reply.responseEnd,
    );
    return {
      longest: Math.round(tasks.reduce((max, t) => Math.max(max, t.duration), 0)),
      over100: tasks.filter((t) => t.duration > 100).length,
      ms: Math.round(savedAt - reply.responseEnd),
    };
  }, savedAt);
}

export async function benchFeedSync(): Promise<string[]> {
  const lines: string[] = [];
  const backend = await startSampleBackend({ port, devicePort: port + 1, webDir, deviceDir, log: () => undefined });
  try {
    const small = await sampleRows(backend, SMALL);
    const bare: number[] = [];
    const app: number[] = [];
    // The two kinds take turns within each round, so a machine that slows down or speeds up during
    // the run affects both medians alike.
    for (let i = 0; i < ROUNDS; i++) {
      bare.push(await bareInsert(small));
      app.push(await appStore(small));
    }
    const ratio = median(app) / median(bare);
    lines.push(
      `(e) first full synchronisation of ${small.length} rows (median of ${ROUNDS}, Node): app ${median(app).toFixed(1)} ms, ` +
        `bare sql.js in one transaction ${median(bare).toFixed(1)} ms (${ratio.toFixed(2)}x)`,
    );

    // The Node figures need no build, so they are still returned when the device build is absent.
    if (!existsSync(deviceDir)) {
      lines.push(`(e) ${LARGE}-row synchronisation on the device: no build in ${deviceDir} (run scripts/build-e2e.mjs first)`);
      return lines;
    }
    // The server keeps the grown feed, and the device synchronises from it below; a reset between
    // here and the page loads would leave the polling waiting for rows that never come.
    const large = await sampleRows(backend, LARGE);
    const megabytes = (JSON.stringify(large).length / 1e6).toFixed(1);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    });
    try {
      for (const rate of [1, 4]) {
        await fetch(`http://localhost:${port}/__test/scenario`, { method: 'POST', body: JSON.stringify({ path: '/api/ad/special', body: '{}' }) });
        // A fresh context for each rate starts with empty storage, so the second run is a first
        // synchronisation too.
        const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'sv-SE', timezoneId: 'Europe/Stockholm' });
        const figures = await longestSyncTask(await context.newPage(), rate);
        await context.close();
        lines.push(
          `(e) first synchronisation of ${large.length} rows (${megabytes} MB), device build, CPU ${rate}x: ` +
            `longest task ${figures.longest} ms, ${figures.over100} over 100 ms, every row saved on the device within ${figures.ms} ms of the reply`,
        );
      }
    } finally {
      await browser.close();
    }
  } finally {
    await backend.close();
  }
  return lines;
}

// True only when this module is the script being run; when run.ts imports it, nothing starts until
// benchFeedSync is called.
if (import.meta.url === `file://${process.argv[1]}`) {
  benchFeedSync().then(
    (lines) => lines.forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
