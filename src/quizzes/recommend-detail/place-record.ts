import type { Recommendation } from '../../core/api/recommend-requests';

/** The web page that shows a shared place. */
export function shareLink(base: string, id: number | string): string {
  return `${base}/recommend/?id=${encodeURIComponent(String(id))}`;
}

/** The navigation launcher's destination: latitude, a comma and longitude, no blank. */
export function destination(place: Pick<Recommendation, 'latitude' | 'longitude'>): string {
  return `${place.latitude},${place.longitude}`;
}
