/*
 * Checks which addresses navigate hands to a stubbed app launcher, and in what order, for a given
 * platform and position. The full call list is compared, so a needless question to the launcher
 * fails too.
 */
import { NativePhoneServices } from './phone-services.native';
import { pluginStub, PluginCall } from './testing/plugin-stub';

type Launcher = ConstructorParameters<typeof NativePhoneServices>[0];

describe('NativePhoneServices.navigate', () => {
  // The flag answers canOpenUrl. With true the preferred address is opened, with false the geo
  // link. iOS has a single address, so nothing is asked first. A lone comma splits into two blank
  // parts, which count as no number; plain conversion would make them 0,0.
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

  // The preferred app is missing and the geo link is not taken either, so the failure must reach
  // the caller.
  it('rejects when no app took the destination', async () => {
    const launcher = pluginStub<Launcher>({ canOpenUrl: () => ({ value: false }), openUrl: () => ({ completed: false }) });
    await expect(new NativePhoneServices(launcher.plugin, () => 'android').navigate('62.39,17.3')).rejects.toThrow('No app opened');
  });
});
