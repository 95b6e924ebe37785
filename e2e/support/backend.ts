import { mkdirSync } from 'node:fs';
import { APIRequestContext, expect, Page, request, test, type TestInfo } from '@playwright/test';
// What the sample back end records and how it can be told to answer are its own types.
import type { RecordedRequest } from '../../sample-backend/recording/recorder';
import type { Scenario } from '../../sample-backend/recording/scenarios';
import type { FeedFixtures } from '../../sample-backend/feed/feed-generator';

export type { FeedFixtures, RecordedRequest, Scenario };

const port = Number(process.env.E2E_PORT || 8100);

/** The sample back end's test controls: what it received, and how it should answer. */
export class Backend {
  readonly base = `http://localhost:${port}`;
  private mark = 0;

  private api!: APIRequestContext;

  async connect(): Promise<void> {
    this.api = await request.newContext();
  }

  /** Forgets every request, scenario, follow list and device; the feed starts afresh. */
  async reset(): Promise<void> {
    await this.api.post(`${this.base}/__test/reset`);
    this.mark = 0;
  }

  /** Requests received since the last `markNow()` (or the reset). */
  async requests(filter?: (r: RecordedRequest) => boolean): Promise<RecordedRequest[]> {
    const reply = await (await this.api.get(`${this.base}/__test/requests?since=${this.mark}`)).json();
    const all = reply.requests as RecordedRequest[];
    return filter ? all.filter(filter) : all;
  }

  async markNow(): Promise<void> {
    const reply = await (await this.api.get(`${this.base}/__test/requests?since=${Number.MAX_SAFE_INTEGER}`)).json();
    this.mark = reply.next;
  }

  /** Waits until a request to `path` (exact path, or a prefix ending in "*") has arrived. */
  async waitFor(path: string, timeout = 10_000): Promise<RecordedRequest> {
    const matches = (r: RecordedRequest) => (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path);
    let found: RecordedRequest | undefined;
    await expect
      .poll(async () => (found = (await this.requests(matches))[0]) !== undefined, { timeout, message: `request to ${path}` })
      .toBe(true);
    return found!;
  }

  async unanswered(): Promise<RecordedRequest[]> {
    return (await this.api.get(`${this.base}/__test/unanswered`)).json();
  }

  async scenario(scenario: Scenario): Promise<void> {
    await this.api.post(`${this.base}/__test/scenario`, { data: scenario });
  }

  /** No take-over or side-menu advertisements: the take-over would cover the screen for ten seconds. */
  async withoutSpecialAds(): Promise<void> {
    await this.scenario({ path: '/api/ad/special', body: '{}' });
  }

  async clearScenarios(): Promise<void> {
    await this.api.delete(`${this.base}/__test/scenario`);
  }

  async advanceFeed(): Promise<{ revision: number; newest_updated: string }> {
    return (await this.api.post(`${this.base}/__test/feed/advance`)).json();
  }

  /**
   * Regenerates the feed at revision 0 with the test-only rows switched on: the hostile card 666,
   * cards starting in the future, cards already ended. A reset switches them off again.
   */
  async feedFixtures(fixtures: FeedFixtures): Promise<void> {
    const reply = await this.api.post(`${this.base}/__test/feed/fixtures`, { data: fixtures });
    expect(reply.ok(), await reply.text()).toBe(true);
  }

  async feedState(): Promise<{ revision: number; rows: { id: number; updated: string; deleted: number; timestart: string; timestop: string }[] }> {
    return (await this.api.get(`${this.base}/__test/feed/state`)).json();
  }

  /** Some news article of the sample feed (an item whose `customer_id` is -1). */
  async newsArticleId(): Promise<number> {
    const { rows } = await this.feedState();
    for (const row of rows) {
      const reply = await this.api.get(`${this.base}/api/adforapp/${row.id}?app_id=35`);
      if (reply.ok() && (await reply.json()).customer_id === -1) return row.id;
    }
    throw new Error('the sample feed holds no news article');
  }

  async dispose(): Promise<void> {
    await this.api.dispose();
  }
}

/**
 * The sample back end for the tests of one file: connected once, reset before each test (and,
 * with `specialAds` false, without the take-over and menu advertisements), closed at the end.
 */
export function useBackend(options: { specialAds?: boolean } = {}): Backend {
  const backend = new Backend();
  test.beforeAll(() => backend.connect());
  test.beforeEach(async () => {
    await backend.reset();
    if (options.specialAds === false) await backend.withoutSpecialAds();
  });
  test.afterAll(() => backend.dispose());
  return backend;
}

/** The query of a recorded request as an object (keys keep their order in `Object.keys`). */
export function queryOf(r: RecordedRequest): Record<string, string> {
  return Object.fromEntries(r.query);
}

/** Ionic keeps pages that were left in the DOM; tests act on the visible one only. */
export function visiblePage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/**
 * Opens the side menu with the toolbar's button and taps the tile of this title, as a reader
 * does; waits until the menu has closed again behind the tile's screen.
 */
export async function openMenuTile(page: Page, title: string): Promise<void> {
  const menu = page.locator('ion-menu.app-menu');
  // A tap on the button while a tile's tap still closes the menu would be lost.
  await expect(menu).not.toHaveClass(/show-menu/);
  await page.locator('.menu_button').click();
  await expect(menu).toHaveClass(/show-menu/);
  // The menu ignores a close while it is still opening: the tile is tapped once it stands open.
  await expect.poll(() => menu.evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  const tile = menu.locator('.menu_item').filter({ has: page.getByText(title, { exact: true }) });
  await expect(tile).toHaveCount(1);
  await tile.click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/**
 * Keeps a picture of the page as a reader sees it under e2e/artifacts/ ("<base>.png" for the web
 * build, "<base>-<project>.png" for the others) and attaches it to the test's report.
 */
export async function keepPicture(page: Page, testInfo: TestInfo, base: string): Promise<void> {
  mkdirSync('e2e/artifacts', { recursive: true });
  const name = testInfo.project.name === 'web' ? `${base}.png` : `${base}-${testInfo.project.name}.png`;
  const picture = await page.screenshot({ path: `e2e/artifacts/${name}` });
  await testInfo.attach(name, { body: picture, contentType: 'image/png' });
}

/** Collects console errors and page errors, for tests that assert a clean start. */
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (msg) => msg.type() === 'error' && problems.push(msg.text()));
  page.on('pageerror', (err) => problems.push(String(err)));
  return problems;
}

// The emulated-device build's test handle (see src/core/platform/emulated-device.ts).
import type { EmulatedDeviceHandle } from '../../src/core/platform/emulated-device';
declare global {
  interface Window {
    emulatedDevice?: EmulatedDeviceHandle;
  }
}
