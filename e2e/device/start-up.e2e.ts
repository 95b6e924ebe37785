import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { useBackend, queryOf, RecordedRequest, visiblePage } from '../support/backend';
import { savedRows } from '../support/device-db';

const DEVICE_ID = 'e2e-start-up-device';
const HERE = { latitude: 62.401, longitude: 17.322 };
const REGISTRATION_DELAY_MS = 1500;

const backend = useBackend();

test.beforeEach(async ({ context, request }) => {
  // A known device id, so that the back end can hold a follow list for the device before it starts.
  await context.addInitScript((id) => localStorage.setItem('emulated-device-id', id), DEVICE_ID);
  await follow(request, '-1,5');
  await backend.markNow();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
});

async function follow(request: APIRequestContext, customers: string): Promise<void> {
  const reply = await request.post(`${backend.base}/api/device/setfollowers?app_id=35`, { data: { did: DEVICE_ID, customers } });
  expect(reply.ok()).toBe(true);
}

function first(requests: RecordedRequest[], method: string, path: string, type?: string): RecordedRequest {
  const found = requests.find((r) => r.method === method && r.path === path && (type === undefined || queryOf(r)['type'] === type));
  expect(found, `${method} ${path} ${type ?? ''}`).toBeDefined();
  return found!;
}

test('a cold start asks for the app, its menu advertisements, the feed, the registration and the follow list', async ({ page }) => {
  await backend.scenario({ path: '/api/device', delayMs: REGISTRATION_DELAY_MS, times: 1 });
  await page.goto('/');

  const registered = await backend.waitFor('/api/device');
  // The registration's follow list is asked for only once the (delayed) registration has answered.
  const answeredAt = registered.time + REGISTRATION_DELAY_MS - 50;
  await expect
    .poll(async () => (await backend.requests((r) => r.path === '/api/device/following' && r.time >= answeredAt)).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  await backend.waitFor('/api/feedWithNews');
  await backend.waitFor('/api/device/position');
  const requests = await backend.requests();

  const app = first(requests, 'GET', '/api/app/35');
  const menu1 = first(requests, 'GET', '/api/ad/special', 'Menu1Ad');
  const menu2 = first(requests, 'GET', '/api/ad/special', 'Menu2Ad');
  const feed = first(requests, 'GET', '/api/feedWithNews');
  const registration = first(requests, 'POST', '/api/device');

  // The menu waits for the app record, the second advertisement for the first.
  expect(app.seq).toBeLessThan(menu1.seq);
  expect(menu1.seq).toBeLessThan(menu2.seq);
  // The feed cache starts empty, so the synchronisation asks for everything.
  expect(queryOf(feed)).toMatchObject({ lang: '', did: DEVICE_ID, app_id: '35', updated: '', v: '2' });
  expect(registration.body).toMatchObject({ did: DEVICE_ID, os: 'android', token: '' });

  for (const r of requests.filter((r) => r.path === '/api/device/following')) expect(r.body).toEqual({ did: DEVICE_ID });

  // With permission given, the followed ids' topics are subscribed and the token is registered.
  await expect.poll(() => page.evaluate(() => [...window.emulatedDevice!.push.topics].sort())).toEqual(['/topics/35_-1', '/topics/35_5']);
  await expect
    .poll(async () => (await backend.requests((r) => r.path === '/api/device')).map((r) => (r.body as { token: string }).token))
    .toEqual(['', 'emulated-push-token']);
  const events = await page.evaluate(() => window.emulatedDevice!.push.events);
  expect(events).toContainEqual({ name: 'app_start', params: { content_type: 'app_start' } });

  // The first fix, not the edition centre that stands in until it comes.
  const positions = await backend.requests((r) => r.path === '/api/device/position');
  expect(positions[0].body).toMatchObject(HERE);
});

test('a change of position is uploaded under the registered device id', async ({ page, context }) => {
  await page.goto('/');
  await backend.waitFor('/api/device/position');
  const storedId = () => page.evaluate(() => window.emulatedDevice!.stores.keyValue!.get<number>('device_id'));
  await expect.poll(storedId).toEqual(expect.any(Number));
  const deviceId = await storedId();
  await backend.markNow();

  const moved = { latitude: 62.412, longitude: 17.335 };
  await context.setGeolocation(moved);
  const upload = await backend.waitFor('/api/device/position');
  expect(upload.body).toEqual({ ...moved, device_id: deviceId });
});

test('a deep link of the edition\'s scheme opens that article', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home-feed$/);
  await backend.waitFor('/api/device');
  const id = await backend.newsArticleId();
  await backend.markNow();

  await page.evaluate((link) => window.emulatedDevice!.lifecycle.openUrl(link), `norrvalla://${id}`);
  await expect(page).toHaveURL(new RegExp(`/news/${id}$`));
  // The article screen is pushed over the home feed, which stays hidden in the DOM.
  await expect(visiblePage(page)).toHaveCount(1);
  await expect(visiblePage(page)).toHaveJSProperty('tagName', 'APP-NEWS-DETAIL');
  // The item was fetched by the id the link named, as one path segment.
  expect((await backend.requests((r) => r.path === `/api/adforapp/${id}`)).length).toBeGreaterThan(0);
});

test('going to the background uploads the statistics, coming back synchronises, a tapped push message opens its item', async ({ page }) => {
  await page.goto('/');
  await backend.waitFor('/api/feedWithNews');
  // The cold start's rows are stored before the app goes to the background (a busy device takes a while).
  await expect.poll(() => savedRows(page), { timeout: 15_000 }).toBeGreaterThan(0);
  // A first start keeps "app_start" for the next upload.
  await expect.poll(() => page.evaluate(() => window.emulatedDevice!.stores.keyValue!.get<string[]>('stat'))).toEqual(['app_start']);
  await backend.markNow();

  await page.evaluate(() => window.emulatedDevice!.lifecycle.pause());
  const upload = await backend.waitFor('/api/stats');
  expect(JSON.parse((upload.body as { string: string }).string)).toEqual(['app_start']);

  // The home feed may keep a copy of its own; forget any, to see the resume write one.
  const storedCards = () => page.evaluate(async () => ((await window.emulatedDevice!.stores.keyValue!.get<unknown[]>('feed')) ?? []).length);
  await page.evaluate(() => window.emulatedDevice!.stores.keyValue!.remove('feed'));
  await page.evaluate(() => window.emulatedDevice!.lifecycle.resume());
  const sync = await backend.waitFor('/api/feedWithNews');
  // The cache holds the cold start's rows, so only later changes are asked for.
  expect(queryOf(sync)['updated']).not.toBe('');
  await expect.poll(storedCards).toBeGreaterThan(0);

  const id = await backend.newsArticleId();
  await page.evaluate((message) => window.emulatedDevice!.push.deliver(message), { id: String(id), tap: 'background' });
  await expect(page).toHaveURL(new RegExp(`/news/${id}$`));
});
