/*
 * Checks loosely typed request bodies and queries, then hands them to `req.state.devices`, the
 * store that these operations share. Input that a handler refuses is answered before the store is
 * touched. Registration, following and stats identify a device by its `did` text, while positions
 * go by the numeric `device_id`.
 */
import { stockholmTime } from '../core/stockholm-time';
import { badRequest, bodyRecord, numberParam, ok, type Operation } from './operation';

function didOf(body: Record<string, unknown>): string {
  // A missing, empty or non-text did becomes the text 'null', the same key the read operation
  // falls back to.
  const did = body['did'];
  return typeof did === 'string' && did !== '' ? did : 'null';
}

function finiteNumber(value: unknown): number | null {
  // Numeric text counts as a number: '62.39' gives 62.39, while 'abc' gives NaN and so null.
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

export const DEVICE_OPERATIONS: Operation[] = [
  {
    name: 'device (register)',
    method: 'POST',
    path: /^\/api\/device$/,
    handle(req) {
      const body = bodyRecord(req);
      if (Object.keys(body).length === 0) return badRequest('expected a DeviceRegistration object');
      const record = req.state.devices.register(body, numberParam(req.query.get('app_id')), stockholmTime(req.state.now()));
      return ok(record);
    },
  },
  {
    name: 'device (read)',
    method: 'GET',
    path: /^\/api\/device$/,
    handle(req) {
      const did = req.query.get('did') || 'null';
      // An unknown device is no error: the reply echoes the did with a null id.
      return ok(req.state.devices.find(did) ?? { id: null, did, name: null });
    },
  },
  {
    name: 'device/position',
    method: 'POST',
    path: /^\/api\/device\/position$/,
    handle(req) {
      const body = bodyRecord(req);
      const latitude = finiteNumber(body['latitude']);
      const longitude = finiteNumber(body['longitude']);
      if (latitude === null || longitude === null) return badRequest('expected latitude and longitude');
      const deviceId = finiteNumber(body['device_id']);
      // A position sent before the first registration's reply carries no device id; it is accepted.
      if (deviceId !== null) req.state.devices.setPosition(deviceId, latitude, longitude);
      return ok({ ok: true });
    },
  },
  {
    name: 'device/following',
    method: 'POST',
    path: /^\/api\/device\/following$/,
    handle(req) {
      return ok(req.state.devices.following(didOf(bodyRecord(req))));
    },
  },
  {
    name: 'device/setfollowers',
    method: 'POST',
    path: /^\/api\/device\/setfollowers$/,
    handle(req) {
      const body = bodyRecord(req);
      const customers = body['customers'];
      // Leaving customers out is accepted and stores an empty text, but null is refused, since its
      // typeof is 'object'. A single id may come as a number: 7 becomes '7'.
      if (customers !== undefined && typeof customers !== 'string' && typeof customers !== 'number') {
        return badRequest('customers must be a comma-joined text of ids');
      }
      req.state.devices.setFollowing(didOf(body), String(customers ?? ''));
      return ok({ ok: true });
    },
  },
  {
    name: 'stats',
    method: 'POST',
    path: /^\/api\/stats$/,
    handle(req) {
      const body = bodyRecord(req);
      let keys: string[] = [];
      try {
        // Valid JSON that is not an array, such as {"a":1}, leaves keys empty and is still
        // recorded; only text that fails to parse is refused.
        const parsed: unknown = JSON.parse(String(body['string'] ?? '[]'));
        if (Array.isArray(parsed)) keys = parsed.map(String);
      } catch {
        return badRequest('string must be a JSON array of keys');
      }
      req.state.devices.addStats({
        did: didOf(body),
        os: typeof body['os'] === 'string' ? body['os'] : '',
        time: finiteNumber(body['time']),
        keys,
      });
      return ok({ ok: true });
    },
  },
];
