import { EventItem } from '../../core/api/weather-requests';
import { buildConfig } from '../../environments/environment';

/** For each event of the list: whether its date line stands (the first, and each whose date differs from the one before). */
export function dateLines(events: readonly EventItem[]): boolean[] {
  return events.map((event, i) => i === 0 || event.date !== events[i - 1]!.date);
}

/** A file of the media store's uploads; none for a missing name. */
export function uploadUrl(file: unknown): string | undefined {
  return typeof file === 'string' && file !== '' ? `${buildConfig.uploadsBase}/${file}` : undefined;
}
