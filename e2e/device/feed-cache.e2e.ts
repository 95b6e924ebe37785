import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, queryOf, RecordedRequest, watchConsole } from '../support/backend';

interface StoredRow {
  id: number;
  updated: string;
  deleted: number;
  timestart: string;
  timestop: string;
}

const backend = useBackend();

/** The feed cache as the device last saved it, read through a connection of the test's own. */
async function storedRows(page: Page): Promise<StoredRow[]> {
  return page.evaluate(async () => {
    const sql = window.emulatedDevice?.stores.sql;
    if (!sql) return [];
    const db = await sql.open('data_3.db');
    try {
      return (await db.execute('SELECT id, updated, deleted, timestart, timestop FROM feed ORDER BY id')).rows as unknown as StoredRow[];
    } catch {
      return []; // the table is not there yet
    }
  });
}

/** What the back end holds now and has not withdrawn, as the cache should hold it. */
async function expectedRows(): Promise<StoredRow[]> {
  const { rows } = await backend.feedState();
  return rows.filter((r) => r.deleted === 0).sort((a, b) => a.id - b.id);
}

async function expectCacheToMirrorBackend(page: Page): Promise<StoredRow[]> {
  const expected = await expectedRows();
  expect(expected.length).toBeGreaterThan(0);
  await expect.poll(() => storedRows(page), { message: 'the feed cache holds every card the back end has not withdrawn' }).toEqual(expected);
  return expected;
}

async function feedRequests(): Promise<RecordedRequest[]> {
  return backend.requests((r) => r.path === '/api/feedWithNews');
}

/** The cards the load shows: inside their window at the device's present second, newest first, at most 80. */
async function currentIds(page: Page, rows: StoredRow[]): Promise<number[]> {
  const now = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  });
  return rows
    .filter((r) => r.timestart < now && r.timestop > now)
    .sort((a, b) => (a.timestart < b.timestart ? 1 : a.timestart > b.timestart ? -1 : 0))
    .slice(0, 80)
    .map((r) => r.id);
}

test('on start the whole feed is stored in the device database', async ({ page }) => {
  const problems = watchConsole(page);
  await page.goto('/');
  const request = await backend.waitFor('/api/feedWithNews');

  // A fresh install has no newest change yet, so the request asks for everything.
  expect(request.query.map(([key]) => key)).toEqual(['lang', 'did', 'app_id', 'newsoptout', 'updated', 'v']);
  const deviceId = await page.evaluate(() => localStorage.getItem('emulated-device-id'));
  expect(queryOf(request)).toEqual({ lang: '', did: deviceId, app_id: '35', newsoptout: '', updated: '', v: '2' });
  expect(request.status).toBe(200);

  await expectCacheToMirrorBackend(page);
  expect(await feedRequests()).toHaveLength(1);
  expect(problems).toEqual([]);
});

test('a reload asks only for what changed after the newest stored change', async ({ page }) => {
  await page.goto('/');
  const before = await expectCacheToMirrorBackend(page);
  const newestStored = before.reduce((max, r) => (r.updated > max ? r.updated : max), '');

  // The back end changes three cards, withdraws two and adds two.
  const advanced = await backend.advanceFeed();
  expect(advanced.newest_updated > newestStored).toBe(true);
  const withdrawn = (await backend.feedState()).rows.filter((r) => r.deleted === 1).map((r) => r.id);
  expect(withdrawn.some((id) => before.some((r) => r.id === id))).toBe(true);

  await backend.markNow();
  await page.reload();
  const request = await backend.waitFor('/api/feedWithNews');
  expect(queryOf(request).updated).toBe(newestStored);

  const after = await expectCacheToMirrorBackend(page);
  for (const id of withdrawn) expect(after.map((r) => r.id)).not.toContain(id);
  expect(after.reduce((max, r) => (r.updated > max ? r.updated : max), '')).toBe(advanced.newest_updated);
});

test("the data service's feed holds the current cards, newest first", { tag: '@clock' }, async ({ page }) => {
  await backend.feedFixtures({ future: true, ended: true });
  await page.goto('/');
  const rows = await expectCacheToMirrorBackend(page);

  // Coming back from the background loads the feed again and keeps the loaded list under "feed".
  await backend.markNow();
  await page.evaluate(() => window.emulatedDevice!.lifecycle.resume());
  const request = await backend.waitFor('/api/feedWithNews');
  expect(queryOf(request).updated).toBe(rows.reduce((max, r) => (r.updated > max ? r.updated : max), ''));

  const shown = async () =>
    page.evaluate(async () => ((await window.emulatedDevice!.stores.keyValue!.get<{ id: number }[]>('feed')) ?? []).map((c) => c.id));
  await expect.poll(shown).not.toEqual([]);
  const ids = await shown();
  expect(ids).toEqual(await currentIds(page, rows));
  // Cards outside their window are cached but not shown.
  expect(ids.length).toBeLessThan(rows.length);

  const card = await page.evaluate(async () => (await window.emulatedDevice!.stores.keyValue!.get<Record<string, unknown>[]>('feed'))![0]);
  expect(Object.keys(card).sort()).toEqual(['content', 'id', 'template', 'timestart']);
});
