/** The phone's own notification settings screen for this app. */
export abstract class NotificationSettings {
  abstract open(): Promise<void>;
}

/** Browser form: a browser has no settings screen of the app's own to open; nothing happens. */
export class WebNotificationSettings extends NotificationSettings {
  async open(): Promise<void> {}
}

/**
 * Phone form: the system's notification settings of the app, through the native-settings plugin
 * (on iOS before 15.4 the app's general settings, where its notifications are one entry).
 */
export class CapacitorNotificationSettings extends NotificationSettings {
  async open(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await this.plugin();
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification });
    if (!status) throw new Error('The notification settings did not open');
  }

  /** Loaded on first use, so that builds that never open the settings do not carry the plugin. */
  protected plugin(): Promise<typeof import('capacitor-native-settings')> {
    return import('capacitor-native-settings');
  }
}
