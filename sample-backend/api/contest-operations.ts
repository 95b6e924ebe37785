import { SHOP_WINDOWS } from '../fixtures/contest';
import { badRequest, bodyRecord, ok, type Operation } from './operation';

/**
 * The Christmas shop-window contest: its windows, and the vote, which names the chosen window in
 * `selected_id` after the voter's details (the recording keeps the body for the tests).
 */
export const CONTEST_OPERATIONS: Operation[] = [
  {
    name: 'shop windows of the contest',
    method: 'GET',
    path: /^\/api\/christmas$/,
    handle: () => ok(SHOP_WINDOWS.map((window) => ({ ...window }))),
  },
  {
    name: 'vote for a shop window',
    method: 'POST',
    path: /^\/api\/vote\/send$/,
    handle(req) {
      const body = bodyRecord(req);
      if (!SHOP_WINDOWS.some((window) => window.id === body['selected_id'])) return badRequest('selected_id must name a window of the contest');
      return ok({ success: true });
    },
  },
];
