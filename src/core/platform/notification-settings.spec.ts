/*
 * Checks CapacitorNotificationSettings against a stubbed plugin: what it asks the phone to open,
 * and how the reply's status or a refusal becomes the outcome of open().
 */
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { pluginStub } from './native/testing/plugin-stub';
import { CapacitorNotificationSettings } from './notification-settings';

type Plugin = (typeof import('capacitor-native-settings'))['NativeSettings'];

function phone(answers: Parameters<typeof pluginStub>[0]) {
  const stub = pluginStub<Plugin>(answers);
  // Overriding plugin() swaps the lazily imported module for one with the stub inside. The two
  // enums remain the package's own, so the strings expected below test their real values.
  const settings = new (class extends CapacitorNotificationSettings {
    protected override plugin() {
      return Promise.resolve({ NativeSettings: stub.plugin, AndroidSettings, IOSSettings } as typeof import('capacitor-native-settings'));
    }
  })();
  return { settings, calls: stub.calls };
}

describe('CapacitorNotificationSettings', () => {
  // An undefined third column means open() should resolve; otherwise it is a part of the expected
  // error message.
  it.each<[string, Parameters<typeof pluginStub>[0], string | undefined]>([
    ['opens the app\'s own notification settings on either platform', { open: () => ({ status: true }) }, undefined],
    ['rejects a settings screen that did not open', { open: () => ({ status: false }) }, 'did not open'],
    ['passes on a refused call', { open: () => Promise.reject(new Error('Cannot open settings')) }, 'Cannot open settings'],
  ])('%s', async (_case, answers, error) => {
    const { settings, calls } = phone(answers);
    const opened = settings.open();
    if (error === undefined) await expect(opened).resolves.toBeUndefined();
    else await expect(opened).rejects.toThrow(error);
    // Checked in the failing cases too: the request is the same whatever the phone answers.
    expect(calls).toEqual([['open', { optionAndroid: 'app_notification', optionIOS: 'appNotification' }]]);
  });
});
