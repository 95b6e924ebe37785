/** The phone's own notification settings screen for this app. */
export abstract class NotificationSettings {
  abstract open(): Promise<void>;
}

/** Browser form: a browser has no settings screen of the app's own to open; nothing happens. */
export class WebNotificationSettings extends NotificationSettings {
  async open(): Promise<void> {}
}

/** Phone form: the system's notification settings of the app, through the native-settings plugin. */
export class CapacitorNotificationSettings extends NotificationSettings {
  async open(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification });
  }
}
