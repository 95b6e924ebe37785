import { Page } from '@playwright/test';

/** How many feed rows the emulated device has saved (its database file as last written); 0 before any. */
export async function savedRows(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const saved = await window.emulatedDevice!.stores.sql!.open('data_3.db');
    try {
      return Number((await saved.execute('SELECT COUNT(*) AS n FROM feed')).rows[0]!['n']);
    } catch {
      return 0;
    }
  });
}
