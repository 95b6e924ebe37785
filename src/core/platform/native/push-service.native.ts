import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { PushMessage, PushService } from '../push-service';

/**
 * The two Firebase plugins, reached by their native names. The packages' own entry points are
 * left out on purpose: their web forms import the Firebase web SDK, which a phone never runs.
 */
let plugins: { messaging: FirebaseMessagingPlugin; analytics: FirebaseAnalyticsPlugin } | undefined;
function firebase() {
  plugins ??= {
    messaging: registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'),
    analytics: registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'),
  };
  return plugins;
}

/** The app names topics "/topics/<name>"; the messaging service knows them by the name alone. */
export function topicName(topic: string): string {
  return topic.startsWith('/topics/') ? topic.slice('/topics/'.length) : topic;
}

/** The data fields a message carries, as the app reads them. */
function messageOf(notification: Notification | undefined, tap?: string): PushMessage {
  const data = notification?.data;
  const fields = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return tap === undefined ? { ...fields } : { ...fields, tap };
}

/** Phone form: Firebase Cloud Messaging for permission, token, topics and messages; Firebase Analytics for events. */
export class FirebasePushService extends PushService {
  private readonly messaging: FirebaseMessagingPlugin;
  private readonly analytics: FirebaseAnalyticsPlugin;

  /** `log` writes to the event log: a listener the plugin would not take means no message ever arrives. */
  constructor(
    messaging?: FirebaseMessagingPlugin,
    analytics?: FirebaseAnalyticsPlugin,
    private readonly log: (text: string) => void = () => undefined,
  ) {
    super();
    this.messaging = messaging ?? firebase().messaging;
    this.analytics = analytics ?? firebase().analytics;
  }

  async hasPermission(): Promise<boolean> {
    return (await this.messaging.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await this.messaging.requestPermissions()).receive === 'granted';
  }

  async getToken(): Promise<string> {
    const { token } = await this.messaging.getToken();
    if (!token) throw new Error('The messaging service gave no token');
    return token;
  }

  async subscribe(topic: string): Promise<string> {
    await this.messaging.subscribeToTopic({ topic: topicName(topic) });
    return 'OK';
  }

  async unsubscribe(topic: string): Promise<string> {
    await this.messaging.unsubscribeFromTopic({ topic: topicName(topic) });
    return 'OK';
  }

  /**
   * A message that arrives while the app is in front comes as received; one the user tapped in
   * the notification list comes as an action, and opened the app from there. The plugin keeps
   * either until a listener takes it, so the tap that started the app is not lost.
   */
  onMessage(handler: (message: PushMessage) => void): void {
    const refused = (event: string) => (error: unknown) => this.log(`addListener ${event} (error) ${String(error)}`);
    void this.messaging
      .addListener('notificationReceived', ({ notification }) => handler(messageOf(notification)))
      .catch(refused('notificationReceived'));
    void this.messaging
      .addListener('notificationActionPerformed', ({ notification }) => handler(messageOf(notification, 'background')))
      .catch(refused('notificationActionPerformed'));
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    await this.analytics.logEvent({ name, params });
  }

  async setScreenName(name: string): Promise<void> {
    await this.analytics.setCurrentScreen({ screenName: name });
  }
}
