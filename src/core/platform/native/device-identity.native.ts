import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { DeviceIdentity, DeviceInfo } from '../device-identity';

/**
 * A screen whose shorter side has at least this many device-independent pixels is a tablet's:
 * Android's own boundary for tablet layouts; every iPad is wider, no phone is.
 */
export const TABLET_SHORT_SIDE = 600;

type ScreenSize = Pick<Screen, 'width' | 'height'>;

/** Tells a tablet by its screen, which a model name ("SM-X200", "iPad13,18") does not reliably do. */
export function isTabletScreen(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) >= TABLET_SHORT_SIDE;
}

/** Phone form: the Device plugin for the id and the model, the App plugin for the version. */
export class NativeDeviceIdentity extends DeviceIdentity {
  constructor(
    private readonly device: Pick<typeof Device, 'getId' | 'getInfo'> = Device,
    private readonly app: Pick<typeof App, 'getInfo'> = App,
    private readonly screen: () => ScreenSize = () => window.screen,
  ) {
    super();
  }

  async getId(): Promise<string | null> {
    return (await this.device.getId()).identifier || null;
  }

  async getInfo(): Promise<DeviceInfo> {
    const info = await this.device.getInfo();
    return { platform: info.platform, manufacturer: info.manufacturer, model: info.model, isTablet: isTabletScreen(this.screen()) };
  }

  async getAppVersion(): Promise<string> {
    return (await this.app.getInfo()).version;
  }
}
