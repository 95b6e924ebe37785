/*
 * Checks FirebasePushService against two stubs, one for messaging and one for analytics.
 * Permission, token and topic calls are compared by their result and by the exact plugin calls;
 * failures must reach the caller as rejections. Incoming messages are tested by registering a
 * handler, letting the registrations finish and emitting the plugin's events. Refused listeners
 * are the exception to the rejections: they go to the event log, since onMessage has no promise
 * for its caller to watch.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { PushMessage } from '../push-service';
import { FirebasePushService } from './push-service.native';
import { pluginStub, PluginCall, settle } from './testing/plugin-stub';

type Answers = Parameters<typeof pluginStub>[0];

/**
 * The answers are given per plugin; a method without one still has its call recorded, as the topic
 * rows rely on.
 */
function firebase(messagingAnswers: Answers = {}, analyticsAnswers: Answers = {}) {
  const messaging = pluginStub<FirebaseMessagingPlugin>(messagingAnswers);
  const analytics = pluginStub<FirebaseAnalyticsPlugin>(analyticsAnswers);
  return { messaging, analytics, push: new FirebasePushService(messaging.plugin, analytics.plugin) };
}

/**
 * Builds an answer that throws when the plugin method is called, not when the table is set up.
 */
const refused = (message: string) => () => {
  throw new Error(message);
};

describe('FirebasePushService', () => {
  // The columns are the act, the answers of messaging and of analytics, the result and the
  // messaging calls. A permission still at "prompt" counts as not given, and hasPermission must
  // not ask for it. Topics come with a "/topics/" prefix that the plugin does not get:
  // "/topics/35_112" is subscribed as "35_112".
  it.each<[string, (push: FirebasePushService) => Promise<unknown>, Answers, Answers, unknown, PluginCall[]]>([
    ['permission given', (p) => p.hasPermission(), { checkPermissions: () => ({ receive: 'granted' }) }, {}, true, [['checkPermissions']]],
    ['permission not asked yet', (p) => p.hasPermission(), { checkPermissions: () => ({ receive: 'prompt' }) }, {}, false, [['checkPermissions']]],
    ['permission asked and refused', (p) => p.requestPermission(), { requestPermissions: () => ({ receive: 'denied' }) }, {}, false, [['requestPermissions']]],
    ['permission asked and given', (p) => p.requestPermission(), { requestPermissions: () => ({ receive: 'granted' }) }, {}, true, [['requestPermissions']]],
    ['the token', (p) => p.getToken(), { getToken: () => ({ token: 'fcm-token-1' }) }, {}, 'fcm-token-1', [['getToken']]],
    ['a business topic', (p) => p.subscribe('/topics/35_112'), {}, {}, 'OK', [['subscribeToTopic', { topic: '35_112' }]]],
    ['a news-source topic given away', (p) => p.unsubscribe('/topics/12_-1'), {}, {}, 'OK', [['unsubscribeFromTopic', { topic: '12_-1' }]]],
  ])('%s', async (_case, act, messagingAnswers, analyticsAnswers, result, calls) => {
    const { push, messaging } = firebase(messagingAnswers, analyticsAnswers);
    await expect(act(push)).resolves.toEqual(result);
    expect(messaging.calls).toEqual(calls);
  });

  // In the row with the empty token the plugin call itself succeeds; the service has to turn the
  // empty text into a rejection. In the others the plugin's own error comes through.
  it.each<[string, (push: FirebasePushService) => Promise<unknown>, Answers, string]>([
    ['a failed permission question', (p) => p.hasPermission(), { checkPermissions: refused('FirebaseApp is not initialized') }, 'not initialized'],
    ['a failed token fetch', (p) => p.getToken(), { getToken: refused('SERVICE_NOT_AVAILABLE') }, 'SERVICE_NOT_AVAILABLE'],
    ['an empty token', (p) => p.getToken(), { getToken: () => ({ token: '' }) }, 'no token'],
    ['a failed subscription', (p) => p.subscribe('/topics/35_112'), { subscribeToTopic: refused('Invalid topic name') }, 'Invalid topic name'],
    ['a failed unsubscription', (p) => p.unsubscribe('/topics/35_112'), { unsubscribeFromTopic: refused('TOO_MANY_SUBSCRIBERS') }, 'TOO_MANY_SUBSCRIBERS'],
  ])('rejects %s, for the caller to log', async (_case, act, answers, error) => {
    await expect(act(firebase(answers).push)).rejects.toThrow(error);
  });

  // The handler gets the data fields alone, without title, body or actionId. A tap adds tap:
  // 'background', which wins over a field of that name, so { tap: 'x' } arrives as { tap:
  // 'background' }. A notification without data arrives as an empty object, not as undefined.
  it.each<[string, string, unknown, PushMessage]>([
    ['received in front', 'notificationReceived', { notification: { data: { id: '15', sport_id: '0' } } }, { id: '15', sport_id: '0' }],
    ['tapped in the notification list', 'notificationActionPerformed', { actionId: 'tap', notification: { data: { sport_id: '12' } } }, { sport_id: '12', tap: 'background' }],
    ['tapped, a field of its own named tap giving way', 'notificationActionPerformed', { actionId: 'tap', notification: { data: { tap: 'x' } } }, { tap: 'background' }],
    ['received without data', 'notificationReceived', { notification: { title: 'Hej', body: 'Nyheter' } }, {}],
  ])('hands on a message %s as the data it carries', async (_case, event, data, message) => {
    const { push, messaging } = firebase();
    const seen: PushMessage[] = [];
    push.onMessage((m) => seen.push(m));
    await settle();
    // One onMessage call registers for both events, in this order.
    expect(messaging.listened()).toEqual(['notificationReceived', 'notificationActionPerformed']);
    messaging.emit(event, data);
    expect(seen).toEqual([message]);
  });

  // Run in both directions, so that neither registration may depend on the success of the other.
  it.each([
    ['notificationReceived', 'notificationActionPerformed'],
    ['notificationActionPerformed', 'notificationReceived'],
  ])('writes a refused %s listener to the event log, and keeps the other', async (refusedEvent, keptEvent) => {
    const lines: string[] = [];
    const messaging = pluginStub<FirebaseMessagingPlugin>({
      addListener: (event: string) => {
        if (event === refusedEvent) throw new Error('FirebaseApp is not initialized');
      },
    });
    // The log function is the third constructor argument, so the analytics plugin has to be given
    // too, though it plays no part here.
    const push = new FirebasePushService(messaging.plugin, pluginStub<FirebaseAnalyticsPlugin>().plugin, (line) => lines.push(line));
    const seen: PushMessage[] = [];
    push.onMessage((message) => seen.push(message));
    await settle();
    expect(lines).toEqual([`addListener ${refusedEvent} (error) Error: FirebaseApp is not initialized`]);
    expect(messaging.listened()).toEqual([keptEvent]);
    // This payload has no actionId, yet either event must hand on one message from it.
    messaging.emit(keptEvent, { notification: { data: { id: '15' } } });
    expect(seen).toHaveLength(1);
  });

  // The service's plain arguments become the plugin's option objects: the event name goes under
  // name with its params beside it, the screen under screenName.
  it.each<[string, (push: FirebasePushService) => Promise<unknown>, PluginCall]>([
    ['an event', (p) => p.logEvent('news_12', { content_type: 'news_12' }), ['logEvent', { name: 'news_12', params: { content_type: 'news_12' } }]],
    ['a screen name', (p) => p.setScreenName('app_start'), ['setCurrentScreen', { screenName: 'app_start' }]],
  ])('logs %s with analytics', async (_case, act, call) => {
    const { push, analytics, messaging } = firebase();
    await act(push);
    expect(analytics.calls).toEqual([call]);
    // Analytics calls must leave messaging untouched.
    expect(messaging.calls).toEqual([]);
  });
});
