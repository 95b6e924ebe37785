/** What the back end keeps per device: its registration, last position, follow list and statistics. */
export interface DeviceRecord {
  id: number;
  did: string;
  app_id: number | null;
  os: string;
  manufacturer: string;
  model: string;
  app_version: string;
  token: string;
  name: string | null;
  latitude: number | null;
  longitude: number | null;
  registered: string;
}

export interface StatsUpload {
  did: string;
  os: string;
  time: number | null;
  keys: string[];
}

const FIRST_DEVICE_ID = 1000;

export class DeviceRegistry {
  private devices = new Map<string, DeviceRecord>();
  private follows = new Map<string, number[]>();
  private stats: StatsUpload[] = [];

  /** Registers or updates a device; its id stays the same for the same did. */
  register(body: Record<string, unknown>, appId: number | null, now: string): DeviceRecord {
    const did = text(body['did']) || 'null';
    const known = this.devices.get(did);
    const record: DeviceRecord = {
      id: known?.id ?? FIRST_DEVICE_ID + this.devices.size + 1,
      did,
      app_id: appId ?? known?.app_id ?? null,
      os: text(body['os']) || known?.os || '',
      manufacturer: text(body['manufacturer']) || known?.manufacturer || '',
      model: text(body['model']) || known?.model || '',
      app_version: text(body['app_version']) || known?.app_version || '',
      token: text(body['token']) || known?.token || '',
      // A registration without a name keeps the player's name from the city quiz.
      name: typeof body['name'] === 'string' && body['name'] !== '' ? body['name'] : (known?.name ?? null),
      latitude: known?.latitude ?? null,
      longitude: known?.longitude ?? null,
      registered: known?.registered ?? now,
    };
    this.devices.set(did, record);
    return record;
  }

  find(did: string): DeviceRecord | undefined {
    return this.devices.get(did);
  }

  /** Stores a position under the device with that server id; false when no device has it. */
  setPosition(deviceId: number, latitude: number, longitude: number): boolean {
    for (const record of this.devices.values()) {
      if (record.id === deviceId) {
        record.latitude = latitude;
        record.longitude = longitude;
        return true;
      }
    }
    return false;
  }

  following(did: string): number[] {
    return [...(this.follows.get(did) ?? [])];
  }

  /** Replaces the follow list of a device with the ids of a comma-joined text. */
  setFollowing(did: string, customers: string): number[] {
    const ids = customers
      .split(',')
      .map((s) => s.trim())
      .filter((s) => /^-?\d+$/.test(s))
      .map(Number)
      .filter((id, i, all) => all.indexOf(id) === i);
    this.follows.set(did, ids);
    return ids;
  }

  addStats(upload: StatsUpload): void {
    this.stats.push(upload);
  }

  statsUploads(): StatsUpload[] {
    return [...this.stats];
  }

  clear(): void {
    this.devices.clear();
    this.follows.clear();
    this.stats = [];
  }
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
