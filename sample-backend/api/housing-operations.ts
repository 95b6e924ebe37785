/*
 * Lists homes for sale and homes sold from fixtures that store ages in days instead of dates. Each
 * request subtracts those ages from the current time, so the listings keep the same age however
 * long the back end runs. Both lists share the fields built by `listed` and add their own dates
 * and prices.
 */
import { DAY } from '../core/stockholm-time';
import { HOMES_FOR_SALE, HOMES_SOLD, type HomeFixture } from '../fixtures/housing';
import { ok, type ApiRequest, type Operation } from './operation';

const LISTING_PAGE = 'https://www.booli.se/annons/';

function listed(home: HomeFixture) {
  return {
    id: home.id, type: home.type, price: home.price, address: home.address, place: home.place,
    lat: home.lat, long: home.long, url: `${LISTING_PAGE}${home.id}`,
  };
}

/** Homes for sale: `published` as ISO text, `time` in milliseconds. */
function forSale(req: ApiRequest) {
  const now = req.state.now();
  return HOMES_FOR_SALE.map((home) => {
    // With daysAgo 3, the home was published exactly 72 hours before this request.
    const published = now - home.daysAgo * DAY;
    return { ...listed(home), published: new Date(published).toISOString(), time: published, img: `http://${req.host}/uploads/${home.picture}` };
  });
}

/** Homes sold: `soldDate` in milliseconds, `time` the listing's ISO text, `diff` the days to sale. */
function sold(req: ApiRequest) {
  const now = req.state.now();
  // A home listed 30 days ago and sold 10 days ago gets a `diff` of 20. Without soldDaysAgo it
  // counts as sold now.
  return HOMES_SOLD.map((home) => ({
    ...listed(home),
    time: new Date(now - home.daysAgo * DAY).toISOString(),
    soldPrice: home.soldPrice, soldDate: now - (home.soldDaysAgo ?? 0) * DAY, diff_price: home.diff_price,
    diff: home.daysAgo - (home.soldDaysAgo ?? 0),
  }));
}

export const HOUSING_OPERATIONS: Operation[] = [
  { name: 'booli forsale', method: 'GET', path: /^\/api\/booli\/forsale$/, handle: (req) => ok(forSale(req)) },
  { name: 'booli sold', method: 'GET', path: /^\/api\/booli\/sold$/, handle: (req) => ok(sold(req)) },
];
