// The feed cache's synchronisation: (1) a first full synchronisation of 500 rows by the app's
// own store, against bare sql.js inserting the same rows in one transaction (same engine, in
// Node); (2) the longest main-thread task while the emulated device stores a first
// synchronisation of 5,000 rows (device build in Chromium, unthrottled and CPU throttled 4x).
// Prints figures only; it judges nothing.
//
//   E2E_PORT=8170 node scripts/build-e2e.mjs && E2E_PORT=8170 node --import tsx e2e/bench/feed-sync.ts
import { devices } from '@playwright/test';
import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { startSampleBackend, type SampleBackend } from '../../sample-backend/server';
import type { DataService } from '../../src/core/data/data.service';
import { CREATE_FEED_TABLE, FeedCache } from '../../src/core/api/feed-cache';
import { MemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { SqlJsDatabase } from '../../src/core/platform/sql-js-database';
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

interface BarePage {
  /** The value of an expression in the page (awaited when it is a promise). */
  evaluate(expression: string): Promise<unknown>;
  /** A script run at the start of every document. */
  init(source: string): Promise<unknown>;
  go(url: string): Promise<unknown>;
}

/**
 * Chromium driven over a bare DevTools pipe, for the device's synchronisation. Playwright
 * switches on the DevTools network domain for every page, and its agent keeps a copy of the
 * replies for the inspector: for the 8 MB feed reply that is a task of 100-140 ms (4x) of the
 * browser's own as the last byte arrives (no script runs in it), which no phone has. Only the
 * target, page, emulation and runtime domains are used here.
 */
class BareChromium {
  private readonly process: ChildProcess;
  private readonly waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  private lastId = 0;
  private received = '';

  constructor(private readonly profile: string) {
    const flags = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'];
    this.process = spawn(
      chromiumPath() ?? 'chromium',
      ['--headless=new', '--remote-debugging-pipe', '--no-sandbox', `--user-data-dir=${profile}`, ...flags, 'about:blank'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    this.process.once('exit', () => {
      for (const waiter of this.waiting.values()) waiter.reject(new Error('Chromium ended'));
      this.waiting.clear();
    });
    const output = this.process.stdio[4] as NodeJS.ReadableStream;
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      const messages = (this.received + chunk).split('\0');
      this.received = messages.pop()!;
      for (const text of messages) {
        const message = JSON.parse(text) as { id?: number; result?: unknown; error?: { message: string } };
        const waiter = message.id === undefined ? undefined : this.waiting.get(message.id);
        if (!waiter) continue;
        this.waiting.delete(message.id!);
        if (message.error) waiter.reject(new Error(message.error.message));
        else waiter.resolve(message.result);
      }
    });
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.lastId;
    (this.process.stdio[3] as NodeJS.WritableStream).write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    return new Promise<T>((resolve, reject) => this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject }));
  }

  /** A page emulating the phone of the browser tests (Pixel 7, Swedish, Stockholm time), CPU slowed `rate` times. */
  async phonePage(rate: number): Promise<BarePage> {
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const phone = devices['Pixel 7'];
    const on = (method: string, params: object = {}) => this.send(method, params, sessionId);
    await on('Page.enable');
    await on('Emulation.setDeviceMetricsOverride', {
      ...phone.viewport,
      deviceScaleFactor: phone.deviceScaleFactor,
      mobile: phone.isMobile,
    });
    await on('Emulation.setUserAgentOverride', { userAgent: phone.userAgent, acceptLanguage: 'sv-SE' });
    await on('Emulation.setTouchEmulationEnabled', { enabled: phone.hasTouch });
    await on('Emulation.setLocaleOverride', { locale: 'sv-SE' });
    await on('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Stockholm' });
    await on('Emulation.setCPUThrottlingRate', { rate });
    const evaluate = async (expression: string) => {
      const reply = await on('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      const failure = reply['exceptionDetails'] as { exception?: { description?: string } } | undefined;
      if (failure) throw new Error(failure.exception?.description ?? 'evaluation failed');
      return (reply['result'] as { value?: unknown }).value;
    };
    return {
      evaluate,
      init: (source) => on('Page.addScriptToEvaluateOnNewDocument', { source }),
      go: (url) => on('Page.navigate', { url }),
    };
  }

  /** Ends the browser, then removes its profile. */
  async close(): Promise<void> {
    const ended = new Promise((resolve) => this.process.once('exit', resolve));
    if (this.process.exitCode === null) {
      void this.send('Browser.close').catch(() => undefined);
      const killed = setTimeout(() => this.process.kill(), 5000);
      await ended;
      clearTimeout(killed);
    }
    // Its helper processes may still be writing to the profile for a moment.
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

interface SyncFigures {
  longest: number;
  over100: number;
  ms: number;
}

/**
 * The longest task from the moment the feed reply has arrived until the device has saved every
 * row. The device marks each save of its database file ("sqljs:saved"); only after one is the
 * saved file opened and counted, and the tasks of that count (it reads the whole file back)
 * are the bench's, not the app's, so they are left out.
 */
async function longestSyncTask(rate: number): Promise<SyncFigures> {
  const browser = new BareChromium(mkdtempSync(join(tmpdir(), 'feed-sync-')));
  try {
    const page = await browser.phonePage(rate);
    await page.init(`(() => {
      performance.setResourceTimingBufferSize(100000);
      window.__tasks = [];
      window.__counts = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    })();`);
    await page.go(`http://localhost:${port + 1}/`);
    const countSaved = `(async () => {
      const started = performance.now();
      const saved = performance.getEntriesByName('sqljs:saved').at(-1)?.startTime ?? 0;
      let rows = 0;
      try {
        const db = await window.emulatedDevice.stores.sql.open('data_3.db');
        rows = Number((await db.execute('SELECT COUNT(*) AS n FROM feed')).rows[0].n);
      } catch {}
      window.__counts.push({ start: started, end: performance.now() });
      return { rows, saved };
    })()`;
    const saves = "performance.getEntriesByName('sqljs:saved').length";
    const deadline = Date.now() + 300_000;
    let counted = 0;
    for (;;) {
      if (Date.now() > deadline) throw new Error(`the device did not save ${LARGE} rows`);
      await new Promise((resolve) => setTimeout(resolve, 250));
      const made = Number(await page.evaluate(saves).catch(() => 0));
      if (made <= counted) continue;
      counted = made;
      const { rows, saved } = (await page.evaluate(countSaved)) as { rows: number; saved: number };
      if (rows >= LARGE) return (await page.evaluate(`(() => {
        const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/feedWithNews'));
        const apart = (t) => window.__counts.every((c) => t.start + t.duration <= c.start || t.start >= c.end);
        const tasks = window.__tasks.filter((t) => t.start + t.duration > reply.responseEnd && t.start < ${saved} && apart(t));
        return {
          longest: Math.round(tasks.reduce((max, t) => Math.max(max, t.duration), 0)),
          over100: tasks.filter((t) => t.duration > 100).length,
          ms: Math.round(${saved} - reply.responseEnd),
        };
      })()`)) as SyncFigures;
    }
  } finally {
    await browser.close();
  }
}

export async function benchFeedSync(): Promise<string[]> {
  const lines: string[] = [];
  const backend = await startSampleBackend({ port, devicePort: port + 1, webDir, deviceDir, log: () => undefined });
  try {
    const small = await sampleRows(backend, SMALL);
    const bare: number[] = [];
    const app: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      bare.push(await bareInsert(small));
      app.push(await appStore(small));
    }
    const ratio = median(app) / median(bare);
    lines.push(
      `(e) first full synchronisation of ${small.length} rows (median of ${ROUNDS}, Node): app ${median(app).toFixed(1)} ms, ` +
        `bare sql.js in one transaction ${median(bare).toFixed(1)} ms (${ratio.toFixed(2)}x)`,
    );

    if (!existsSync(deviceDir)) {
      lines.push(`(e) ${LARGE}-row synchronisation on the device: no build in ${deviceDir} (run scripts/build-e2e.mjs first)`);
      return lines;
    }
    const large = await sampleRows(backend, LARGE);
    const megabytes = (JSON.stringify(large).length / 1e6).toFixed(1);
    for (const rate of [1, 4]) {
      await fetch(`http://localhost:${port}/__test/scenario`, { method: 'POST', body: JSON.stringify({ path: '/api/ad/special', body: '{}' }) });
      const figures = await longestSyncTask(rate);
      lines.push(
        `(e) first synchronisation of ${large.length} rows (${megabytes} MB), device build, CPU ${rate}x: ` +
          `longest task ${figures.longest} ms, ${figures.over100} over 100 ms, every row saved on the device within ${figures.ms} ms of the reply`,
      );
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
