/*
 * Checks the travel, audio, league and live-match endpoints over real HTTP. One back end is
 * started for the whole suite and reset before each test, so tests that move server state on, as
 * the live matches do, begin from the same point. The expected names, ids and counts are those of
 * the sample data, so changing that data means changing them here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SampleBackend } from './server';
import { getJson, postJson, startForTest } from './test-support';

let backend: SampleBackend;
let web: string;

beforeAll(async () => {
  ({ backend, web } = await startForTest());
});
afterAll(() => backend.close());
// Returning the promise makes the runner wait for the reset before the test starts.
beforeEach(() => postJson(`${web}/__test/reset`));

interface Departure {
  to: string;
  time: string;
  number: string;
  code: string;
  stops: { name: string; time: string }[];
}

describe('public transport', () => {
  it('lists the edition stops, and the stops near a position (none without one)', async () => {
    expect(await getJson(`${web}/api/travel/stations?app_id=35`)).toEqual([
      { id: 740100, name: 'Norrvalla busstation' },
      { id: 740101, name: 'Norrvalla resecentrum' },
      { id: 740102, name: 'Stora torget' },
    ]);
    const near = await getJson<{ name: string }[]>(`${web}/api/travel/nearby?long=17.3069&lat=62.3908`);
    expect(near[0]!.name).toBe('Norrvalla busstation');
    expect(near.map((s) => s.name)).not.toContain('Ekby centrum');
    // Number('') is 0 in JavaScript, so empty parameters could pass for a position at 0, 0; the
    // reply must be an empty list instead.
    expect(await getJson(`${web}/api/travel/nearby?long=&lat=`)).toEqual([]);
  });

  it('gives the coming departures of a stop, soonest first, with one destination named twice and one not at all', async () => {
    const reply = await getJson<{ from: string; departures: Departure[] }>(`${web}/api/travel/departures/740102`);
    expect(reply.from).toBe('Stora torget');
    expect(reply.departures.length).toBeGreaterThan(3);
    const ring = reply.departures.find((d) => d.number === '3')!;
    expect(ring.stops.filter((s) => s.name === ring.to)).toHaveLength(2);
    const regional = reply.departures.find((d) => d.number === '120')!;
    expect(regional.stops.filter((s) => s.name === regional.to)).toHaveLength(0);
    expect((await fetch(`${web}/api/travel/departures/1`)).status).toBe(404);
  });
});

describe('radio and podcasts', () => {
  it('lists stations and podcasts whose sound files are real WAV files', async () => {
    const shows = await getJson<{ title: string; type: string; url?: string; episodes?: { url: string }[] }[]>(`${web}/api/audio-shows?app_id=35`);
    // The order matters, as the lines below pick shows by index: 0 has episodes, 1 has a url of
    // its own and 2 has an empty episode list.
    expect(shows.map((s) => s.type)).toEqual(['podd', 'live', 'podd', 'schema']);
    expect(shows[2]!.episodes).toEqual([]);
    for (const url of [shows[0]!.episodes![0]!.url, shows[1]!.url!]) {
      // The urls are absolute, while this server's port is picked at start, so the host is swapped
      // and the path kept.
      const res = await fetch(url.replace(/^http:\/\/[^/]+/, web));
      expect(res.headers.get('content-type')).toBe('audio/wav');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A WAV file begins with RIFF, four bytes of size, then WAVE, hence bytes 0-3 and 8-11.
      expect(bytes.toString('ascii', 0, 4) + bytes.toString('ascii', 8, 12)).toBe('RIFFWAVE');
      // With a plain 44-byte header, offset 40 holds the length of the sound data: 1000 in a file
      // of 1044 bytes.
      expect(bytes.readUInt32LE(40)).toBe(bytes.length - 44);
    }
    // With the slash encoded, fetch does not fold the .. away, so it reaches the server inside the
    // file name.
    expect((await fetch(`${web}/uploads/audio/..%2Fsecret.wav`)).status).toBe(404);
  });
});

describe('sports leagues', () => {
  it('lists the leagues and gives tables whose rows all have the first row\'s columns', async () => {
    const leagues = await getJson<{ id: number; media: string }[]>(`${web}/api/sport/leagues?app_id=35`);
    expect(leagues.map((l) => l.id)).toEqual([1, 2, 3, 4]);
    const locals: number[] = [];
    for (const { id } of leagues) {
      const detail = await getJson<{ stats: { local: boolean; stats: { name: string }[] }[]; events: { status: string; homeTeamScore: number | null }[] }>(
        `${web}/api/sport/league/${id}?app_id=35`,
      );
      const columns = detail.stats[0]!.stats.map((c) => c.name);
      for (const row of detail.stats) expect(row.stats.map((c) => c.name)).toEqual(columns);
      // This checks both directions: a finished match must have a score, and any other must have
      // null.
      for (const match of detail.events) expect(match.homeTeamScore === null).toBe(match.status !== 'FINISHED');
      locals.push(detail.stats.filter((row) => row.local).length);
    }
    expect(locals).toEqual([1, 1, 0, 2]);
    expect((await fetch(`${web}/api/sport/league/99?app_id=35`)).status).toBe(404);
  });
});

describe('live matches', () => {
  type Match = { id: number; status: number; teamOneScore: number; matchUpdates: { id: number; type: number; scoreTeamOneUpdate: number | string }[] };
  const updateIds = (m: Match | undefined) => m!.matchUpdates.map((u) => u.id);

  it('lists matches live, coming and ended, and shows more of a live match at each request', async () => {
    const first = await getJson<Match[]>(`${web}/api/livescoreevents?app_id=35`);
    expect(first.map((m) => [m.id, m.status])).toEqual([[12, 2], [13, 2], [14, 1], [15, 3]]);
    expect(first[2]!.matchUpdates).toEqual([]);
    const single = await getJson<Match>(`${web}/api/livescoreevent/12`);
    const again = await getJson<Match[]>(`${web}/api/livescoreevents?app_id=35`);
    // Each request reveals one more update, so the newer reply without its last entry equals the
    // older one. The list and the single match move the same series on: n, n + 1, then n + 2
    // updates.
    expect(updateIds(single).slice(0, -1)).toEqual(updateIds(first[0]));
    expect(updateIds(again[0]).slice(0, -1)).toEqual(updateIds(single));
    // An update may hold its points as a string, and adding that without Number would join digits
    // instead of summing.
    const sum = again[0]!.matchUpdates.reduce((s, u) => s + Number(u.scoreTeamOneUpdate), 0);
    expect(again[0]!.teamOneScore).toBe(sum);
  });

  it('starts every match afresh after a reset', async () => {
    const before = await getJson<Match>(`${web}/api/livescoreevent/12`);
    // This extra request moves the match on, so the last comparison would fail if the reset did
    // nothing.
    await getJson(`${web}/api/livescoreevent/12`);
    await postJson(`${web}/__test/reset`);
    expect(updateIds(await getJson<Match>(`${web}/api/livescoreevent/12`))).toEqual(updateIds(before));
  });
});
