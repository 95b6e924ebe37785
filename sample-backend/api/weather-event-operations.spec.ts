/*
 * Checks the weather, event and lunch endpoints over HTTP against one backend shared by all tests.
 * Many checks are about the variety of the fixture data, not single values: every weather type,
 * every band of rating, events with and without pictures. Trimming the fixtures can therefore fail
 * a test although the handlers still work. Some replies are also compared with the fixtures
 * directly, such as business names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findBusiness } from '../fixtures/businesses';
import { PLACES } from '../fixtures/edition';
import type { EventRecord } from '../fixtures/events';
import { WEATHER_TYPES, type Forecast } from '../fixtures/weather';
import type { SampleBackend } from '../server';
import { startForTest } from '../test-support';

let backend: SampleBackend;
let web: string;

beforeAll(async () => {
  ({ backend, web } = await startForTest());
});
afterAll(() => backend.close());

/**
 * Hands back the status with the body and does not throw on an error status, so the 404 tests can
 * use it too; their replies must then be JSON as well. The type is a cast and checks nothing at
 * run time.
 */
async function get<T>(path: string): Promise<{ status: number; body: T }> {
  const res = await fetch(`${web}${path}`);
  return { status: res.status, body: (await res.json()) as T };
}

describe('weather', () => {
  // One test runs for each place in the fixture, so a newly added place is covered without a
  // change here.
  it.each(PLACES.map((p) => [p.id]))('forecasts place %i over days and hours, with every provider', async (id) => {
    const { status, body } = await get<Forecast>(`/api/weather/forecast/${id}`);
    expect(status).toBe(200);
    expect(body.hours).toHaveLength(24);
    // Characters 8 and 9 are the day of the month: "2024-05-07 12:00:00" gives "07".
    const days = new Set(body.days.map((p) => p.localtime.slice(8, 10)));
    expect(days.size).toBeGreaterThanOrEqual(5);
    // More than three points a day on average: five days need at least 16 points.
    expect(body.days.length).toBeGreaterThan(days.size * 3);
    for (const point of [...body.days, ...body.hours]) {
      expect(point.localtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(Number.isNaN(Date.parse(point.time))).toBe(false);
      for (const provider of ['medel', 'smhi', 'yr', 'wu', 'darksky'] as const) {
        // `arrayContaining` demands these keys but allows others, such as the `total_diff` that is
        // checked on `medel` below.
        expect(Object.keys(point[provider])).toEqual(expect.arrayContaining(['t', 'type', 'r', 'wd', 'ws']));
        expect(Number.isInteger(point[provider].wd)).toBe(true);
      }
      expect(typeof point.medel.total_diff).toBe('number');
    }
    // Equal sets mean that each known type occurs at least once over the days and that no unknown
    // one does.
    expect(new Set(body.days.map((p) => p.medel.type))).toEqual(new Set(WEATHER_TYPES));
    const diffs = body.days.map((p) => p.medel.total_diff!);
    // Each band must hold at least one point. The first asks for exactly 0, and a value such as
    // 3.995 would fall between two bands and count for neither.
    for (const [low, high] of [[0, 0], [0.01, 3.99], [4, 5.99], [6, 7.99], [8, 99]]) {
      expect(diffs.some((d) => d >= low! && d <= high!), `a rating between ${low} and ${high}`).toBe(true);
    }
  });

  it('knows no other place', async () => {
    // The first id is a number without a place, the second no number at all; both must end in 404.
    expect((await get('/api/weather/forecast/9999')).status).toBe(404);
    expect((await get('/api/weather/forecast/abc')).status).toBe(404);
  });

  it("lists the edition's bathing sites with their last readings, and none for another edition", async () => {
    const { body } = await get<{ name: string; temp_water: number; temp_air: number; humid: number; time: string }[]>('/api/temperature?app_id=35');
    expect(body.length).toBeGreaterThan(2);
    for (const site of body) expect(site.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // An edition without bathing sites gets an empty list, not an error.
    expect((await get<unknown[]>('/api/temperature?app_id=40')).body).toEqual([]);
  });
});

describe('events and lunch menus', () => {
  it('lists events dated A, A, B, A first, with and without pictures and organisers', async () => {
    const { body } = await get<EventRecord[]>('/api/eventsforapp?app_id=35');
    // The second date is skipped here and compared with the first on the next line.
    const [a, , b] = body.map((e) => e.date);
    expect(body.slice(0, 4).map((e) => e.date)).toEqual([a, a, b, a]);
    // Without this, four equal dates would also pass as A, A, B, A.
    expect(a).not.toBe(b);
    expect(body.some((e) => e.media) && body.some((e) => !e.media)).toBe(true);
    // A `customer_id` of 0 marks an event without an organiser, and such an event carries no
    // `customer`.
    expect(body.some((e) => e.customer_id === 0 && !e.customer)).toBe(true);
    // For the rest the embedded organiser must agree with the business of that id and hold exactly
    // these three fields.
    for (const event of body.filter((e) => e.customer_id !== 0)) {
      expect(event.customer).toEqual({ id: event.customer_id, name: findBusiness(event.customer_id)!.name, logo: expect.stringMatching(/^logo-/) });
    }
    // The single event must equal its entry in the list, so a field added to one reply has to be
    // added to the other.
    expect((await get(`/api/event/${body[0]!.id}`)).body).toEqual(body[0]);
  });

  it('knows no other event', async () => {
    expect((await get('/api/event/1')).status).toBe(404);
  });

  it('serves lunch days of restaurants, one of them without menus', async () => {
    const { body } = await get<{ date: string; data: { customer_id: number; customer_name: string }[] }[]>('/api/lunchesforapp?app_id=35');
    // Exactly one day has an empty `data` list; the day itself is still sent.
    expect(body.filter((d) => d.data.length === 0)).toHaveLength(1);
    expect(body.filter((d) => d.data.length > 0).length).toBeGreaterThan(1);
    // Each menu repeats the restaurant's name beside its id, and the two must not drift apart.
    for (const menu of body.flatMap((d) => d.data)) expect(findBusiness(menu.customer_id)!.name).toBe(menu.customer_name);
  });
});
