import { renderCard } from '../html/card-html';
import type { FeedCard } from '../feed/card-model';
import type { RenderContext } from '../html/markup';
import { idList, ok, renderContext, type Operation } from './operation';

/** A row of the feed reply, in the field order of the app's feed cache. */
export function feedRow(card: FeedCard, ctx: RenderContext) {
  return {
    id: card.id,
    content: renderCard(card, ctx),
    deleted: card.deleted,
    template: card.template,
    updated: card.updated,
    timestart: card.timestart,
    timestop: card.timestop,
  };
}

export const FEED_OPERATIONS: Operation[] = [
  {
    name: 'feedWithNews',
    method: 'GET',
    path: /^\/api\/feedWithNews$/,
    handle(req) {
      // The device sends `updated` (possibly empty); the browser build leaves the key out.
      const updated = req.query.has('updated') ? (req.query.get('updated') ?? '') : undefined;
      const cards = req.state.feed.query({ updated, optOut: idList(req.query.get('newsoptout')) });
      const ctx = renderContext(req);
      return ok(cards.map((card) => feedRow(card, ctx)));
    },
  },
];
