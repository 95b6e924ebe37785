import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Status bar, splash screen and orientation lock. Where the platform lacks one, the call fails. */
export abstract class SystemUi {
  abstract showDefaultStatusBar(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract lockPortrait(): Promise<void>;
}

/** Capacitor's plugins; their web forms reject where a browser has no such thing, and callers ignore that. */
export class CapacitorSystemUi extends SystemUi {
  async showDefaultStatusBar(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.show();
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }

  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
