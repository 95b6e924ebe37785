import { test as base, expect } from '@playwright/test';

// The `test` every browser test uses: Playwright's, with the page's clock and CPU set from the
// environment before the test starts.
//
// E2E_NOW (an instant with its offset, "2027-10-31T02:30:00+01:00") runs the tests at that time:
// the sample back end's clock starts there (playwright.config.ts hands it on as CLOCK_START) and
// each test's browser clock is set to the back end's present before the first page opens, then
// runs on in real time, timers and all. Unset, both run at the real time.
//
// E2E_CPU_SLOWDOWN (a number, 2 for half speed) slows the page's CPU down by that factor, to try
// the tests on a busy phone.

const port = Number(process.env.E2E_PORT || 8100);
const chosenTime = !!process.env.E2E_NOW;
const slowdown = Number(process.env.E2E_CPU_SLOWDOWN || 1);

/** The sample back end's present (epoch milliseconds): the real time, or the one E2E_NOW chose. */
export async function backendNow(): Promise<number> {
  const reply = await fetch(`http://localhost:${port}/__test/now`);
  if (!reply.ok) throw new Error(`GET /__test/now: ${reply.status}`);
  return ((await reply.json()) as { now: number }).now;
}

export const test = base.extend({
  context: async ({ context }, use) => {
    if (chosenTime) await context.clock.install({ time: await backendNow() });
    await use(context);
  },
  page: async ({ page }, use) => {
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await use(page);
  },
});

export { expect };
