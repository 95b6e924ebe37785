/*
 * Checks which addresses NativePhoneServices hands to the app launcher for navigation, calls and
 * mail, and that it rejects when none was opened. The launcher is a stub that records its calls,
 * and the platform is passed in as a function, so Android and iOS run alike here. Input that fails
 * the checks must leave the record empty and still resolve.
 */
import { NativePhoneServices } from './phone-services.native';
import { pluginStub, PluginCall } from './testing/plugin-stub';

type Launcher = ConstructorParameters<typeof NativePhoneServices>[0];

describe('NativePhoneServices.navigate', () => {
  // The boolean is the launcher's answer to canOpenUrl. On iOS there is a single address, so no
  // question precedes openUrl; on Android a false answer moves on to the geo address. The position
  // "," splits into two blank parts, which Number would read as 0,0; navigate makes them NaN, so
  // nothing is opened.
  it.each<[string, string, string, boolean, PluginCall[]]>([
    [
      'Google Maps navigation on Android',
      'android',
      '62.3908,17.3069',
      true,
      [
        ['canOpenUrl', { url: 'google.navigation:q=62.3908,17.3069' }],
        ['openUrl', { url: 'google.navigation:q=62.3908,17.3069' }],
      ],
    ],
    [
      'any maps app on Android without Google Maps',
      'android',
      '62.3908,17.3069',
      false,
      [
        ['canOpenUrl', { url: 'google.navigation:q=62.3908,17.3069' }],
        ['openUrl', { url: 'geo:62.3908,17.3069?q=62.3908,17.3069' }],
      ],
    ],
    ['Apple Maps directions on iOS', 'ios', '62.3908,17.3069', true, [['openUrl', { url: 'maps://?daddr=62.3908,17.3069&dirflg=d' }]]],
    ['nothing for a position without numbers', 'android', 'undefined,undefined', true, []],
    ['nothing for an empty position', 'ios', ',', true, []],
  ])('starts %s', async (_case, platform, destination, googleMaps, calls) => {
    const launcher = pluginStub<Launcher>({ canOpenUrl: () => ({ value: googleMaps }), openUrl: () => ({ completed: true }) });
    await new NativePhoneServices(launcher.plugin, () => platform).navigate(destination);
    expect(launcher.calls).toEqual(calls);
  });

  it('rejects when no app took the destination', async () => {
    // With Google Maps absent the geo address is tried, and it is the completed: false of that
    // launch that makes navigate reject.
    const launcher = pluginStub<Launcher>({ canOpenUrl: () => ({ value: false }), openUrl: () => ({ completed: false }) });
    await expect(new NativePhoneServices(launcher.plugin, () => 'android').navigate('62.39,17.3')).rejects.toThrow('No app opened');
  });
});

describe('NativePhoneServices calls and mail', () => {
  // The bracketed 0 is dropped from "+46 (0)60-12 34 56", giving +4660123456, while the leading 0
  // of "070-123 45 67" stays. The checks are inherited from WebPhoneServices; the native class
  // replaces the step that opens the address.
  it.each<[string, (s: NativePhoneServices) => Promise<void>, PluginCall[]]>([
    ['a number to the dialer, without its spaces and dashes', (s) => s.call(' 070-123 45 67 '), [['openUrl', { url: 'tel:0701234567' }]]],
    ['an international number', (s) => s.call('+46 60-12 34 56'), [['openUrl', { url: 'tel:+4660123456' }]]],
    ['an international number with its bracketed trunk 0', (s) => s.call('+46 (0)60-12 34 56'), [['openUrl', { url: 'tel:+4660123456' }]]],
    ['no number that is not one', (s) => s.call('ring oss'), []],
    ['a mail link to the mail app', (s) => s.mail('mailto:tips@norrvalla.se?subject=Tips'), [['openUrl', { url: 'mailto:tips@norrvalla.se?subject=Tips' }]]],
    ['no link that is not a mail link', (s) => s.mail('intent://compose#Intent;end'), []],
  ])('hands %s', async (_case, act, calls) => {
    const launcher = pluginStub<Launcher>({ openUrl: () => ({ completed: true }) });
    await act(new NativePhoneServices(launcher.plugin, () => 'android'));
    expect(launcher.calls).toEqual(calls);
  });

  // Two kinds of failure: a launch that resolves with completed: false becomes an error naming the
  // address, while a launch that rejects passes its own error on unchanged.
  it.each<[string, (s: NativePhoneServices) => Promise<void>, Parameters<typeof pluginStub>[0], string]>([
    ['a number no app took', (s) => s.call('0701234567'), { openUrl: () => ({ completed: false }) }, 'No app opened tel:0701234567'],
    ['a mail link no app took', (s) => s.mail('mailto:a@b.se'), { openUrl: () => ({ completed: false }) }, 'No app opened mailto:a@b.se'],
    ['a refused launch', (s) => s.call('0701234567'), { openUrl: () => Promise.reject(new Error('Unable to open url')) }, 'Unable to open url'],
  ])('rejects %s, for the caller to ignore', async (_case, act, answers, error) => {
    await expect(act(new NativePhoneServices(pluginStub<Launcher>(answers).plugin, () => 'ios'))).rejects.toThrow(error);
  });
});
