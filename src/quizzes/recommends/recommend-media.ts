import { buildConfig, environment } from '../../environments/environment';
import type { RecommendationMedia } from '../../core/api/recommend-requests';

/* Where the pictures of the recommended places come from. */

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

/** The address of a place's first picture (`src`, or the thumbnail `src_thmb`), or none without pictures. */
export function firstPicture(medias: readonly RecommendationMedia[] | undefined, field: 'src' | 'src_thmb'): string | undefined {
  const file = medias?.[0]?.[field];
  return typeof file === 'string' && file !== '' ? uploadUrl(file) : undefined;
}

