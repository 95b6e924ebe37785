import { Provider } from '@angular/core';
import { AppLifecycle, BrowserAppLifecycle } from './app-lifecycle';
import { BrowserService, CapacitorBrowserService } from './browser-service';
import { BrowserDeviceIdentity, DeviceIdentity } from './device-identity';
import { CapacitorGeolocationService, GeolocationService } from './geolocation';
import { KeyValueStore, PreferencesKeyValueStore } from './key-value-store';
import { MediaControls, MediaSessionControls } from './media-controls';
import { CapacitorNativeHttp, NativeHttp } from './native-http';
import { PhoneServices, WebPhoneServices } from './phone-services';
import { ProtectedStore, WebCryptoProtectedStore } from './protected-store';
import { BrowserPushService, PushService } from './push-service';
import { CapacitorShareService, ShareService } from './share-service';
import { SqlDatabase, SqlJsDatabase } from './sql-database';
import { CapacitorSystemUi, SystemUi } from './system-ui';

/** The browser build: what a desktop browser gets, with no native platform. */
export const platformProviders: Provider[] = [
  { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
  { provide: ProtectedStore, useClass: WebCryptoProtectedStore },
  { provide: SqlDatabase, useFactory: () => new SqlJsDatabase() },
  { provide: DeviceIdentity, useClass: BrowserDeviceIdentity },
  { provide: PushService, useClass: BrowserPushService },
  { provide: GeolocationService, useClass: CapacitorGeolocationService },
  { provide: BrowserService, useClass: CapacitorBrowserService },
  { provide: ShareService, useClass: CapacitorShareService },
  { provide: PhoneServices, useClass: WebPhoneServices },
  { provide: SystemUi, useClass: CapacitorSystemUi },
  { provide: MediaControls, useClass: MediaSessionControls },
  { provide: NativeHttp, useClass: CapacitorNativeHttp },
  { provide: AppLifecycle, useClass: BrowserAppLifecycle },
];
