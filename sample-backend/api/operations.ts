/*
 * Joins the operation lists of the feature modules into one table and looks up the entry that
 * answers a request. The lists are spread in when the module loads, so a lookup just walks the
 * finished array. The captures returned with the entry are what its handle reads as `params`.
 */
import { ACCOUNT_OPERATIONS } from './account-operations';
import { APP_OPERATIONS } from './app-operations';
import { DEVICE_OPERATIONS } from './device-operations';
import { DIRECTORY_OPERATIONS } from './directory-operations';
import { FEED_OPERATIONS } from './feed-operations';
import { ITEM_OPERATIONS } from './item-operations';
import { COLUMNIST_OPERATIONS } from './columnist-operations';
import { LIST_OPERATIONS } from './list-operations';
import { WEATHER_OPERATIONS } from './weather-operations';
import { EVENT_OPERATIONS } from './event-operations';
import { TRAVEL_OPERATIONS } from './travel-operations';
import { RADIO_OPERATIONS } from './radio-operations';
import { HOUSING_OPERATIONS } from './housing-operations';
import { TRAFFIC_OPERATIONS } from './traffic-operations';
import { UPLOAD_OPERATIONS } from './upload-operations';
import { SHOP_OPERATIONS } from './shop-operations';
import { PAYMENT_OPERATIONS } from './payment-operations';
import { CAMPAIGN_OPERATIONS } from './campaign-operations';
import { QUIZ_OPERATIONS } from './quiz-operations';
import { RECOMMEND_OPERATIONS } from './recommend-operations';
import { CONTEST_OPERATIONS } from './contest-operations';
import type { Operation } from './operation';
import { PAGE_OPERATIONS } from './page-operations';
import { SPORT_OPERATIONS } from './sport-operations';

/** The router table: every API operation the sample back end answers. */
export const OPERATIONS: readonly Operation[] = [
  ...FEED_OPERATIONS,
  ...ITEM_OPERATIONS,
  ...APP_OPERATIONS,
  ...DEVICE_OPERATIONS,
  ...DIRECTORY_OPERATIONS,
  ...PAGE_OPERATIONS,
  ...SPORT_OPERATIONS,
  ...ACCOUNT_OPERATIONS,
  ...COLUMNIST_OPERATIONS,
  ...LIST_OPERATIONS,
  ...WEATHER_OPERATIONS,
  ...EVENT_OPERATIONS,
  ...TRAVEL_OPERATIONS,
  ...RADIO_OPERATIONS,
  ...HOUSING_OPERATIONS,
  ...TRAFFIC_OPERATIONS,
  ...UPLOAD_OPERATIONS,
  ...SHOP_OPERATIONS,
  ...PAYMENT_OPERATIONS,
  ...CAMPAIGN_OPERATIONS,
  ...QUIZ_OPERATIONS,
  ...RECOMMEND_OPERATIONS,
  ...CONTEST_OPERATIONS,
];

/** The operation for a method and path, with the captures of its pattern. */
export function findOperation(method: string, path: string): { operation: Operation; params: string[] } | undefined {
  // The first match wins, so where two patterns with the same method overlap, the order of the
  // lists above decides which one answers.
  for (const operation of OPERATIONS) {
    if (operation.method !== method) continue;
    const match = operation.path.exec(path);
    // match[0] is the whole matched text and is dropped: GET /api/page/12 gives params ['12'], and
    // a pattern without groups gives [].
    if (match) return { operation, params: match.slice(1) };
  }
  // Reached for an unknown path and also for a known path with another method; the result does not
  // tell the two apart.
  return undefined;
}
