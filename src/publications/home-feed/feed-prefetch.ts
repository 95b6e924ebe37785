import { firstValueFrom, Observable } from 'rxjs';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { AdRecord, FeedItem } from '../../core/records';

/** How many of the first cards have their item fetched ahead, so they open without waiting. */
export const PREFETCH_CARDS = 14;

/** The back-end call the prefetch needs: the item as JSON text in `data`. */
export type ItemRequest = (id: number) => Observable<{ data: string }>;

/** Where a fetched item is kept: the data service's store of item copies, which bounds their number. */
export type ItemSave = (id: number, record: object) => Promise<void>;

/**
 * Fetches and stores under "ad_<id>" the items of the first cards that have none stored yet,
 * all side by side. A stored item is never fetched again here, however old: the article
 * refreshes it when opened. A failed request or an unreadable reply stores nothing.
 */
export function prefetchItems(cards: readonly FeedItem[], store: KeyValueStore, getAd: ItemRequest, save: ItemSave): Promise<void> {
  const jobs = cards.slice(0, PREFETCH_CARDS).map(async (card) => {
    const key = `ad_${card.id}`;
    if ((await store.get<AdRecord>(key)) != null) return;
    const reply = await firstValueFrom(getAd(card.id));
    const record: unknown = JSON.parse(reply.data);
    if (record === null || typeof record !== 'object') return;
    await save(card.id, record);
  });
  return Promise.allSettled(jobs).then(() => undefined);
}
