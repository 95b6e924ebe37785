/**
 * The type words that screens, menu entries, server HTML, push messages and deep links use to
 * name a screen, and the route each one reaches. `open` of the data service is the only reader.
 */

/** Where a type word leads: the route, and whether it always replaces the page stack. */
export interface ScreenTarget {
  path: string;
  alwaysRoot: boolean;
}

/** Words whose path carries the id; "<id>" stands for it. */
const WITH_ID: Record<string, string> = {
  ad: '/ad/<id>',
  uniquead: '/ad/<id>',
  section: '/section/<id>',
  profile: '/profile/<id>',
  page: '/page/<id>',
  call: '/call/<id>',
  event: '/event-detail/<id>',
  sport: '/sport/<id>',
  sportmatch: '/sportmatch/<id>',
  'show-room-detail': '/show-room-detail/<id>',
  quiz: '/quizdetail/<id>',
  // Without a leading "/": a string URL is resolved from the root all the same.
  quizQuestion: 'quiz-question/<id>',
  quizDone: 'quizsubmit/<id>',
};

/** Words that open the item with a positive id and the list otherwise. */
const BY_ID = new Set(['news', 'travel', 'recommend', 'recommends', 'show-room']);

/** Words whose route name differs from the word. */
const RENAMED: Record<string, string> = {
  feed: '/home-feed',
  quizAnswers: 'quiz-done',
  booliReverse: '/booli-reverse',
  eventpage: '/event-page',
  police: '/polis',
  radio: '/audio-shows',
  cityquiz: '/city-quiz',
  vouchers: '/gift-vouchers',
};

/** Words that are their own route. */
const SAME_NAME = new Set([
  'weather', 'weather-hour', 'booli', 'events', 'trafic', 'sports', 'sportfeed', 'lunch', 'family', 'death',
  'workads', 'rose', 'travel-details', 'debug', 'payment', 'settings', 'settings-news', 'corona', 'quizzes',
  'recruit', 'error-report', 'offers', 'studentoffers', 'christmas', 'show-room-cart', 'christmas-voting',
  'feedback', 'columnists', 'temperature', 'friends-of', 'social-info', 'today', 'pictures', 'pollen',
]);

/**
 * Words of screens this app does not have: opening one leaves the current screen (the route table
 * sends unknown paths to the home feed, so these never become a path).
 */
const WITHOUT_SCREEN = new Set(['social-medias', 'chat', 'audio-debug', 'bible', 'audio-podcasts-episodes', 'audioplayer-fullscreen']);

const ALWAYS_ROOT = new Set(['uniquead', 'quizDone']);

/** Where words that the table lacks end up. */
export const FALLBACK_PATH = '/home-feed';

/**
 * The id as one path segment. Ids from deep links are outside text: encoded, they can reach
 * no route other than their own segment (slashes, "?", "#" and dot segments lose their
 * meaning). Numbers and digit texts come out unchanged.
 */
export function pathSegment(id: number | string): string {
  return encodeURIComponent(String(id)).replace(/\./g, '%2E');
}

/** True for a positive id, a text of digits counting by its value. */
function positive(id: number | string | null | undefined): boolean {
  return Number(id) > 0;
}

/** The usage-statistics key of an opening: "<type>_<id>" when an id is given and not 0, else the word. */
export function statisticsKey(type: string, id: number | string | null | undefined): string {
  return id !== undefined && id !== null && id !== 0 && id !== '' ? `${type}_${id}` : type;
}

/** The route of a type word; `home` is the edition's start screen. Undefined for a word without a screen. */
export function screenTarget(type: string, id: number | string | null | undefined, home: string): ScreenTarget | undefined {
  if (WITHOUT_SCREEN.has(type)) return undefined;
  const alwaysRoot = ALWAYS_ROOT.has(type);
  const segment = pathSegment(id ?? 0);
  let path: string;
  if (type === 'home') path = home;
  else if (Object.hasOwn(WITH_ID, type)) path = WITH_ID[type].replace('<id>', segment);
  else if (BY_ID.has(type)) path = positive(id) ? `/${type}/${segment}` : `/${type}`;
  else if (Object.hasOwn(RENAMED, type)) path = RENAMED[type];
  else if (SAME_NAME.has(type)) path = `/${type}`;
  else path = FALLBACK_PATH;
  return { path, alwaysRoot };
}
