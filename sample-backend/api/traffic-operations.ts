import { HOUR, stockholmTime } from '../core/stockholm-time';
import { EDITION } from '../fixtures/edition';
import { TRAFFIC_MESSAGES } from '../fixtures/traffic';
import { haversineKm } from '../core/distance';
import { ok, type ApiRequest, type Operation } from './operation';

function coordinate(text: string | null, fallback: number): number {
  const n = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/** Minutes are enough for a traffic message: "YYYY-MM-DD HH:mm", Swedish wall-clock time. */
const minuteText = (ms: number) => stockholmTime(ms).slice(0, 16);

/** The messages with their distance in km (one decimal) from `lat`/`long`, or from the edition centre. */
function messages(req: ApiRequest) {
  const now = req.state.now();
  const lat = coordinate(req.query.get('lat'), EDITION.latitude);
  const long = coordinate(req.query.get('long'), EDITION.longitude);
  return TRAFFIC_MESSAGES.map(({ startHoursAgo, endInHours, ...message }) => ({
    ...message,
    StartTime: minuteText(now - startHoursAgo * HOUR),
    EndTime: endInHours === null ? '' : minuteText(now + endInHours * HOUR),
    distance: Math.round(haversineKm(lat, long, message.lat, message.long) * 10) / 10,
  }));
}

export const TRAFFIC_OPERATIONS: Operation[] = [
  { name: 'trafic', method: 'GET', path: /^\/api\/trafic$/, handle: (req) => ok(messages(req)) },
];
