/*
 * Serves the columnists' texts in three shapes: a full record for one text, cards for the
 * channel's page and a list grouped by columnist. All three take their times from published, so a
 * text shows the same time wherever it appears.
 */
import { CHANNELS, type ChannelItem } from '../fixtures/channels';
import { COLUMNISTS, COLUMNIST_CHANNEL_ID, columnParagraphs, columnTexts, findColumnText } from '../fixtures/columnists';
import { HOUR, stockholmTime } from '../core/stockholm-time';
import { renderChannelCard, renderColumnDetail } from '../html/item-html';
import { escapeHtml as e, uploadUrl, type RenderContext } from '../html/markup';
import type { AdRecord } from './items';
import { ok, renderContext, type Operation } from './operation';
import type { BackendState } from '../state';

/**
 * The fixtures must contain this channel; the assertion only quiets the type checker.
 */
const channel = () => CHANNELS.find((c) => c.id === COLUMNIST_CHANNEL_ID)!;
/**
 * Counts back from the start of the state and not from now, so times stay put between requests
 * until startedAt changes.
 */
const published = (item: ChannelItem, state: BackendState) => stockholmTime(state.startedAt - item.hoursAgo * HOUR);

/** A columnist's text as an item of the channel, with its writer. */
export function columnRecord(id: number, state: BackendState, ctx: RenderContext): AdRecord | undefined {
  const item = findColumnText(id);
  const writer = COLUMNISTS.find((c) => c.id === item?.columnistId);
  // Covers an unknown id as well as a text whose columnist is not in the list; the caller gets
  // undefined for both.
  if (!item || !writer) return undefined;
  const time = published(item, state);
  return {
    id: item.id,
    customer_id: COLUMNIST_CHANNEL_ID,
    template: 30,
    generated_full: renderColumnDetail(item, writer, columnParagraphs(item.id), time, ctx),
    generated_feed: renderChannelCard(item, channel(), time, ctx),
    columnist_id: writer.id,
    externallink: '',
  };
}

/** The columnists' texts as cards of the channel's page, newest first. */
export function columnCards(state: BackendState, ctx: RenderContext) {
  // Fewer hours ago means newer, so ascending order puts a text from 2 hours ago before one from
  // 30.
  return columnTexts()
    .sort((a, b) => a.hoursAgo - b.hoursAgo)
    .map((item) => {
      const time = published(item, state);
      return { id: item.id, content: renderChannelCard(item, channel(), time, ctx), template: 30, timestart: time };
    });
}

export const COLUMNIST_OPERATIONS: Operation[] = [
  {
    name: 'columnists',
    method: 'GET',
    path: /^\/api\/columnists$/,
    handle(req) {
      const ctx = renderContext(req);
      // Read once and filtered for each columnist, which keeps the order; one without texts gets
      // an empty chronicles list.
      const texts = columnTexts();
      // Each columnist's texts in the server's order (by item id), not by publication time.
      return ok(
        COLUMNISTS.map((columnist) => ({
          id: columnist.id,
          name: columnist.name,
          avatar: uploadUrl(ctx, columnist.avatar),
          description: columnist.description,
          chronicles: texts
            .filter((item) => item.columnistId === columnist.id)
            .map((item) => ({
              id: item.id,
              timestart: published(item, req.state),
              title: item.headline,
              summary: `<p>${e(item.text)}</p>`,
            })),
        })),
      );
    },
  },
];
