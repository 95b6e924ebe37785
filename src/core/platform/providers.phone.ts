import { inject, Injector, Provider } from '@angular/core';
import { DataService } from '../data/data.service';
import { AppLifecycle } from './app-lifecycle';
import { BrowserService } from './browser-service';
import { CameraService, CapacitorCameraService } from './camera';
import { CardTokenService, WebCardTokenService } from './card-token';
import { DeviceIdentity } from './device-identity';
import { CapacitorGeolocationService, GeolocationService } from './geolocation';
import { CapacitorKeepAwakeService, KeepAwakeService } from './keep-awake';
import { KeyValueStore, PreferencesKeyValueStore } from './key-value-store';
import { CapacitorMailComposer, MailComposer } from './mail-composer';
import { MediaControls } from './media-controls';
import { CapacitorNativeHttp, NativeHttp } from './native-http';
import { NativeAppLifecycle } from './native/app-lifecycle.native';
import { NativeBrowserService } from './native/browser-service.native';
import { NativeDeviceIdentity } from './native/device-identity.native';
import { NativeMediaControls } from './native/media-controls.native';
import { NativePhoneServices } from './native/phone-services.native';
import { SecureStorageProtectedStore } from './native/protected-store.native';
import { FirebasePushService } from './native/push-service.native';
import { NativeSqlDatabase } from './native/sql-database.native';
import { CapacitorNotificationSettings, NotificationSettings } from './notification-settings';
import { PhoneServices } from './phone-services';
import { ProtectedStore } from './protected-store';
import { PushService } from './push-service';
import { CapacitorShareService, ShareService } from './share-service';
import { SqlDatabase } from './sql-database';
import { CapacitorSystemUi, SystemUi } from './system-ui';
import { CapacitorVibrationService, VibrationService } from './vibration';
import { HlsVideoStreamService, VideoStreamService } from './video-stream';

/**
 * Writes a line into the data service's event log, where a phone's own failures can be read on
 * the phone. The data service is built on these adapters, so it is taken at the first line.
 */
function eventLog(): (text: string) => void {
  const injector = inject(Injector);
  return (text) => injector.get(DataService).addError(text);
}

/**
 * The phone build (`ng build --configuration phone`, wrapped by Capacitor): every platform
 * interface on the phone's own plugins. Only this list imports the native forms, so the
 * browser and emulated-device builds carry none of their code.
 */
export const platformProviders: Provider[] = [
  { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
  { provide: ProtectedStore, useFactory: () => new SecureStorageProtectedStore() },
  { provide: SqlDatabase, useFactory: () => new NativeSqlDatabase() },
  { provide: DeviceIdentity, useFactory: () => new NativeDeviceIdentity() },
  { provide: PushService, useFactory: () => new FirebasePushService(undefined, undefined, eventLog()) },
  { provide: NativeHttp, useClass: CapacitorNativeHttp },
  { provide: AppLifecycle, useFactory: () => new NativeAppLifecycle(undefined, eventLog()) },
  { provide: SystemUi, useFactory: () => new CapacitorSystemUi(eventLog()) },
  { provide: GeolocationService, useClass: CapacitorGeolocationService },
  { provide: BrowserService, useFactory: () => new NativeBrowserService() },
  { provide: ShareService, useClass: CapacitorShareService },
  { provide: PhoneServices, useFactory: () => new NativePhoneServices() },
  { provide: MailComposer, useClass: CapacitorMailComposer },
  { provide: MediaControls, useFactory: () => new NativeMediaControls(undefined, eventLog()) },
  { provide: CameraService, useClass: CapacitorCameraService },
  { provide: KeepAwakeService, useClass: CapacitorKeepAwakeService },
  { provide: VibrationService, useClass: CapacitorVibrationService },
  // The web view plays the streams: iOS's by itself, Android's through hls.js on Media Source Extensions.
  { provide: VideoStreamService, useClass: HlsVideoStreamService },
  { provide: NotificationSettings, useClass: CapacitorNotificationSettings },
  // No card-token plugin of the provider is installed: the phone asks the provider's endpoint as the browser does.
  { provide: CardTokenService, useFactory: () => new WebCardTokenService() },
];
