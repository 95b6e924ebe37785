/*
 * Checks the housing, road traffic and picture endpoints of the sample back end over HTTP. One
 * back end is started before the first test and closed after the last. The tests share it without
 * a reset in between, which works because they send nothing but GET requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SampleBackend } from '../server';
import { getJson, startForTest } from '../test-support';

let backend: SampleBackend;
let web: string;

beforeAll(async () => {
  ({ backend, web } = await startForTest());
});
afterAll(() => backend.close());

interface Home {
  id: number;
  time: number | string;
  address: string;
  img?: string;
  diff_price?: number;
}

interface Message {
  id: number;
  StartTime: string;
  EndTime: string;
  Message: string;
  IconId: string;
  distance: number;
}

describe('housing lists', () => {
  it.each(['forsale', 'sold'])('%s: ids 12 and 123 with equal times, positions and listing pages', async (kind) => {
    const homes = await getJson<(Home & { lat: number; long: number; url: string })[]>(`${web}/api/booli/${kind}?app_id=35`);
    const byId = new Map(homes.map((home) => [home.id, home]));
    // If either home were missing, reading `time` from undefined would throw, so two absent homes
    // cannot pass as equal.
    expect(byId.get(12)!.time).toBe(byId.get(123)!.time);
    for (const home of homes) {
      expect([typeof home.lat, typeof home.long]).toEqual(['number', 'number']);
      expect(home.url).toMatch(/^https:\/\//);
    }
  });

  it('holds an address with markup characters, a failing picture, and sold homes with no change and a rise', async () => {
    const forSale = await getJson<Home[]>(`${web}/api/booli/forsale?app_id=35`);
    expect(forSale.some((home) => /[<>&"]/.test(home.address))).toBe(true);
    // fetch resolves for a 404 too, so a failing picture shows up as a status here and does not
    // reject the whole Promise.all.
    const statuses = await Promise.all(forSale.map(async (home) => (await fetch(home.img!)).status));
    expect(statuses.filter((status) => status === 404)).toHaveLength(1);
    const sold = await getJson<Home[]>(`${web}/api/booli/sold?app_id=35`);
    // Order and further homes do not matter, but a home without diff_price gives undefined, which
    // does not count as the 0.
    expect(sold.map((home) => home.diff_price)).toEqual(expect.arrayContaining([0, 5]));
  });
});

describe('road traffic', () => {
  it('gives the distance from the position sent, equal starts, a message without end and one with markup', async () => {
    const near = await getJson<Message[]>(`${web}/api/trafic?app_id=35&long=17.3&lat=62.4`);
    const far = await getJson<Message[]>(`${web}/api/trafic?app_id=35&long=18.5&lat=63.2`);
    const at = (list: Message[], id: number) => list.find((message) => message.id === id)!;
    expect(at(near, 31).distance).toBe(0);
    // The same message seen from a second position: a distance fixed in the data could not be 0
    // above and over 50 here.
    expect(at(far, 31).distance).toBeGreaterThan(50);
    expect(at(near, 12).StartTime).toBe(at(near, 123).StartTime);
    expect(near.filter((message) => message.EndTime === '').map((message) => message.id)).toEqual([123]);
    expect(near.some((message) => /<b>/.test(message.Message))).toBe(true);
  });
});

describe('media of the map lists', () => {
  it('serves an SVG icon for every icon name of the messages, and none for a path that names no icon', async () => {
    const names = (await getJson<Message[]>(`${web}/api/trafic?app_id=35&long=17.3&lat=62.4`)).map((message) => message.IconId);
    for (const name of names) {
      const reply = await fetch(`${web}/traffic-icons/v1/icons/${name}?type=svg`);
      expect(reply.headers.get('content-type')).toBe('image/svg+xml');
      expect(await reply.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
    // The slash is sent as %2F because fetch would resolve a plain `../` before sending, and the
    // server would never see the odd name.
    expect((await fetch(`${web}/traffic-icons/v1/icons/..%2Fsecret?type=svg`)).status).toBe(404);
  });

  it('serves the listing logo as a PNG picture', async () => {
    const reply = await fetch(`${web}/uploads/listing-logo.png`);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // A PNG file begins with one non-text byte and then the letters PNG; slice(1, 4) picks out
    // those three.
    expect([...new Uint8Array(await reply.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});
