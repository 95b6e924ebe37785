/*
 * Covers both ways of keeping the screen on: the browser's wake lock, replaced on navigator by a
 * recording fake, and the plugin, replaced by a stub through the overridden plugin method. The
 * browser tests change the shared navigator and document, so the fake is removed and the page made
 * visible again after each one.
 */
import { CapacitorKeepAwakeService, WakeLockKeepAwakeService } from './keep-awake';
import { pluginStub } from './native/testing/plugin-stub';

/** A wake lock that the "browser" can drop, as it does when the page is hidden. */
function wakeLock() {
  const requests: string[] = [];
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const lock = {
    request: async (type: string) => {
      requests.push(type);
      const sentinel = { released: false, release: async () => void (sentinel.released = true) };
      sentinels.push(sentinel);
      return sentinel;
    },
  };
  // Configurable, so that afterEach can delete it and a later test can define it anew.
  Object.defineProperty(navigator, 'wakeLock', { value: lock, configurable: true });
  return { requests, sentinels };
}

function setVisibility(state: 'visible' | 'hidden'): void {
  // Setting the state alone notifies nobody; the service looks at it only when the event below is
  // dispatched.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The visibility listener starts taking the lock without handing back a promise, so tests wait a
 * timer turn for it to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('WakeLockKeepAwakeService', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'wakeLock');
    setVisibility('visible');
  });

  it('takes a screen lock, takes it again when the page shows after the browser dropped it, and lets go for good', async () => {
    const { requests, sentinels } = wakeLock();
    const service = new WakeLockKeepAwakeService();
    await service.keepAwake();
    expect(requests).toEqual(['screen']);

    // The service asks for a new lock only if the held one is marked released. The hidden event
    // requests nothing, so the round trip adds exactly one request.
    sentinels[0]!.released = true;
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    expect(requests).toEqual(['screen', 'screen']);

    await service.allowSleep();
    expect(sentinels[1]!.released).toBe(true);
    setVisibility('visible');
    await settle();
    // Still two: letting go removed the listener, so showing the page no longer takes a lock.
    expect(requests).toHaveLength(2);
  });

  it('does nothing, and fails nothing, where the browser has no wake lock', async () => {
    const service = new WakeLockKeepAwakeService();
    await expect(service.keepAwake()).resolves.toBeUndefined();
    await expect(service.allowSleep()).resolves.toBeUndefined();
  });
});

describe('CapacitorKeepAwakeService', () => {
  type Plugin = (typeof import('@capacitor-community/keep-awake'))['KeepAwake'];

  function phone(answers: Parameters<typeof pluginStub>[0] = {}) {
    const stub = pluginStub<Plugin>(answers);
    const service = new (class extends CapacitorKeepAwakeService {
      protected override plugin() {
        return Promise.resolve({ KeepAwake: stub.plugin } as typeof import('@capacitor-community/keep-awake'));
      }
    })();
    return { service, calls: stub.calls };
  }

  it.each<[string, (s: CapacitorKeepAwakeService) => Promise<void>, string]>([
    ['keeps the screen on', (s) => s.keepAwake(), 'keepAwake'],
    ['lets it sleep', (s) => s.allowSleep(), 'allowSleep'],
  ])('%s through the plugin, and passes a refusal on', async (_case, act, method) => {
    const taken = phone();
    await act(taken.service);
    // The method's name alone means one call without arguments.
    expect(taken.calls).toEqual([[method]]);
    await expect(act(phone({ [method]: () => Promise.reject(new Error('No activity')) }).service)).rejects.toThrow('No activity');
  });
});
