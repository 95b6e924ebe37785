import { formatDate } from '@angular/common';
import { ForecastPoint } from '../../core/api/weather-requests';

/** The weather icon font's classes per weather type word; other words have no icon. */
const ICONS: Readonly<Record<string, string>> = {
  'clear-day': 'wi wi-day-sunny',
  'clear-night': 'wi wi-night-clear',
  rain: 'wi wi-rain',
  snow: 'wi wi-snow',
  sleet: 'wi wi-sleet',
  fog: 'wi wi-fog',
  cloudy: 'wi wi-cloudy',
  'partly-cloudy-day': 'wi wi-day-cloudy',
  'partly-cloudy-night': 'wi wi-night-alt-cloudy',
};

export function weatherIcon(type: unknown): string | undefined {
  return typeof type === 'string' && Object.hasOwn(ICONS, type) ? ICONS[type] : undefined;
}

/** How far the providers agree: stars above a word. */
export interface Certainty {
  stars: number;
  word: 'Säker' | 'Osäker';
}

/**
 * The rating of the mean's `total_diff`: each lower bound but the first included, each upper
 * bound excluded; 0, a negative value or none gives no rating.
 */
export function certainty(totalDiff: unknown): Certainty | undefined {
  const d = typeof totalDiff === 'number' || (typeof totalDiff === 'string' && totalDiff.trim() !== '') ? Number(totalDiff) : NaN;
  if (!(d > 0)) return undefined;
  if (d < 4) return { stars: 4, word: 'Säker' };
  if (d < 6) return { stars: 3, word: 'Säker' };
  if (d < 8) return { stars: 2, word: 'Osäker' };
  return { stars: 1, word: 'Osäker' };
}

/** The day of the month of a point: characters 9 and 10 of its local time. */
function dayOfMonth(point: ForecastPoint): string {
  return String(point.localtime ?? '').substring(8, 10);
}

/** For each point of the day list: whether a day header stands before it (else its row carries the rule). */
export function dayHeaders(points: readonly ForecastPoint[]): boolean[] {
  return points.map((point, i) => i === 0 || dayOfMonth(point) !== dayOfMonth(points[i - 1]!));
}

/** The hour of a point's time in local time, as the framework's date pipe writes "HH"; empty for a time it cannot read. */
export function hourOf(time: unknown, locale: string): string {
  if (typeof time !== 'string' && typeof time !== 'number') return '';
  try {
    return formatDate(time, 'HH', locale);
  } catch {
    return '';
  }
}
