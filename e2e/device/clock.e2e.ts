import { backendNow, expect, test } from '../support/test';

// The tests' data is dated by the back end's clock and read by the app with the page's: the two
// agree, at the real time as at a time chosen with E2E_NOW, and both keep running.
test('the page reads the back end\'s time, and its clock and timers run on', { tag: '@clock' }, async ({ page }) => {
  await page.goto('/');
  const before = await backendNow();
  const seen = await page.evaluate(() => new Promise<number[]>((resolve) => {
    const first = Date.now();
    setTimeout(() => resolve([first, Date.now()]), 300);
  }));
  const after = await backendNow();
  expect(seen[0]).toBeGreaterThanOrEqual(before - 1000);
  expect(seen[1]).toBeLessThanOrEqual(after + 1000);
  expect(seen[1]! - seen[0]!).toBeGreaterThanOrEqual(300);
});
