import { buildConfig, environment } from '../../environments/environment';
import type { RecommendationList, RecommendationMedia, RecommendationSummary } from '../../core/api/recommend-requests';
import type { RecommendationCategory } from '../../core/records';
import { isRecord, recordsOf } from '../../core/api/replies';

/**
 * Where the pictures of the recommended places come from, and how the back end's list replies
 * are read: a reply of the wrong shape is a failed read, and entries that are no records are
 * left out, so a screen never trips over them.
 */

/** A category's tile picture (9999 the favourites) under the back end's image path. */
export function categoryTile(id: number | string): string {
  return `${environment.apiUrl}/imgs/recommends_cats/${encodeURIComponent(String(id))}.jpg`;
}

/** A category's icon, shipped with the app. */
export function categoryIcon(id: number | string): string {
  return `assets/hemester/icons/${encodeURIComponent(String(id))}.png`;
}

/** A file of the media store's uploads. */
export function uploadUrl(file: string): string {
  return `${buildConfig.uploadsBase}/${file}`;
}


/** The places of a category or favourites reply, or undefined when it holds no list of them. */
export function placesOf(reply: unknown): { name?: string; recommends: RecommendationSummary[] } | undefined {
  if (!isRecord(reply)) return undefined;
  const recommends = recordsOf<RecommendationSummary>((reply as Partial<RecommendationList>).recommends);
  if (!recommends) return undefined;
  const name = reply['name'];
  return typeof name === 'string' ? { name, recommends } : { recommends };
}

/** The address of a place's first picture (`src`, or the thumbnail `src_thmb`), or none without pictures. */
export function firstPicture(medias: unknown, field: 'src' | 'src_thmb'): string | undefined {
  const first = recordsOf<RecommendationMedia>(medias)?.[0];
  const file = first?.[field];
  return typeof file === 'string' && file !== '' ? uploadUrl(file) : undefined;
}

/** Categories as the hub and the forms show them. */
export function categoriesOf(reply: unknown): RecommendationCategory[] | undefined {
  return recordsOf<RecommendationCategory>(reply);
}
