import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { DeviceIdentity } from '../platform/device-identity';
import { KeyValueStore } from '../platform/key-value-store';

/** The body of a statistics upload. */
export interface StatsBatch {
  /** The device's unique id, or "null". */
  did: string;
  /** The platform's name, or "browser". */
  os: string;
  /** When this run's last upload succeeded (ms since 1970); left out before the first. */
  time?: number;
  /** The uploaded keys as JSON text (an array of strings). */
  string: string;
}

/** What the upload reads and writes on the data service. */
export interface StatsHost {
  stats: string[];
  stat_send?: number;
  readonly http: HttpClient;
  readonly device: DeviceIdentity;
  readonly store: KeyValueStore;
  readonly local: { app_id: number };
  readonly apiUrl: string;
  /** Stores the list under "stat". */
  saveStats(): Promise<void>;
}

export const STATS_KEY = 'stat';

export async function statsBatch(device: DeviceIdentity, keys: readonly string[], statSend?: number): Promise<StatsBatch> {
  const [did, info] = await Promise.all([
    device.getId().catch(() => null),
    device.getInfo().catch(() => undefined),
  ]);
  return {
    did: did ?? 'null',
    os: info?.platform || 'browser',
    ...(statSend === undefined ? {} : { time: statSend }),
    string: JSON.stringify(keys),
  };
}

/**
 * `current` without the keys one upload carried, one occurrence per key sent. Keys added while
 * the request was under way (also a second "ad_<id>" of a key that went up) stay.
 */
export function withoutSent(current: readonly string[], sent: readonly string[]): string[] {
  const remaining = [...current];
  for (const key of sent) {
    const at = remaining.indexOf(key);
    if (at >= 0) remaining.splice(at, 1);
  }
  return remaining;
}

/** The upload under way per host, and whether another was asked for meanwhile. */
interface UploadTurn {
  running: Promise<void>;
  again: boolean;
}

const turns = new WeakMap<StatsHost, UploadTurn>();

/**
 * Uploads the list, one upload at a time: keys that are on their way are not sent again, so
 * the back end counts each once. A call while an upload is under way asks for one more upload
 * when it ends, which carries whatever is left then (the keys added meanwhile, or every key
 * when the first one failed); the returned promise settles when that one has. A failure keeps
 * every key for the next trigger and says nothing.
 */
export function uploadStats(host: StatsHost): Promise<void> {
  const turn = turns.get(host);
  if (turn) {
    turn.again = true;
    return turn.running;
  }
  const current: UploadTurn = { running: Promise.resolve(), again: true };
  turns.set(host, current);
  current.running = (async () => {
    try {
      while (current.again) {
        current.again = false;
        await uploadOnce(host);
      }
    } finally {
      turns.delete(host);
    }
  })();
  return current.running;
}

async function uploadOnce(host: StatsHost): Promise<void> {
  if (host.stats.length === 0) return;
  const sent = [...host.stats];
  try {
    const body = await statsBatch(host.device, sent, host.stat_send);
    const url = `${host.apiUrl}/api/stats?app_id=${host.local.app_id}`;
    // The reply's content is not read, so any text counts as success.
    await firstValueFrom(host.http.post(url, body, { responseType: 'text' }));
  } catch {
    return;
  }
  host.stats = withoutSent(host.stats, sent);
  host.stat_send = Date.now();
  await host.saveStats();
}
