import { AppLifecycle, DeepLink, toDeepLink } from './app-lifecycle';
import { DeviceIdentity, DeviceInfo } from './device-identity';
import { inject } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { PushMessage, PushService } from './push-service';
import { SqlDatabase } from './sql-database';
import { writeMakingRoom } from './store-room';

/**
 * The emulated device: behaves like the app on a phone (native platform present, a stable
 * unique id, a push service with topics) inside a desktop browser. Everything it receives is
 * kept in memory, and browser tests drive it through `window.emulatedDevice`.
 */
export interface EmulatedDeviceHandle {
  push: {
    /** "granted", "denied" (asked and refused) or "prompt" (not asked yet). */
    permission: 'granted' | 'denied' | 'prompt';
    /** The answer the user gives when the app asks for permission. */
    answerWhenAsked: boolean;
    topics: string[];
    events: { name: string; params: Record<string, unknown> }[];
    screenNames: string[];
    token: string;
    deliver(message: PushMessage): void;
  };
  lifecycle: {
    pause(): void;
    resume(): void;
    openUrl(url: string): void;
  };
  /** The device's stores as the app uses them, for tests that look beneath the screens. */
  stores: {
    keyValue?: KeyValueStore;
    sql?: SqlDatabase;
  };
}

declare global {
  interface Window {
    emulatedDevice?: EmulatedDeviceHandle;
  }
}

const ID_KEY = 'emulated-device-id';

function readItem(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * A phone's id outlives the app's data. Here it is kept in the browser's storage; when that is
 * full even after the app's caches made room (a store filled before the very first start), the
 * id holds for this run, and the failed write is in the event log.
 */
export class EmulatedDeviceIdentity extends DeviceIdentity {
  private readonly store = inject(KeyValueStore);
  private id?: Promise<string>;

  getId(): Promise<string> {
    this.id ??= this.storedOrNew();
    return this.id;
  }

  private async storedOrNew(): Promise<string> {
    const stored = readItem(ID_KEY);
    if (stored) return stored;
    const id = crypto.randomUUID();
    await writeMakingRoom(this.store.room, ID_KEY, () => localStorage.setItem(ID_KEY, id)).catch(() => undefined);
    return id;
  }

  async getInfo(): Promise<DeviceInfo> {
    return { platform: 'android', manufacturer: 'Google', model: 'Pixel 7', isTablet: false };
  }

  async getAppVersion(): Promise<string> {
    return '1.0.0';
  }
}

export class EmulatedPushService extends PushService {
  private readonly handlers: ((message: PushMessage) => void)[] = [];
  private readonly pending: PushMessage[] = [];

  constructor(private readonly handle: EmulatedDeviceHandle['push']) {
    super();
    handle.deliver = (message) => {
      if (this.handlers.length === 0) this.pending.push(message);
      for (const handler of this.handlers) handler(message);
    };
  }

  async hasPermission(): Promise<boolean> {
    return this.handle.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    this.handle.permission = this.handle.answerWhenAsked ? 'granted' : 'denied';
    return this.handle.answerWhenAsked;
  }

  async getToken(): Promise<string> {
    return this.handle.token;
  }

  async subscribe(topic: string): Promise<string> {
    if (!this.handle.topics.includes(topic)) this.handle.topics.push(topic);
    return 'OK';
  }

  async unsubscribe(topic: string): Promise<string> {
    this.handle.topics = this.handle.topics.filter((t) => t !== topic);
    return 'OK';
  }

  onMessage(handler: (message: PushMessage) => void): void {
    this.handlers.push(handler);
    // A message that opened the app before anyone listened is handed over now, as phones do.
    for (const message of this.pending.splice(0)) handler(message);
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    this.handle.events.push({ name, params });
  }

  async setScreenName(name: string): Promise<void> {
    this.handle.screenNames.push(name);
  }
}

export class EmulatedAppLifecycle extends AppLifecycle {
  readonly isNative = true;
  private readonly pauses: (() => void)[] = [];
  private readonly resumes: (() => void)[] = [];
  private readonly links: ((link: DeepLink) => void)[] = [];

  constructor(handle: EmulatedDeviceHandle['lifecycle']) {
    super();
    handle.pause = () => this.pauses.forEach((h) => h());
    handle.resume = () => this.resumes.forEach((h) => h());
    handle.openUrl = (url) => this.links.forEach((h) => h(toDeepLink(url)));
  }

  async ready(): Promise<void> {}

  onPause(handler: () => void): void {
    this.pauses.push(handler);
  }

  onResume(handler: () => void): void {
    this.resumes.push(handler);
  }

  onDeepLink(handler: (link: DeepLink) => void): void {
    this.links.push(handler);
  }
}

/** Creates the page-wide handle once; tests may preset permission before the app starts. */
export function emulatedDeviceHandle(): EmulatedDeviceHandle {
  const preset = window.emulatedDevice;
  const handle: EmulatedDeviceHandle = {
    push: {
      permission: preset?.push?.permission ?? 'granted',
      answerWhenAsked: preset?.push?.answerWhenAsked ?? true,
      topics: [],
      events: [],
      screenNames: [],
      token: 'emulated-push-token',
      deliver: () => undefined,
    },
    lifecycle: { pause: () => undefined, resume: () => undefined, openUrl: () => undefined },
    stores: {},
  };
  window.emulatedDevice = handle;
  return handle;
}
