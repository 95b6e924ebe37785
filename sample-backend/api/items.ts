/*
 * Builds the `AdRecord` replies for feed cards, channel items, job advertisements and special
 * advertisements, four sources with different shapes. Feed cards come from `state.feed`; the
 * others are made from fixtures on each call, with times counted back from `state.startedAt` so
 * that they stay put between requests. `findItem` tries the sources in a fixed order, and the
 * first that knows the id wins.
 */
import { findBusiness } from '../fixtures/businesses';
import { CHANNELS, JOB_ADS } from '../fixtures/channels';
import { HOUR, stockholmTime } from '../core/stockholm-time';
import type { FeedCard } from '../feed/card-model';
import { renderCard } from '../html/card-html';
import {
  renderAdDetail, renderChannelCard, renderChannelDetail, renderJobCard, renderNewsArticle,
} from '../html/item-html';
import type { RenderContext } from '../html/markup';
import type { BackendState } from '../state';

/** One news article or advertisement as the app receives it. */
export interface AdRecord {
  id: number;
  customer_id: number;
  template: number;
  generated_full: string;
  generated_feed: string;
  /**
   * Filled only when a card names an advertisement that the feed still finds; the embedded record
   * never carries another one.
   */
  newsAd?: AdRecord;
  columnist_id: number | null;
  /**
   * Set only on the take-over and side-menu advertisements; a job advertisement goes out without
   * it.
   */
  media?: { path: string };
  externallink: string;
}

/** Special advertisements of the frame: the take-over and the two side-menu advertisements. */
export const SPECIAL_ADS = {
  TakeOverAd: { id: 9001, customerId: 107, picture: 'takeover-kraftverket.png', link: 'https://kraftverketgym.se/kampanj' },
  Menu1Ad: { id: 9002, customerId: 101, picture: 'menu-bageri.png', link: 'https://norrvallabageri.se/tartor' },
} as const;

export const MENU2_PICTURE = 'menu-jarnhandel.png';

export function cardRecord(card: FeedCard, state: BackendState, ctx: RenderContext, embed = true): AdRecord {
  const record: AdRecord = {
    id: card.id,
    customer_id: card.customerId,
    template: card.template,
    generated_full: card.kind === 'news' ? renderNewsArticle(card, ctx) : renderAdDetail(card, findBusiness(card.customerId), ctx),
    generated_feed: renderCard(card, ctx),
    columnist_id: null,
    externallink: '',
  };
  // The nested call passes embed = false, which stops the recursion after one level even if the
  // advertisement names a further card or the two name each other.
  if (embed && card.newsAdId !== null) {
    const ad = state.feed.get(card.newsAdId);
    if (ad) record.newsAd = cardRecord(ad, state, ctx, false);
  }
  return record;
}

function channelRecord(id: number, state: BackendState, ctx: RenderContext): AdRecord | undefined {
  for (const channel of CHANNELS) {
    // Item ids are searched across the channels in fixture order, so an id used twice would give
    // the first channel's item.
    const item = channel.items.find((i) => i.id === id);
    if (!item) continue;
    const time = stockholmTime(state.startedAt - item.hoursAgo * HOUR);
    return {
      id: item.id,
      customer_id: channel.id,
      template: 30,
      generated_full: renderChannelDetail(item, channel, time, ctx),
      generated_feed: renderChannelCard(item, channel, time, ctx),
      columnist_id: item.columnistId ?? null,
      externallink: '',
    };
  }
  return undefined;
}

export function jobRecords(state: BackendState, ctx: RenderContext): AdRecord[] {
  return JOB_ADS.map((job, k) => {
    // The jobs are spaced nine hours apart by position: the first is dated 9 hours before the
    // start, the second 18. Reordering JOB_ADS therefore changes their times.
    const html = renderJobCard(job, findBusiness(job.customerId), stockholmTime(state.startedAt - (k + 1) * 9 * HOUR), ctx);
    return {
      id: job.id,
      customer_id: job.customerId,
      template: 40,
      generated_full: html,
      generated_feed: html,
      columnist_id: null,
      externallink: '',
    };
  });
}

function specialRecord(kind: keyof typeof SPECIAL_ADS, state: BackendState, ctx: RenderContext): AdRecord {
  const special = SPECIAL_ADS[kind];
  const business = findBusiness(special.customerId);
  // This card is not in the feed; it exists only so that `cardRecord` can render it like an
  // ordinary advertisement. Its text is borrowed from the business's first advertisement, and each
  // missing piece falls back to an empty text.
  const card: FeedCard = {
    id: special.id, kind: 'ad', customerId: special.customerId, sourceId: 35, template: 20, layout: 'photo',
    category: business?.name ?? '', baseHeadline: business?.ads[0]?.headline ?? '', headline: business?.ads[0]?.headline ?? '',
    lead: business?.ads[0]?.text ?? '', paragraphs: [business?.about ?? ''], url: special.link, picture: special.picture,
    gallery: [], extras: [], photographer: '', newsAdId: null,
    timestart: stockholmTime(state.startedAt - HOUR), timestop: stockholmTime(state.startedAt + 30 * 24 * HOUR),
    updated: stockholmTime(state.startedAt - HOUR), deleted: 0,
  };
  return { ...cardRecord(card, state, ctx, false), media: { path: special.picture }, externallink: special.link };
}

/** The second menu advertisement opens a real advertisement of the feed by its id. */
export function menu2Record(state: BackendState, ctx: RenderContext): AdRecord | undefined {
  // An advertisement of customer 102 is preferred; if none is current, the first other one that is
  // not hostile serves. The record keeps that card's own id, so opening it later finds the feed
  // card.
  const card = state.feed
    .current(stockholmTime(state.now()))
    .find((c) => c.kind === 'ad' && c.layout !== 'hostile' && c.customerId === 102)
    ?? state.feed.current(stockholmTime(state.now())).find((c) => c.kind === 'ad' && c.layout !== 'hostile');
  if (!card) return undefined;
  return { ...cardRecord(card, state, ctx, false), media: { path: MENU2_PICTURE }, externallink: '' };
}

export function specialAd(type: string, state: BackendState, ctx: RenderContext): AdRecord | undefined {
  // The comparison also narrows `type` to a key of SPECIAL_ADS, which `specialRecord` requires.
  if (type === 'TakeOverAd' || type === 'Menu1Ad') return specialRecord(type, state, ctx);
  if (type === 'Menu2Ad') return menu2Record(state, ctx);
  // With no job advertisements the index gives undefined, the same answer as for an unknown type.
  if (type === 'WorkAd') return jobRecords(state, ctx)[0];
  return undefined;
}

/** Any item by id: feed cards, channel items, job advertisements and special advertisements. */
export function findItem(id: number, state: BackendState, ctx: RenderContext): AdRecord | undefined {
  const card = state.feed.get(id);
  if (card) return cardRecord(card, state, ctx);
  const channelItem = channelRecord(id, state, ctx);
  if (channelItem) return channelItem;
  const job = jobRecords(state, ctx).find((j) => j.id === id);
  if (job) return job;
  // Menu2Ad needs no entry here: its id belongs to a feed card, which the first lookup handles.
  for (const kind of ['TakeOverAd', 'Menu1Ad'] as const) {
    if (SPECIAL_ADS[kind].id === id) return specialRecord(kind, state, ctx);
  }
  return undefined;
}

/** Channel cards as `FeedItem`s for the channel's page. */
export function channelFeedItems(channelId: number, state: BackendState, ctx: RenderContext) {
  const channel = CHANNELS.find((c) => c.id === channelId);
  if (!channel) return [];
  return channel.items.map((item) => {
    // Must be computed as in `channelRecord`, or an item would show one time in the list and
    // another when opened.
    const time = stockholmTime(state.startedAt - item.hoursAgo * HOUR);
    return { id: item.id, content: renderChannelCard(item, channel, time, ctx), template: 30, timestart: time };
  });
}
