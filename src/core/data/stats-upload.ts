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

/**
 * Uploads the whole list. A failure keeps every key for the next trigger and says nothing;
 * uploads may overlap, and each removes only what it carried itself.
 */
export async function uploadStats(host: StatsHost): Promise<void> {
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
  await host.store.set(STATS_KEY, host.stats).catch(() => undefined);
}
