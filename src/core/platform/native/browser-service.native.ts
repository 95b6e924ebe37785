import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { BrowserService, isWebAddress } from '../browser-service';

/**
 * Phone form: the in-app browser of the Browser plugin (Custom Tabs, Safari View Controller);
 * the system browser through the app launcher, since a web view's own window.open stays inside
 * the app. Only web addresses leave the app.
 */
export class NativeBrowserService extends BrowserService {
  constructor(
    private readonly browser: Pick<typeof Browser, 'open'> = Browser,
    private readonly launcher: Pick<typeof AppLauncher, 'openUrl'> = AppLauncher,
  ) {
    super();
  }

  async openInApp(url: string): Promise<void> {
    if (!isWebAddress(url)) return;
    await this.browser.open({ url });
  }

  async openSystem(url: string): Promise<void> {
    if (!isWebAddress(url)) return;
    const { completed } = await this.launcher.openUrl({ url });
    if (!completed) throw new Error(`No app opened ${url}`);
  }
}
