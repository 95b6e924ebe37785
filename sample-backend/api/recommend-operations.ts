import { EDITION } from '../fixtures/edition';
import { PLACES, type PlaceFixture } from '../fixtures/recommends';
import { RECOMMENDATION_CATEGORIES, type CategoryFixture } from '../fixtures/uploads';
// Only called at request time, so the two modules may import each other.
import { haversineKm } from '../core/distance';
import { badRequest, bodyRecord, idList, notFound, ok, type ApiReply, type ApiRequest, type Operation } from './operation';

/** The list id under which the app asks for its favourites. */
const FAVOURITES = 9999;

/** Where a list is measured from and how far it reaches, in kilometres. */
interface Reach {
  lat: number;
  lng: number;
  dist: number;
}

const DECIMAL = /^\s*-?\d+(?:\.\d+)?\s*$/;

function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : null;
}

function reachOf(values: { lat: unknown; lng: unknown; dist: unknown }): Reach | null {
  const [lat, lng, dist] = [decimal(values.lat), decimal(values.lng), decimal(values.dist)];
  return lat === null || lng === null || dist === null ? null : { lat, lng, dist };
}

function reachOfQuery(req: ApiRequest): Reach | null {
  return reachOf({ lat: req.query.get('lat'), lng: req.query.get('lng'), dist: req.query.get('dist') });
}

const NO_REACH = 'lat, lng and dist must be numbers';

/** Kilometres from a position, to one decimal. */
function distanceKm(place: PlaceFixture, lat: number, lng: number): number {
  return Math.round(haversineKm(lat, lng, place.lat, place.lng) * 10) / 10;
}

/** The places within reach, nearest first, with their distance. */
function within(reach: Reach, places: readonly PlaceFixture[] = PLACES): { place: PlaceFixture; distance: number }[] {
  return places
    .map((place) => ({ place, distance: distanceKm(place, reach.lat, reach.lng) }))
    .filter(({ distance }) => distance <= reach.dist)
    .sort((a, b) => a.distance - b.distance);
}

function medias(place: PlaceFixture) {
  return place.pictures.map((picture) => ({ ...picture }));
}

/** A place in a category or favourites list: its id as `recommend_id`. */
function listRow(place: PlaceFixture, distance: number) {
  return { recommend_id: place.id, title: place.title, distance, medias: medias(place) };
}

const category = (id: number): CategoryFixture | undefined => RECOMMENDATION_CATEGORIES.find((c) => c.id === id);

/**
 * The main categories with the number of their places within `dist` km of `lat`/`lng`, in the
 * forms' order. The forms' request for every category (`all=1`) is answered beside it.
 */
export function nearbyCategories(req: ApiRequest): ApiReply {
  const reach = reachOfQuery(req);
  if (!reach) return badRequest(NO_REACH);
  const near = within(reach);
  return ok(
    RECOMMENDATION_CATEGORIES.filter((c) => c.type === 1).map((c) => ({
      ...c,
      count: near.filter(({ place }) => place.categories.includes(c.id)).length,
    })),
  );
}

/** The favourites by the comma-joined `ids`, in that order; unknown ids are left out. No position comes, so distances are from the edition's centre. */
function favourites(req: ApiRequest): ApiReply {
  const rows = [...idList(req.query.get('ids'))]
    .map((id) => PLACES.find((place) => place.id === id))
    .filter((place): place is PlaceFixture => place !== undefined)
    .map((place) => listRow(place, distanceKm(place, EDITION.latitude, EDITION.longitude)));
  return ok({ recommends: rows });
}

function categoryPlaces(req: ApiRequest): ApiReply {
  const id = Number(req.params[0]);
  if (id === FAVOURITES) return favourites(req);
  const found = category(id);
  if (!found) return notFound(`no recommendation category ${id}`);
  const reach = reachOfQuery(req);
  if (!reach) return badRequest(NO_REACH);
  const rows = within(reach, PLACES.filter((place) => place.categories.includes(id) || place.features.includes(id)));
  return ok({ name: found.name, recommends: rows.map(({ place, distance }) => listRow(place, distance)) });
}

/** Places within reach whose title or description holds the text, case aside; ids as `id`. */
function search(req: ApiRequest): ApiReply {
  const body = bodyRecord(req);
  const reach = reachOf({ lat: body['lat'], lng: body['lng'], dist: body['dist'] });
  if (typeof body['s'] !== 'string' || !reach) return badRequest('the search needs s, dist, lng and lat');
  const text = body['s'].trim().toLocaleLowerCase('sv');
  const matching = PLACES.filter((place) => `${place.title}\n${place.description}`.toLocaleLowerCase('sv').includes(text));
  return ok(within(reach, matching).map(({ place, distance }) => ({ id: place.id, title: place.title, distance, medias: medias(place) })));
}

function categoryRecords(ids: number[]) {
  return ids.map(category).filter((c): c is CategoryFixture => c !== undefined).map((c) => ({ ...c }));
}

function onePlace(req: ApiRequest): ApiReply {
  const place = PLACES.find((p) => p.id === Number(req.params[0]));
  if (!place) return notFound(`no recommended place ${req.params[0]}`);
  return ok({
    id: place.id,
    title: place.title,
    description: place.description,
    latitude: place.lat,
    longitude: place.lng,
    medias: medias(place),
    categories_1: categoryRecords(place.categories),
    categories_2: categoryRecords(place.features),
  });
}

export const RECOMMEND_OPERATIONS: Operation[] = [
  { name: 'search recommended places', method: 'POST', path: /^\/api\/search_recommends$/, handle: search },
  { name: 'places of a category, or the favourites', method: 'GET', path: /^\/api\/recommends\/(\d+)$/, handle: categoryPlaces },
  { name: 'one recommended place', method: 'GET', path: /^\/api\/recommend\/(\d+)$/, handle: onePlace },
];
