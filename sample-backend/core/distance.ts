/** Distance for a business without a position. */
export const NO_DISTANCE = 9999999;

/** Great-circle distance in kilometres. */
export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * A listing's distance in kilometres from the position the app sent, to two decimals; the
 * no-distance value when the listing or the request has no position.
 */
export function listingDistance(position: { lat: number; long: number } | null | undefined, lat: number | null, long: number | null): number {
  if (!position || lat === null || long === null) return NO_DISTANCE;
  return Math.round(haversineKm(lat, long, position.lat, position.long) * 100) / 100;
}
