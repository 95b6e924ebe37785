/*
 * Checks the id, device description and app version that the native class builds from two stubbed
 * plugins and a given screen size. The screen comes in as a function, so no real window is
 * measured and a case can pose as any device.
 */
import { NativeDeviceIdentity } from './device-identity.native';
import { pluginStub } from './testing/plugin-stub';

type Answers = Parameters<typeof pluginStub>[0];
type DevicePlugin = ConstructorParameters<typeof NativeDeviceIdentity>[0];
type AppPlugin = ConstructorParameters<typeof NativeDeviceIdentity>[1];

/**
 * The default screen has a shorter side of 412, below the tablet limit of 600, so cases that are
 * not about size get a phone.
 */
function identity(device: Answers, app: Answers = {}, screen = { width: 412, height: 915 }) {
  return new NativeDeviceIdentity(pluginStub<DevicePlugin>(device).plugin, pluginStub<AppPlugin>(app).plugin, () => screen);
}

/**
 * The reply carries operatingSystem as an extra field; the exact comparison of getInfo's result
 * shows that it is not passed on.
 */
const info = (platform: string, manufacturer: string, model: string) => () => ({ platform, manufacturer, model, operatingSystem: platform });

describe('NativeDeviceIdentity', () => {
  it.each([
    ['the unique id', { identifier: '8c3f-41aa' }, '8c3f-41aa'],
    ['null for an empty id', { identifier: '' }, null],
  ])('gives %s', async (_case, reply, id) => {
    await expect(identity({ getId: () => reply }).getId()).resolves.toBe(id);
  });

  // Only the shorter side counts, so turning the device changes nothing: 915 by 412 gives 412, a
  // phone, while 1133 by 744 gives 744, a tablet.
  it.each([
    ['a phone held upright', 'android', 'Google', 'Pixel 7', { width: 412, height: 915 }, false],
    ['a phone held sideways', 'android', 'Google', 'Pixel 7', { width: 915, height: 412 }, false],
    ['a large phone', 'ios', 'Apple', 'iPhone17,2', { width: 440, height: 956 }, false],
    ['an Android tablet whose model names no tablet', 'android', 'samsung', 'SM-X200', { width: 1280, height: 800 }, true],
    ['the smallest iPad, sideways', 'ios', 'Apple', 'iPad14,1', { width: 1133, height: 744 }, true],
  ])('tells %s by its screen', async (_case, platform, manufacturer, model, screen, isTablet) => {
    const device = identity({ getInfo: info(platform, manufacturer, model) }, {}, screen);
    await expect(device.getInfo()).resolves.toEqual({ platform, manufacturer, model, isTablet });
  });

  it('gives the version of the installed app', async () => {
    await expect(identity({}, { getInfo: () => ({ name: 'Norrvalla Direkt', id: 'se.norrvalladirekt.app', build: '7', version: '1.2.0' }) }).getAppVersion()).resolves.toBe('1.2.0');
  });
});
