/** Keeps the screen on while a screen needs it (the quiz runner), and lets it sleep again. */
export abstract class KeepAwakeService {
  abstract keepAwake(): Promise<void>;
  abstract allowSleep(): Promise<void>;
}

/**
 * Browser form: the Screen Wake Lock API, where the browser offers it (elsewhere nothing
 * happens). The browser drops the lock whenever the page is hidden, so it is taken again when
 * the page shows while the screen is still to be kept on.
 */
export class WakeLockKeepAwakeService extends KeepAwakeService {
  private wanted = false;
  private lock?: Promise<WakeLockSentinel | undefined>;
  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.take();
  };

  async keepAwake(): Promise<void> {
    if (!this.wanted) document.addEventListener('visibilitychange', this.onVisible);
    this.wanted = true;
    await this.take();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const lock = this.lock;
    this.lock = undefined;
    const sentinel = await lock;
    await sentinel?.release().catch(() => undefined);
  }

  private async take(): Promise<void> {
    const held = await this.lock;
    if (held && !held.released) return;
    const wakeLock = (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock;
    // Refused (a hidden page, a denied permission) or missing: the screen simply follows its own timeout.
    this.lock = wakeLock ? wakeLock.request('screen').catch(() => undefined) : Promise.resolve(undefined);
    await this.lock;
  }
}

/** Phone form: the community keep-awake plugin. */
export class CapacitorKeepAwakeService extends KeepAwakeService {
  async keepAwake(): Promise<void> {
    await (await this.plugin()).KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    await (await this.plugin()).KeepAwake.allowSleep();
  }

  /** Loaded on first use, so that builds that never keep the screen on do not carry the plugin. */
  protected plugin(): Promise<typeof import('@capacitor-community/keep-awake')> {
    return import('@capacitor-community/keep-awake');
  }
}
