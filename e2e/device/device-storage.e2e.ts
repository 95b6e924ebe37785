/*
 * Writes one key-value entry and one SQL row through the emulated device's stores, reloads the
 * page and reads both back, so it passes only if both outlive the page.
 */
import '../support/backend';
import { expect, test } from '../support/test';

test('the emulated device keeps a key-value entry and an SQL row across a reload', async ({ page }) => {
  await page.goto('/');
  // Both stores are polled for, since the page can finish loading before they are set and the
  // non-null assertions below would then fail.
  await page.waitForFunction(() => window.emulatedDevice?.stores.keyValue && window.emulatedDevice.stores.sql);
  await page.evaluate(async () => {
    const { keyValue, sql } = window.emulatedDevice!.stores;
    await keyValue!.set('probe', { kept: true });
    const db = await sql!.open('probe.db');
    await db.execute('CREATE TABLE IF NOT EXISTS probe(id INTEGER PRIMARY KEY, note TEXT)');
    await db.execute('INSERT OR REPLACE INTO probe(id, note) VALUES (?, ?)', [7, 'kvar efter omstart']);
    // The database is saved to IndexedDB once its writes have paused for a quarter of a second.
    await new Promise((resolve) => setTimeout(resolve, 800));
  });

  await page.reload();
  // The reload replaced the window object, so the new page's stores have to be awaited afresh.
  await page.waitForFunction(() => window.emulatedDevice?.stores.keyValue && window.emulatedDevice.stores.sql);
  const after = await page.evaluate(async () => {
    const { keyValue, sql } = window.emulatedDevice!.stores;
    const db = await sql!.open('probe.db');
    return { kv: await keyValue!.get('probe'), rows: (await db.execute('SELECT note FROM probe WHERE id = ?', [7])).rows };
  });
  expect(after).toEqual({ kv: { kept: true }, rows: [{ note: 'kvar efter omstart' }] });
});
