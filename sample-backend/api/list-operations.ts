import { stockholmTime } from '../core/stockholm-time';
import type { FeedCard } from '../feed/card-model';
import { DIRECTORY_LISTINGS, SECTION_GROUPS } from '../fixtures/directory-groups';
import { DAY_FACTS, JOB_LISTINGS, LEAP_DAY_FACTS, POLICE_ITEMS, STUDENT_OFFERS, type DayFacts } from '../fixtures/lists';
import { renderCard } from '../html/card-html';
import type { RenderContext } from '../html/markup';
import { listingDistance } from '../core/distance';
import { badRequest, idList, ok, renderContext, type ApiReply, type ApiRequest, type Operation } from './operation';

/** How many cards a typed list carries. */
const TYPED_LIST_SIZE = 10;
/** The most cards a news search answers with, whatever `take` asks. */
const SEARCH_LIMIT = 50;

/** The directory-only listings of the given sections, with their distance in km from `lat`/`long`. */
export function directoryListings(sections: ReadonlySet<number>, lat: number | null, long: number | null) {
  return DIRECTORY_LISTINGS.filter((d) => sections.has(d.section)).map((d) => ({
    id: d.id,
    name: d.name,
    distance: listingDistance(d.position, lat, long),
    logo: `logo-${d.slug}.png`,
    status: d.status,
    section: d.section,
  }));
}

function feedItem(card: FeedCard, ctx: RenderContext) {
  return { id: card.id, content: renderCard(card, ctx), template: card.template, timestart: card.timestart };
}

/** The typed lists of `/api/feed`: offers are advertisements, community information and pictures are news. */
function typedList(type: string, cards: FeedCard[], optOut: ReadonlySet<number>): FeedCard[] | undefined {
  const news = cards.filter((c) => c.kind === 'news' && !optOut.has(c.sourceId));
  switch (type) {
    case 'offers':
      return cards.filter((c) => c.kind === 'ad');
    case 'socialinfo':
      return news.filter((c) => c.category === 'Samhälle' || c.category === 'Trafik');
    case 'images':
      return news.filter((c) => c.layout === 'gallery');
    default:
      return undefined;
  }
}

/** The local news whose headline or lead holds the text (any case); an empty text finds every one. */
function searchNews(cards: FeedCard[], text: string, take: number): FeedCard[] {
  const wanted = text.toLocaleLowerCase('sv');
  return cards
    .filter((c) => c.kind === 'news' && `${c.headline} ${c.lead}`.toLocaleLowerCase('sv').includes(wanted))
    .slice(0, Math.min(take, SEARCH_LIMIT));
}

function feed(req: ApiRequest): ApiReply {
  const ctx = renderContext(req);
  // The deliberately hostile card belongs to the main feed's tests, not to these lists.
  const cards = req.state.feed.current(stockholmTime(req.state.now())).filter((c) => c.layout !== 'hostile');
  if (req.query.has('s')) {
    const take = Number(req.query.get('take') ?? SEARCH_LIMIT);
    return ok(searchNews(cards, req.query.get('s') ?? '', Number.isFinite(take) ? take : SEARCH_LIMIT).map((c) => feedItem(c, ctx)));
  }
  const type = req.query.get('type') ?? '';
  if (type === 'studentoffers') return ok(STUDENT_OFFERS);
  const list = typedList(type, cards, idList(req.query.get('newsoptout')));
  if (!list) return badRequest(`no feed of type "${type}"`);
  return ok(list.slice(0, TYPED_LIST_SIZE).map((c) => feedItem(c, ctx)));
}

/** The facts of the Stockholm date of `ms`: the leap day has its own, every other day the ordinary ones. */
export function dayFacts(ms: number): DayFacts {
  const [, month, day] = stockholmTime(ms).slice(0, 10).split('-').map(Number) as [number, number, number];
  const facts = month === 2 && day === 29 ? LEAP_DAY_FACTS : DAY_FACTS;
  return { day, month, ...facts };
}

export const LIST_OPERATIONS: Operation[] = [
  {
    name: 'sectionpage',
    method: 'GET',
    path: /^\/api\/sectionpage$/,
    handle: () => ok(SECTION_GROUPS),
  },
  {
    name: 'feed',
    method: 'GET',
    path: /^\/api\/feed$/,
    handle: feed,
  },
  {
    name: 'today',
    method: 'GET',
    path: /^\/api\/today$/,
    handle: (req) => ok(dayFacts(req.state.now())),
  },
  {
    name: 'police',
    method: 'GET',
    path: /^\/api\/police$/,
    handle: () => ok(POLICE_ITEMS),
  },
  {
    name: 'workads',
    method: 'GET',
    path: /^\/api\/workads$/,
    handle: () => ok(JOB_LISTINGS),
  },
];
