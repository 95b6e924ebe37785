/*
 * Answers two lookups: the page of one business or channel, and the list of businesses with their
 * distance from the reader. A page joins a rendered profile with cards picked by the kind of
 * customer. The list has two forms, chosen by whether `section` is in the query, and both build
 * their business rows with the same helper.
 */
import { BUSINESSES, findBusiness, type Business } from '../fixtures/businesses';
import { CHANNELS, findChannel } from '../fixtures/channels';
import { PAGES } from '../fixtures/pages';
import { stockholmTime } from '../core/stockholm-time';
import { listingDistance, NO_DISTANCE } from '../core/distance';
import { renderCard, logoFile } from '../html/card-html';
import { renderChannelProfile, renderProfile } from '../html/item-html';
import { COLUMNIST_CHANNEL_ID } from '../fixtures/columnists';
import { columnCards } from './columnist-operations';
import { channelFeedItems } from './items';
import { directoryListings } from './list-operations';
import { idList, notFound, numberParam, ok, renderContext, type ApiRequest, type Operation } from './operation';

function listing(business: Business, lat: number | null, long: number | null) {
  const distance = listingDistance(business.position, lat, long);
  return { id: business.id, name: business.name, distance, logo: logoFile(business), status: 1, section: business.section };
}

/**
 * Blank text is caught first because `Number('')` is 0, which would place the reader at latitude
 * or longitude 0. "59.3" gives 59.3; "abc" and "Infinity" give null.
 */
function coordinate(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The channels that the whole-edition list carries beside the businesses. */
const LISTED_CHANNELS = [-1, -8, -12, -13];

/**
 * Businesses are looked up before channels, so a business would win if both held the id. An id
 * found in neither gives undefined, which the handler turns into a not-found reply.
 */
function customerPage(req: ApiRequest, id: number) {
  const ctx = renderContext(req);
  const now = stockholmTime(req.state.now());
  const optOut = idList(req.query.get('newsoptout'));
  const business = findBusiness(id);
  if (business) {
    // `newsoptout` plays no part here: a business shows its current cards whatever sources the
    // reader has turned off.
    const ads = req.state.feed
      .current(now)
      .filter((c) => c.customerId === id)
      .map((c) => ({ id: c.id, content: renderCard(c, ctx), template: c.template, timestart: c.timestart }));
    const pages = PAGES.filter((p) => p.customerId === id);
    return { id, name: business.name, body: renderProfile(business, pages, ctx), ads };
  }
  const channel = findChannel(id);
  if (!channel) return undefined;
  // Channel -1 gathers the current news of every source not opted out; the columnist channel and
  // the remaining ones have their own builders.
  const ads =
    id === -1
      ? req.state.feed
          .current(now)
          .filter((c) => c.kind === 'news' && !optOut.has(c.sourceId))
          .map((c) => ({ id: c.id, content: renderCard(c, ctx), template: c.template, timestart: c.timestart }))
      : id === COLUMNIST_CHANNEL_ID
        ? columnCards(req.state, ctx)
        : channelFeedItems(id, req.state, ctx);
  return { id, name: channel.name, body: renderChannelProfile(channel), ads };
}

export const DIRECTORY_OPERATIONS: Operation[] = [
  {
    name: 'customerforapp',
    method: 'GET',
    path: /^\/api\/customerforapp\/([^/]+)$/,
    handle(req) {
      const id = numberParam(req.params[0]);
      // Compared with null, not tested for truth, so that an id of 0 would still be looked up.
      const page = id === null ? undefined : customerPage(req, id);
      return page ? ok(page) : notFound(`no business or channel ${req.params[0]}`);
    },
  },
  {
    name: 'customers',
    method: 'GET',
    path: /^\/api\/customers$/,
    handle(req) {
      const lat = coordinate(req.query.get('lat'));
      const long = coordinate(req.query.get('long'));
      // The key's presence decides: an empty `section=` also takes this branch and never falls
      // through to the whole list.
      if (req.query.has('section')) {
        // One section id, several joined by commas, or "X" (a group without sections: none).
        const sections = idList(req.query.get('section'));
        // Businesses and directory-only listings are merged before sorting, so the nearest comes
        // first whichever source it is from. At equal distance the sort is stable and businesses
        // stay ahead.
        return ok(
          [...BUSINESSES.filter((b) => sections.has(b.section)).map((b) => listing(b, lat, long)), ...directoryListings(sections, lat, long)]
            .sort((a, b) => a.distance - b.distance),
        );
      }
      // The rows follow the order of `CHANNELS`, not of the id list. The minus sign stays in the
      // file name: channel -8 gets "logo-kanal-8.png".
      const channels = CHANNELS.filter((c) => LISTED_CHANNELS.includes(c.id)).map((c) => ({
        id: c.id, name: c.name, distance: NO_DISTANCE, logo: `logo-kanal${c.id}.png`, status: 1, section: 0,
      }));
      // Not sorted by distance: channels lead, then businesses in fixture order.
      return ok([...channels, ...BUSINESSES.map((b) => listing(b, lat, long))]);
    },
  },
];
