import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { WebPhoneServices } from '../phone-services';

/**
 * The address that starts navigation towards a position in the phone's maps app: Apple Maps'
 * directions on iOS; on Android Google Maps' navigation, or any maps app by a geo link where
 * Google Maps is missing.
 */
export function navigationUrls(platform: string, lat: number, long: number): string[] {
  if (platform === 'ios') return [`maps://?daddr=${lat},${long}&dirflg=d`];
  return [`google.navigation:q=${lat},${long}`, `geo:${lat},${long}?q=${lat},${long}`];
}

/**
 * Phone form: calls and mail links through the app launcher (no maintained plugin places a
 * call without the dialer's confirmation, so the dialer opens with the number), and the
 * navigation launcher on the phone's maps app. The numbers and links are checked as in the
 * browser; an address that no app took rejects.
 */
export class NativePhoneServices extends WebPhoneServices {
  constructor(
    private readonly launcher: Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'> = AppLauncher,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  override async navigate(destination: string): Promise<void> {
    const [lat, long] = String(destination).split(',').map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
    if (!Number.isFinite(lat) || !Number.isFinite(long)) return;
    const urls = navigationUrls(this.platform(), lat!, long!);
    // The preferred app is asked for first; the last address is the one any phone handles.
    let url = urls.at(-1)!;
    for (const preferred of urls.slice(0, -1)) {
      if ((await this.launcher.canOpenUrl({ url: preferred }).catch(() => ({ value: false }))).value) {
        url = preferred;
        break;
      }
    }
    await this.go(url);
  }

  protected override async go(url: string): Promise<void> {
    const { completed } = await this.launcher.openUrl({ url });
    if (!completed) throw new Error(`No app opened ${url}`);
  }
}
