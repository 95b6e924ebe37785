import type { Recommendation, RecommendationMedia } from '../../core/api/recommend-requests';
import type { RecommendationCategory } from '../../core/records';
import { recordsOf } from '../../core/api/replies';

/**
 * A place as the detail screen shows it, read from the back end's reply: lists that are missing
 * or no lists are empty, texts that are no texts are empty. A reply that is no record is none.
 */
export function placeOf(reply: unknown): Recommendation | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const place = reply as Partial<Recommendation>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    ...place,
    id: place.id as number,
    title: text(place.title),
    description: text(place.description),
    latitude: place.latitude as number,
    longitude: place.longitude as number,
    medias: recordsOf<RecommendationMedia>(place.medias) ?? [],
    categories_1: recordsOf<RecommendationCategory>(place.categories_1) ?? [],
    categories_2: recordsOf<RecommendationCategory>(place.categories_2) ?? [],
  };
}

/** The web page that shows a shared place. */
export function shareLink(base: string, id: number | string): string {
  return `${base}/recommend/?id=${encodeURIComponent(String(id))}`;
}

/** The navigation launcher's destination: latitude, a comma and longitude, no blank. */
export function destination(place: Pick<Recommendation, 'latitude' | 'longitude'>): string {
  return `${place.latitude},${place.longitude}`;
}
