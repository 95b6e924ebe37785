/*
 * Serves the edition's stops, the stops near a position and the coming departures from a stop. No
 * departure is stored: each is worked out from a line's interval and the minutes its route gives
 * for every stop, around the time of the request. Stops are referred to by id in routes and in the
 * edition's list, and each such id must exist among the stops.
 */
import { HOUR, MINUTE, stockholmTime } from '../core/stockholm-time';
import { DEPARTURES_SHOWN, EDITION_STOPS, LINES, NEARBY_KM, STOPS, type StopFixture } from '../fixtures/travel';
import { notFound, numberParam, ok, type Operation } from './operation';

const station = (stop: StopFixture) => ({ id: stop.id, name: stop.name });

/**
 * Great-circle distance by the haversine formula, with degrees turned into radians first. Two
 * points on one meridian, one degree of latitude apart, come out at about 111.2 km.
 */
function distanceKm(lat1: number, long1: number, lat2: number, long2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLong = (long2 - long1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLong / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** "HH:mm" of a Stockholm wall-clock time. */
const clock = (ms: number) => stockholmTime(ms).slice(11, 16);

/** The coming departures from a stop, soonest first: every line that leaves it, with the stops still ahead. */
function departuresFrom(stopId: number, now: number) {
  // Runs are counted from the full hour, six hours back: at 14:20 the first one starts at 08:00.
  // Starting in the past is needed because a run already under way may still be on its way to this
  // stop.
  const dayStart = now - (now % HOUR) - 6 * HOUR;
  const found: { at: number; departure: unknown }[] = [];
  for (const line of LINES) {
    // A route that passes the stop twice gives departures for both positions, each with its own
    // remaining stops.
    line.route.forEach(([id, offset], position) => {
      // The last stop of a line is no departure.
      if (id !== stopId || position === line.route.length - 1) return;
      // `every` must be above zero, or this loop would not end.
      for (let start = dayStart; start < now + 3 * HOUR; start += line.every * MINUTE) {
        const at = start + offset * MINUTE;
        // At 14:20, with an offset of 25 minutes, the run from 13:30 left at 13:55 and is skipped,
        // while the one from 14:00 leaves at 14:25 and is kept.
        if (at < now) continue;
        const stops = line.route.slice(position + 1).map(([next, minutes]) => ({
          name: STOPS.find((s) => s.id === next)!.name,
          time: clock(start + minutes * MINUTE),
        }));
        // `at` is kept beside the departure for sorting, since clock text would put "00:10" ahead
        // of "23:50" around midnight.
        found.push({ at, departure: { to: line.to, time: clock(at), number: line.number, code: line.code, stops } });
      }
    });
  }
  // Lines are gathered one after another, so the cut to the shown number has to wait until all are
  // sorted.
  return found.sort((a, b) => a.at - b.at).slice(0, DEPARTURES_SHOWN).map((f) => f.departure);
}

export const TRAVEL_OPERATIONS: Operation[] = [
  {
    name: 'travel stations',
    method: 'GET',
    path: /^\/api\/travel\/stations$/,
    handle() {
      // The order of the edition's list is kept, not that of the stops.
      return ok(EDITION_STOPS.map((id) => station(STOPS.find((s) => s.id === id)!)));
    },
  },
  {
    name: 'travel nearby',
    method: 'GET',
    path: /^\/api\/travel\/nearby$/,
    handle(req) {
      // `Number` turns null and an empty string into 0, which is a valid coordinate, so the raw
      // texts are tested as well below.
      const latitude = Number(req.query.get('lat'));
      const longitude = Number(req.query.get('long'));
      // No position, no nearby stops.
      if (!req.query.get('lat') || !req.query.get('long') || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return ok([]);
      const near = STOPS.map((stop) => ({ stop, km: distanceKm(latitude, longitude, stop.latitude, stop.longitude) }))
        .filter((s) => s.km <= NEARBY_KM)
        .sort((a, b) => a.km - b.km);
      return ok(near.map((s) => station(s.stop)));
    },
  },
  {
    name: 'travel departures',
    method: 'GET',
    path: /^\/api\/travel\/departures\/([^/]+)$/,
    handle(req) {
      // Text that is no number gives null, which matches no stop and leads to the 404.
      const id = numberParam(req.params[0]);
      const stop = STOPS.find((s) => s.id === id);
      if (!stop) return notFound(`no stop ${req.params[0]}`);
      return ok({ from: stop.name, departures: departuresFrom(stop.id, req.state.now()) });
    },
  },
];
