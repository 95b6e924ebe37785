import { Provider } from '@angular/core';
import { AppLifecycle, BrowserAppLifecycle } from './app-lifecycle';
import { commonPlatformProviders } from './common-providers';
import { BrowserDeviceIdentity, DeviceIdentity } from './device-identity';
import { KeyValueStore } from './key-value-store';
import { MailComposer, WebMailComposer } from './mail-composer';
import { CapacitorNativeHttp, NativeHttp } from './native-http';
import { BrowserPushService, PushService } from './push-service';
import { SqlDatabase } from './sql-database';
import { SqlJsDatabase } from './sql-js-database';
import { WebKeyValueStore } from './web-key-value-store';

/** The browser build: what a desktop browser gets, with no native platform. */
export const platformProviders: Provider[] = [
  ...commonPlatformProviders,
  { provide: KeyValueStore, useClass: WebKeyValueStore },
  { provide: SqlDatabase, useFactory: () => new SqlJsDatabase() },
  { provide: DeviceIdentity, useClass: BrowserDeviceIdentity },
  { provide: PushService, useClass: BrowserPushService },
  { provide: NativeHttp, useClass: CapacitorNativeHttp },
  { provide: AppLifecycle, useClass: BrowserAppLifecycle },
  { provide: MailComposer, useClass: WebMailComposer },
];
