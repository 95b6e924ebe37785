/*
 * Checks the recommendation and contest endpoints over HTTP against a backend started once for the
 * whole run. The tests share that backend and do not reset it, so none of them may rely on a fresh
 * state. Expected ids, names and distances come from the fixtures, and a change there can fail a
 * test with the handlers untouched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SampleBackend } from '../server';
import { getJson, postJson, startForTest } from '../test-support';

let backend: SampleBackend;
let web: string;

beforeAll(async () => {
  ({ backend, web } = await startForTest());
});
afterAll(() => backend.close());

/**
 * The same position as the numbers posted to the search below, so distances in both kinds of test
 * are measured from one point.
 */
const CENTRE = 'lng=17.3069&lat=62.3908';

interface Row {
  recommend_id: number;
  title: string;
  distance: number;
  medias: { src: string; src_thmb: string }[];
}

describe('recommended places', () => {
  // Two routes of one path are covered: with a position the reply has counts, with `all=1` it has
  // every type and no counts.
  it('counts fewer places of a category in a smaller distance, and the forms still get every category', async () => {
    const count = async (dist: number) =>
      (await getJson<{ id: number; count: number }[]>(`${web}/api/recommend/categories?app_id=35&${CENTRE}&dist=${dist}`)).find((c) => c.id === 1)!.count;
    // Strictly fewer, so the fixtures must keep at least one place of category 1 between 10 and
    // 400 km from the centre.
    expect(await count(10)).toBeLessThan(await count(400));
    const all = await getJson<{ type: number; count?: number }[]>(`${web}/api/recommend/categories?all=1`);
    expect(new Set(all.map((c) => c.type))).toEqual(new Set([1, 2, 3]));
    expect(all.every((c) => c.count === undefined)).toBe(true);
  });

  it('lists a category\'s places within the distance nearest first, with its name', async () => {
    const near = await getJson<{ name: string; recommends: Row[] }>(`${web}/api/recommends/3?app_id=35&${CENTRE}&dist=100`);
    const far = await getJson<{ name: string; recommends: Row[] }>(`${web}/api/recommends/3?app_id=35&${CENTRE}&dist=400`);
    expect(near.name).toBe('Kultur & historia');
    // The limit is inclusive and applies to the distance as returned, which is already rounded to
    // one decimal.
    expect(near.recommends.every((r) => r.distance <= 100)).toBe(true);
    expect(far.recommends.length).toBeGreaterThan(near.recommends.length);
    const distances = far.recommends.map((r) => r.distance);
    // Sorting a copy matters: `sort` works in place, and sorting `distances` itself would compare
    // the array with itself and always pass.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('answers the favourites in the order of their ids, without the ids it does not know', async () => {
    const reply = await getJson<{ recommends: Row[] }>(`${web}/api/recommends/9999?app_id=35&ids=105,4711,101`);
    // 105 stays ahead of 101 although its id is higher, and the unknown 4711 leaves no gap or null
    // behind.
    expect(reply.recommends.map((r) => r.recommend_id)).toEqual([105, 101]);
  });

  it('finds places by a piece of their text within the distance, ids as id', async () => {
    // Capitals are sent on purpose, to show that case is ignored. The position travels as JSON
    // numbers here, not as query text.
    const found = await postJson<{ id: number; title: string }[]>(`${web}/api/search_recommends?app_id=35`, { s: 'FYR', dist: 100, lng: 17.3069, lat: 62.3908 });
    expect(found.map((r) => r.id)).toEqual([106]);
    // The same text with a reach of 5 km finds nothing, so place 106 must lie more than 5 and at
    // most 100 km away. No match is an empty list, not an error.
    expect(await postJson(`${web}/api/search_recommends?app_id=35`, { s: 'fyr', dist: 5, lng: 17.3069, lat: 62.3908 })).toEqual([]);
  });

  it('gives one place with its categories and features, and 404 for an unknown one', async () => {
    const place = await getJson<Record<string, unknown>>(`${web}/api/recommend/101?app_id=35`);
    // `toMatchObject` lets the reply hold further fields, but arrays must agree in length and
    // order: exactly categories 2 and 1, then 20, 21 and 22.
    expect(place).toMatchObject({ id: 101, latitude: 62.3985, longitude: 17.2801, categories_1: [{ id: 2 }, { id: 1 }], categories_2: [{ id: 20 }, { id: 21 }, { id: 22 }] });
    expect((await fetch(`${web}/api/recommend/4711?app_id=35`)).status).toBe(404);
  });
});

describe('the shop-window contest', () => {
  it('takes a vote for one of its windows and refuses one that names none', async () => {
    const [window] = await getJson<{ id: number }[]>(`${web}/api/christmas?app_id=35`);
    const vote = (selected_id: unknown) =>
      fetch(`${web}/api/vote/send?app_id=35`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ did: 'd1', email: '', name: 'Anna', phone: '070-1', selected_id }),
      });
    expect((await vote(window!.id)).status).toBe(200);
    // `JSON.stringify` drops a key whose value is undefined, so this body has no `selected_id` at
    // all.
    expect((await vote(undefined)).status).toBe(400);
  });
});
