import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Status bar, splash screen and orientation lock. Where the platform lacks one, the call fails. */
export abstract class SystemUi {
  abstract showDefaultStatusBar(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract lockPortrait(): Promise<void>;
}

export interface SystemUiPlugins {
  statusBar: Pick<typeof StatusBar, 'setStyle' | 'setOverlaysWebView' | 'show'>;
  splashScreen: Pick<typeof SplashScreen, 'hide'>;
  screenOrientation: Pick<typeof ScreenOrientation, 'lock'>;
}

/**
 * Capacitor's plugins; their web forms reject where a browser has no such thing, and callers
 * ignore that. Each status-bar call stands on its own: Android 15 and later refuse the overlay
 * (the web view always reaches under the bar there), and the bar must still be shown. On the
 * phone a refused call is written to the event log, `log`; a browser's refusals are not news.
 */
export class CapacitorSystemUi extends SystemUi {
  constructor(private readonly log: (text: string) => void = () => undefined) {
    super();
  }

  async showDefaultStatusBar(): Promise<void> {
    const { statusBar } = this.plugins();
    const refused: unknown[] = [];
    const steps: [string, () => Promise<void>][] = [
      ['setStyle', () => statusBar.setStyle({ style: Style.Default })],
      ['setOverlaysWebView', () => statusBar.setOverlaysWebView({ overlay: true })],
      ['show', () => statusBar.show()],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        refused.push(error);
        this.log(`StatusBar.${name} (error) ${String(error)}`);
      }
    }
    if (refused.length > 0) throw refused[0];
  }

  async hideSplash(): Promise<void> {
    await this.plugins().splashScreen.hide();
  }

  async lockPortrait(): Promise<void> {
    await this.plugins().screenOrientation.lock({ orientation: 'portrait' });
  }

  protected plugins(): SystemUiPlugins {
    return { statusBar: StatusBar, splashScreen: SplashScreen, screenOrientation: ScreenOrientation };
  }
}
