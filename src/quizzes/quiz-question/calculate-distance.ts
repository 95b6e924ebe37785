/** Statute miles per degree of arc: 60 nautical miles of 1.1515 statute miles each. */
const MILES_PER_DEGREE = 60 * 1.1515;

/** Factors from statute miles to the other unit codes: "K" kilometres, "M" metres, "N" nautical miles. */
const UNITS: Readonly<Record<string, number>> = { K: 1.609344, M: 1609.344, N: 0.8684 };

/**
 * The distance between two points in degrees, by the spherical law of cosines on a sphere
 * measured in statute miles; any unit code other than "K", "M" and "N" keeps statute miles.
 */
export function calculatedistance(lat1: number, lon1: number, lat2: number, lon2: number, unit: string): number {
  if (lat1 === lat2 && lon1 === lon2) return 0;
  const radlat1 = (Math.PI * lat1) / 180;
  const radlat2 = (Math.PI * lat2) / 180;
  const radtheta = (Math.PI * (lon1 - lon2)) / 180;
  // Rounding can carry the cosine of a tiny arc just above 1, where acos has no value.
  const cosine = Math.min(1, Math.sin(radlat1) * Math.sin(radlat2) + Math.cos(radlat1) * Math.cos(radlat2) * Math.cos(radtheta));
  const miles = ((Math.acos(cosine) * 180) / Math.PI) * MILES_PER_DEGREE;
  return miles * (UNITS[unit] ?? 1);
}
