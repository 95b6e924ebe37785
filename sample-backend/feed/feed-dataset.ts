import { stockholmTime } from '../core/stockholm-time';
import { adCard, generateFeed, HOSTILE_CARD_ID, newsCard, type FeedFixtures } from './feed-generator';
import type { FeedCard } from './card-model';

/** What the feed request asks for. */
export interface FeedQuery {
  /**
   * Absent: the browser form (every card not withdrawn, newest first, no window filter).
   * Empty: every row as it is now, withdrawn ones with deleted 1. Otherwise: rows changed after it.
   */
  updated: string | undefined;
  /** News sources switched off by the user. */
  optOut: ReadonlySet<number>;
}

export interface FeedStateRow {
  id: number;
  updated: string;
  deleted: 0 | 1;
  timestart: string;
  timestop: string;
}

/**
 * The feed's cards and their revisions. Revision 0 is generated relative to the time of the start
 * (or of the last reset), with the test-only rows that `fixtures` switches on; each advance changes, withdraws and adds cards, stamped with an
 * `updated` text strictly newer than every one before.
 */
export class FeedDataset {
  private cards = new Map<number, FeedCard>();
  private revisionNo = 0;
  private newestUpdatedMs = 0;
  private nextNewsNo = 1000;
  private nextAdNo = 500;
  private nextId = 0;

  constructor(startMs: number, fixtures: FeedFixtures = {}) {
    for (const card of generateFeed(startMs, fixtures)) this.cards.set(card.id, card);
    this.nextId = Math.max(...[...this.cards.keys()].filter((id) => id !== HOSTILE_CARD_ID)) + 1;
    this.newestUpdatedMs = startMs;
  }

  get revision(): number {
    return this.revisionNo;
  }

  get(id: number): FeedCard | undefined {
    return this.cards.get(id);
  }

  all(): FeedCard[] {
    return [...this.cards.values()].sort(newestFirst);
  }

  /** The cards whose publication window holds `nowText` and that are not withdrawn. */
  current(nowText: string): FeedCard[] {
    return this.all().filter((c) => c.deleted === 0 && c.timestart < nowText && c.timestop > nowText);
  }

  query(q: FeedQuery): FeedCard[] {
    const wanted = this.all().filter((c) => !(c.kind === 'news' && q.optOut.has(c.sourceId)));
    if (q.updated === undefined) return wanted.filter((c) => c.deleted === 0);
    if (q.updated === '') return wanted;
    const since = q.updated;
    return wanted.filter((c) => c.updated > since);
  }

  newestUpdated(): string {
    return this.all().reduce((max, c) => (c.updated > max ? c.updated : max), '');
  }

  state(): { revision: number; rows: FeedStateRow[] } {
    return {
      revision: this.revisionNo,
      rows: this.all().map(({ id, updated, deleted, timestart, timestop }) => ({ id, updated, deleted, timestart, timestop })),
    };
  }

  /**
   * Adds `count` older cards (a large feed, for tests of a big first synchronisation): current
   * for a week, starting one second apart before every other card, news and advertisements in
   * turn, each `updated` at its start. Replies `{added, total}`.
   */
  grow(count: number, nowMs: number): { added: number; total: number } {
    // The revision-0 cards start at most about five days back.
    for (let k = 0; k < count; k++) {
      const startMs = nowMs - 6 * 24 * 3_600_000 - (k + 1) * 1000;
      const times = { timestart: stockholmTime(startMs), timestop: stockholmTime(nowMs + 7 * 24 * 3_600_000), updated: stockholmTime(startMs) };
      const card = k % 3 === 2 ? adCard(this.nextId++, this.nextAdNo++, times) : newsCard(this.nextId++, this.nextNewsNo++, times);
      this.cards.set(card.id, card);
    }
    return { added: count, total: this.cards.size };
  }

  /** Moves to the next revision: 3 cards change their headline, 2 are withdrawn, 2 new ones appear. */
  advance(nowMs: number): { revision: number; newest_updated: string } {
    this.revisionNo += 1;
    const rev = this.revisionNo;
    this.newestUpdatedMs = Math.max(nowMs, this.newestUpdatedMs + 1000);
    const updated = stockholmTime(this.newestUpdatedMs);
    const nowText = stockholmTime(nowMs);

    const candidates = this.current(nowText)
      .filter((c) => c.id !== HOSTILE_CARD_ID)
      .sort((a, b) => a.id - b.id);
    const picked = pickDistinct(candidates, 5, rev);
    for (const card of picked.slice(0, 3)) {
      card.headline = `Uppdaterat (${rev}): ${card.baseHeadline}`;
      card.updated = updated;
    }
    for (const card of picked.slice(3)) {
      card.deleted = 1;
      card.updated = updated;
    }

    const taken = new Set(this.all().map((c) => c.timestart));
    for (let j = 0; j < 2; j++) {
      // New cards start a second or two ago, on a start time no other card has.
      let startMs = nowMs - (2 - j) * 1000;
      while (taken.has(stockholmTime(startMs))) startMs -= 1000;
      const times = {
        timestart: stockholmTime(startMs),
        timestop: stockholmTime(nowMs + 7 * 24 * 3_600_000),
        updated,
      };
      taken.add(times.timestart);
      const card = j === 0 ? newsCard(this.nextId++, this.nextNewsNo++, times) : adCard(this.nextId++, this.nextAdNo++, times);
      card.headline = card.baseHeadline = `Nytt: ${card.baseHeadline}`;
      this.cards.set(card.id, card);
    }
    return { revision: rev, newest_updated: updated };
  }
}

function newestFirst(a: FeedCard, b: FeedCard): number {
  if (a.timestart !== b.timestart) return a.timestart < b.timestart ? 1 : -1;
  return b.id - a.id;
}

/** Picks `count` distinct entries, spread over the list and moving on with each revision. */
function pickDistinct<T>(list: readonly T[], count: number, seed: number): T[] {
  const chosen: T[] = [];
  const used = new Set<number>();
  let index = (seed * 17) % Math.max(1, list.length);
  while (chosen.length < Math.min(count, list.length)) {
    while (used.has(index)) index = (index + 1) % list.length;
    used.add(index);
    chosen.push(list[index]!);
    index = (index + 29) % list.length;
  }
  return chosen;
}
