import { App } from '@capacitor/app';
import { AppLifecycle, DeepLink, toDeepLink } from '../app-lifecycle';

type AppPlugin = Pick<typeof App, 'addListener'>;

/**
 * Phone form: Capacitor's App plugin. The plugin holds a link that started the app until a
 * listener takes it, so a link that opened the app from cold arrives like any later one. A
 * listener the plugin would not take is written to the event log (`log`): without it the app
 * never hears of that event.
 */
export class NativeAppLifecycle extends AppLifecycle {
  readonly isNative = true;

  constructor(
    private readonly app: AppPlugin = App,
    private readonly log: (text: string) => void = () => undefined,
  ) {
    super();
  }

  /** The bridge is up before the app's script runs. */
  async ready(): Promise<void> {}

  onPause(handler: () => void): void {
    void this.app.addListener('pause', () => handler()).catch(this.refused('pause'));
  }

  onResume(handler: () => void): void {
    void this.app.addListener('resume', () => handler()).catch(this.refused('resume'));
  }

  /** Every link, of the edition's own scheme or https, as the deep-link handler reads it. */
  onDeepLink(handler: (link: DeepLink) => void): void {
    void this.app.addListener('appUrlOpen', ({ url }) => handler(toDeepLink(url))).catch(this.refused('appUrlOpen'));
  }

  private refused(event: string): (error: unknown) => void {
    return (error) => this.log(`addListener ${event} (error) ${String(error)}`);
  }
}
