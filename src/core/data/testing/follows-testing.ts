/*
 * Supplies the data service's collaborators as fakes, so tests can see what it asked of them, and
 * a way to wait for its asynchronous work. A test creates the fakes with `followFakes`, registers
 * them through `provideFollowFakes`, triggers something, awaits `settle` and then reads the
 * recorded calls. The providers hand out the same objects the test holds, so a fake changed after
 * injection still affects the code under test.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { NavController } from '@ionic/angular';
import { LazyModalController, LazyToastController } from '../../overlays/lazy-overlays';
import { LocalConfig } from '../../edition/local-config';
import { BrowserService } from '../../platform/browser-service';
import { DeviceIdentity } from '../../platform/device-identity';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value-store';
import { MediaControls } from '../../platform/media-controls';
import { PhoneServices } from '../../platform/phone-services';
import { PushService } from '../../platform/push-service';

/** A stand-in function that keeps the arguments of every call (test builds only; no test runner types here). */
export interface Recorder<R> {
  (...args: unknown[]): R;
  calls: unknown[][];
}

export function recorder<R>(answer: (...args: unknown[]) => R): Recorder<R> {
  const fn = ((...args: unknown[]) => {
    // Kept before `answer` runs, so a call whose answer throws or rejects is recorded too.
    fn.calls.push(args);
    return answer(...args);
  }) as Recorder<R>;
  // The cast above only promises `calls`; without this assignment the first call would fail on
  // undefined.
  fn.calls = [];
  return fn;
}

/** A push service that records topic calls; topics listed in `failing` are refused. */
export class FakePushService extends PushService {
  /**
   * Topic calls in order, as "<verb> <topic>": subscribing to x and then leaving it gives
   * "subscribe x", "unsubscribe x".
   */
  readonly calls: string[] = [];
  /**
   * Looked up on each call, so a test can add or delete a topic midway; it refuses subscribing and
   * unsubscribing alike.
   */
  readonly failing = new Set<string>();
  async hasPermission(): Promise<boolean> {
    return true;
  }
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async getToken(): Promise<string> {
    return 'token';
  }
  onMessage(): void {}
  async logEvent(): Promise<void> {}
  async setScreenName(): Promise<void> {}

  subscribe(topic: string): Promise<string> {
    return this.answer('subscribe', topic);
  }

  unsubscribe(topic: string): Promise<string> {
    return this.answer('unsubscribe', topic);
  }

  private async answer(verb: string, topic: string): Promise<string> {
    // Recorded before the refusal, so a failed attempt shows up as well. The method is async, so
    // the throw reaches the caller as a rejected promise.
    this.calls.push(`${verb} ${topic}`);
    if (this.failing.has(topic)) throw new Error('refused');
    return 'OK';
  }
}

type Async = Recorder<Promise<unknown>>;

export interface FollowFakes {
  push: FakePushService;
  toasts: { create: Async; messages: { message: string; duration: number }[] };
  modals: { create: Async; dismiss: Async };
  browser: { openInApp: Async; openSystem: Async };
  phone: { call: Async; mail: Async; navigate: Async };
  /**
   * Wrapped in an object because `getId` reads `value` at each call: a test can set it to null
   * after the providers are built.
   */
  deviceId: { value: string | null };
}

const done = () => Promise.resolve(undefined);
const overlay = () => Promise.resolve({ present: done, dismiss: done });

export function followFakes(): FollowFakes {
  const messages: { message: string; duration: number }[] = [];
  return {
    push: new FakePushService(),
    toasts: {
      messages,
      create: recorder((options) => {
        // The same array is returned as `toasts.messages`, so a toast's options can be read there
        // without digging through `create.calls`.
        messages.push(options as { message: string; duration: number });
        return overlay();
      }),
    },
    modals: { create: recorder(overlay), dismiss: recorder(done) },
    browser: { openInApp: recorder(done), openSystem: recorder(done) },
    phone: { call: recorder(done), mail: recorder(done), navigate: recorder(done) },
    deviceId: { value: 'device-1' },
  };
}

/** The data service's collaborators for tests of the follows and the click contract. */
export function provideFollowFakes(fakes: FollowFakes, appId = 35): (Provider | EnvironmentProviders)[] {
  // Built directly, not with `buildLocalConfig`: no edition row is applied, and everything but
  // `app_id` keeps its class default.
  const local = new LocalConfig();
  local.app_id = appId;
  // The navigation recorders are created here and are not part of `fakes`; a test reads their
  // calls from the injected NavController.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: LocalConfig, useValue: local },
    { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
    {
      provide: DeviceIdentity,
      useValue: {
        getId: async () => fakes.deviceId.value,
        getInfo: async () => ({ platform: 'android', manufacturer: '', model: '', isTablet: false }),
        getAppVersion: async () => '1.0.0',
      },
    },
    { provide: PushService, useValue: fakes.push },
    { provide: BrowserService, useValue: fakes.browser },
    { provide: PhoneServices, useValue: fakes.phone },
    { provide: MediaControls, useValue: { create: async () => undefined, destroy: async () => undefined } },
    { provide: NavController, useValue: { navigateForward: recorder(done), navigateRoot: recorder(done) } },
    { provide: LazyToastController, useValue: fakes.toasts },
    { provide: LazyModalController, useValue: fakes.modals },
  ];
}

/** Lets promise chains, device-id reads and dynamic imports settle (timers stay untouched). */
export async function settle(rounds = 5): Promise<void> {
  // A `setImmediate` callback runs after the pending promise callbacks, so one round drains a
  // whole chain of them. Where it does not exist, a round yields just one microtask turn.
  const macrotask = (globalThis as { setImmediate?: (fn: () => void) => void }).setImmediate;
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => (macrotask ? macrotask(resolve) : resolve()));
}
