/*
 * Binds the platform interfaces for a browser that plays the phone, with one handle shared between
 * the adapters and whoever drives them. Push and lifecycle receive their part of the handle, while
 * the key-value and SQL factories put the store they create into it. Angular runs a factory when
 * its token is first injected, so a store appears on the handle only from then on.
 */
import { Provider } from '@angular/core';
import { AppLifecycle } from './app-lifecycle';
import { commonPlatformProviders } from './common-providers';
import { DeviceIdentity } from './device-identity';
import { EmulatedAppLifecycle, EmulatedDeviceIdentity, EmulatedPushService, emulatedDeviceHandle } from './emulated-device';
import { KeyValueStore } from './key-value-store';
import { EmulatedMailComposer } from './emulated-phone';
import { MailComposer } from './mail-composer';
import { FetchNativeHttp, NativeHttp } from './native-http';
import { PushService } from './push-service';
import { SqlDatabase } from './sql-database';
import { WebKeyValueStore } from './web-key-value-store';
import { WorkerSqlDatabase } from './worker-sql-database';

/**
 * Obtained once, when this module loads, so all the factories below work on the same object.
 */
const handle = emulatedDeviceHandle();

/** The emulated-device build: the app as on a phone, inside a browser that tests can drive. */
export const platformProviders: Provider[] = [
  ...commonPlatformProviders,
  { provide: KeyValueStore, useFactory: () => (handle.stores.keyValue = new WebKeyValueStore()) },
  { provide: SqlDatabase, useFactory: () => (handle.stores.sql = new WorkerSqlDatabase()) },
  { provide: DeviceIdentity, useClass: EmulatedDeviceIdentity },
  { provide: PushService, useFactory: () => new EmulatedPushService(handle.push) },
  { provide: NativeHttp, useClass: FetchNativeHttp },
  { provide: AppLifecycle, useFactory: () => new EmulatedAppLifecycle(handle.lifecycle) },
  { provide: MailComposer, useClass: EmulatedMailComposer },
];
