/*
 * Checks over HTTP that the feed can be grown with many older cards and that bad counts are
 * refused. One back end serves all tests and is reset before each, so growth in one test does not
 * reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stockholmTime } from '../core/stockholm-time';
import type { SampleBackend } from '../server';
import { getJson, postJson, startForTest, type Row } from '../test-support';

let backend: SampleBackend;
let web: string;

beforeAll(async () => {
  ({ backend, web } = await startForTest());
});
afterAll(() => backend.close());
beforeEach(() => postJson(`${web}/__test/reset`));

/**
 * The empty updated value asks for the full set of rows without a window filter, so the lengths
 * can be compared directly with the reported total.
 */
const fullFeed = () => getJson<Row[]>(`${web}/api/feedWithNews?lang=&did=d1&app_id=35&newsoptout=&updated=&v=2`);

describe('a grown feed', () => {
  it('adds older current cards with distinct ids and start times, which the feed then serves', async () => {
    const before = await fullFeed();
    const grown = await postJson<{ added: number; total: number }>(`${web}/__test/feed/grow`, { count: 500 });
    const after = await fullFeed();

    expect(grown).toEqual({ added: 500, total: before.length + 500 });
    expect(after).toHaveLength(before.length + 500);
    const added = after.filter((r) => !before.some((b) => b.id === r.id));
    expect(new Set(added.map((r) => r.id)).size).toBe(500);
    // Grown cards start one second apart, from six days and one second back, while the oldest
    // revision-0 card is about 4.9 days old.
    expect(new Set(added.map((r) => r.timestart)).size).toBe(500);
    const now = stockholmTime(Date.now());
    const oldestCurrent = before.filter((r) => r.timestart < now && r.timestop > now).map((r) => r.timestart).sort()[0]!;
    // Current, older than every card that was current before, each changed when it began.
    expect(added.every((r) => r.deleted === 0 && r.timestart < oldestCurrent && r.timestop > now && r.updated === r.timestart)).toBe(true);
  });

  it.each([0, -1, 1.5, 'many', 20_001])('refuses the count %j', async (count) => {
    const res = await fetch(`${web}/__test/feed/grow`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count }) });
    expect(res.status).toBe(400);
  });
});
