import { Provider } from '@angular/core';
import { BrowserService, CapacitorBrowserService } from './browser-service';
import { CameraService, FileInputCameraService } from './camera';
import { CardTokenService, WebCardTokenService } from './card-token';
import { NotificationSettings, WebNotificationSettings } from './notification-settings';
import { KeepAwakeService, WakeLockKeepAwakeService } from './keep-awake';
import { NavigatorVibrationService, VibrationService } from './vibration';
import { HlsVideoStreamService, VideoStreamService } from './video-stream';
import { CapacitorGeolocationService, GeolocationService } from './geolocation';
import { MediaControls, MediaSessionControls } from './media-controls';
import { PhoneServices, WebPhoneServices } from './phone-services';
import { ProtectedStore, WebCryptoProtectedStore } from './protected-store';
import { CapacitorShareService, ShareService } from './share-service';
import { CapacitorSystemUi, SystemUi } from './system-ui';

/** The adapters that are the same in the browser build and on the emulated device. */
export const commonPlatformProviders: Provider[] = [
  { provide: ProtectedStore, useClass: WebCryptoProtectedStore },
  { provide: GeolocationService, useClass: CapacitorGeolocationService },
  { provide: BrowserService, useClass: CapacitorBrowserService },
  { provide: ShareService, useClass: CapacitorShareService },
  { provide: PhoneServices, useClass: WebPhoneServices },
  { provide: SystemUi, useClass: CapacitorSystemUi },
  { provide: MediaControls, useClass: MediaSessionControls },
  { provide: CameraService, useClass: FileInputCameraService },
  { provide: NotificationSettings, useClass: WebNotificationSettings },
  { provide: CardTokenService, useFactory: () => new WebCardTokenService() },
  { provide: KeepAwakeService, useClass: WakeLockKeepAwakeService },
  { provide: VibrationService, useClass: NavigatorVibrationService },
  { provide: VideoStreamService, useClass: HlsVideoStreamService },
];
