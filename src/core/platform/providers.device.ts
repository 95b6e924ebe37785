import { Provider } from '@angular/core';
import { AppLifecycle } from './app-lifecycle';
import { BrowserService, CapacitorBrowserService } from './browser-service';
import { DeviceIdentity } from './device-identity';
import { EmulatedAppLifecycle, EmulatedDeviceIdentity, EmulatedPushService, emulatedDeviceHandle } from './emulated-device';
import { CapacitorGeolocationService, GeolocationService } from './geolocation';
import { KeyValueStore, PreferencesKeyValueStore } from './key-value-store';
import { MediaControls, MediaSessionControls } from './media-controls';
import { FetchNativeHttp, NativeHttp } from './native-http';
import { PhoneServices, WebPhoneServices } from './phone-services';
import { ProtectedStore, WebCryptoProtectedStore } from './protected-store';
import { PushService } from './push-service';
import { CapacitorShareService, ShareService } from './share-service';
import { SqlDatabase, SqlJsDatabase } from './sql-database';
import { CapacitorSystemUi, SystemUi } from './system-ui';

const handle = emulatedDeviceHandle();

/** The emulated-device build: the app as on a phone, inside a browser that tests can drive. */
export const platformProviders: Provider[] = [
  { provide: KeyValueStore, useFactory: () => (handle.stores.keyValue = new PreferencesKeyValueStore()) },
  { provide: ProtectedStore, useClass: WebCryptoProtectedStore },
  { provide: SqlDatabase, useFactory: () => (handle.stores.sql = new SqlJsDatabase({ persist: true })) },
  { provide: DeviceIdentity, useClass: EmulatedDeviceIdentity },
  { provide: PushService, useFactory: () => new EmulatedPushService(handle.push) },
  { provide: GeolocationService, useClass: CapacitorGeolocationService },
  { provide: BrowserService, useClass: CapacitorBrowserService },
  { provide: ShareService, useClass: CapacitorShareService },
  { provide: PhoneServices, useClass: WebPhoneServices },
  { provide: SystemUi, useClass: CapacitorSystemUi },
  { provide: MediaControls, useClass: MediaSessionControls },
  { provide: NativeHttp, useClass: FetchNativeHttp },
  { provide: AppLifecycle, useFactory: () => new EmulatedAppLifecycle(handle.lifecycle) },
];
