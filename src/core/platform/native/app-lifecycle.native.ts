import { App } from '@capacitor/app';
import { AppLifecycle, DeepLink, toDeepLink } from '../app-lifecycle';

type AppPlugin = Pick<typeof App, 'addListener'>;

/**
 * Phone form: Capacitor's App plugin. The plugin holds a link that started the app until a
 * listener takes it, so a link that opened the app from cold arrives like any later one.
 */
export class NativeAppLifecycle extends AppLifecycle {
  readonly isNative = true;

  constructor(private readonly app: AppPlugin = App) {
    super();
  }

  /** The bridge is up before the app's script runs. */
  async ready(): Promise<void> {}

  onPause(handler: () => void): void {
    void this.app.addListener('pause', () => handler()).catch(() => undefined);
  }

  onResume(handler: () => void): void {
    void this.app.addListener('resume', () => handler()).catch(() => undefined);
  }

  /** Every link, of the edition's own scheme or https, as the deep-link handler reads it. */
  onDeepLink(handler: (link: DeepLink) => void): void {
    void this.app.addListener('appUrlOpen', ({ url }) => handler(toDeepLink(url))).catch(() => undefined);
  }
}
