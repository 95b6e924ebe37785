import { Browser } from '@capacitor/browser';

/** The in-app browser and the phone's own (system) browser. */
export abstract class BrowserService {
  abstract openInApp(url: string): Promise<void>;
  abstract openSystem(url: string): Promise<void>;
}

/** Only web addresses may leave the app for a browser; any other scheme is dropped. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Capacitor Browser for the in-app browser (a new window on the web); the system browser by window.open. */
export class CapacitorBrowserService extends BrowserService {
  async openInApp(url: string): Promise<void> {
    if (!isWebAddress(url)) return;
    await Browser.open({ url });
  }

  async openSystem(url: string): Promise<void> {
    if (!isWebAddress(url)) return;
    window.open(url, '_system', 'noopener');
  }
}
