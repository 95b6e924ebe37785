import { addressesNear, RECOMMENDATION_CATEGORIES } from '../fixtures/uploads';
import { badRequest, ok, type ApiReply, type ApiRequest, type Operation } from './operation';
import { nearbyCategories } from './recommend-operations';

/**
 * A reader's form arrives as one JSON object (the request recording keeps it for the tests);
 * anything else is refused, as a real handler would fail to read it.
 */
function receive(req: ApiRequest): ApiReply {
  if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) {
    return badRequest('the form must come as a JSON object');
  }
  return ok({ success: true });
}

const form = (name: string, path: RegExp): Operation => ({ name, method: 'POST', path, handle: receive });

const LATLNG = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

export const UPLOAD_OPERATIONS: Operation[] = [
  form('family notice', /^\/api\/family\/send$/),
  form('word of thanks', /^\/api\/rose\/send$/),
  form('tip', /^\/api\/feedback$/),
  form('fault report to a business', /^\/api\/customer\/sendcall$/),
  form('recommended place or general fault report', /^\/api\/recommend$/),
  form('correction of a recommended place', /^\/api\/recommend-add$/),
  {
    // Every category for the forms (`all=1`), in the order they are shown; without it, the
    // recommendations hub's categories with their counts around a position.
    name: 'recommendation categories',
    method: 'GET',
    path: /^\/api\/recommend\/categories$/,
    handle: (req) => (req.query.get('all') === '1' ? ok(RECOMMENDATION_CATEGORIES.map((category) => ({ ...category }))) : nearbyCategories(req)),
  },
  {
    // Stands in for the reverse-geocoding service at its JSON path, so that no lookup leaves the machine.
    name: 'reverse geocoding',
    method: 'GET',
    path: /^\/api\/geocode\/maps\/api\/geocode\/json$/,
    handle(req) {
      const match = LATLNG.exec(req.query.get('latlng') ?? '');
      if (!match) return ok({ results: [], status: 'INVALID_REQUEST' });
      const results = addressesNear(Number(match[1]), Number(match[2])).map((address) => ({
        formatted_address: address.formatted_address,
        geometry: { location: { lat: address.lat, lng: address.lng } },
      }));
      return ok({ results, status: 'OK' });
    },
  },
];
