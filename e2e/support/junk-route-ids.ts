import { Page } from '@playwright/test';
import { expect } from './test';
import { Backend, visiblePage } from './backend';

/**
 * Route ids that cannot be ids, as they stand in the address: "%28" is the router's "(" (a bare
 * one is the router's own syntax), and a dot would make the web server look for a file.
 */
export const JUNK_ROUTE_IDS = ['NaN', '%28', '1e3', '-', '9'.repeat(400)];

/**
 * Opens `<route><junk id>` for each junk id and checks that the screen shows (with `shows` in it,
 * when given) and that no request under any of `requests` (path prefixes) reached the back end.
 */
export async function expectJunkIdsAskNothing(
  page: Page,
  backend: Backend,
  screen: { route: string; selector: string; requests: readonly string[]; shows?: string },
): Promise<void> {
  for (const id of JUNK_ROUTE_IDS) {
    await backend.markNow();
    await page.goto(`${screen.route}${id}`);
    const shown = visiblePage(page).and(page.locator(screen.selector));
    await expect(shown, id).toHaveCount(1);
    if (screen.shows) await expect(shown, id).toContainText(screen.shows);
    // The screen's own request would go out as it is created, before it shows: a second is
    // ample for it to reach the back end.
    await page.waitForTimeout(1000);
    const asked = await backend.requests((r) => screen.requests.some((prefix) => r.path.startsWith(prefix)));
    expect(asked.map((r) => r.path), id).toEqual([]);
  }
}
