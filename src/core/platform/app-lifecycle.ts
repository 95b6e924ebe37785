/** A link that opened the app, as the deep-link service reports it. */
export interface DeepLink {
  scheme: string;
  url: string;
  [field: string]: unknown;
}

/** The platform's readiness, its pause and resume events and its deep links. */
export abstract class AppLifecycle {
  /** True where a native platform (the phone's plugins) is present. */
  abstract readonly isNative: boolean;
  /** Resolves once the device plugins are available. */
  abstract ready(): Promise<void>;
  abstract onPause(handler: () => void): void;
  abstract onResume(handler: () => void): void;
  /** Reports every link that opens the app from now on. */
  abstract onDeepLink(handler: (link: DeepLink) => void): void;
}

/** Splits a link into the scheme and URL that the deep-link handler reads. */
export function toDeepLink(url: string): DeepLink {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
  return { scheme, url };
}

/** Browser form: ready at once, pause and resume from the page's visibility, no deep links. */
export class BrowserAppLifecycle extends AppLifecycle {
  readonly isNative = false;

  async ready(): Promise<void> {}

  onPause(handler: () => void): void {
    document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && handler());
  }

  onResume(handler: () => void): void {
    document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && handler());
  }

  onDeepLink(): void {}
}
