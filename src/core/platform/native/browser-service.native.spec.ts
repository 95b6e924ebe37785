/*
 * Checks which of two stubbed plugins an address reaches: the in-app browser, the system launcher
 * or neither. The call lists of both stubs are compared in every table case, so a page opened in
 * the wrong browser fails as surely as one not opened.
 */
import { NativeBrowserService } from './browser-service.native';
import { pluginStub, PluginCall } from './testing/plugin-stub';

type BrowserPlugin = ConstructorParameters<typeof NativeBrowserService>[0];
type LauncherPlugin = ConstructorParameters<typeof NativeBrowserService>[1];

/**
 * The flag is the launcher's answer to openUrl; false stands for a phone where no app took the
 * address.
 */
function browsers(completed = true) {
  const browser = pluginStub<BrowserPlugin>();
  const launcher = pluginStub<LauncherPlugin>({ openUrl: () => ({ completed }) });
  return { browser, launcher, service: new NativeBrowserService(browser.plugin, launcher.plugin) };
}

describe('NativeBrowserService', () => {
  it.each<[string, (s: NativeBrowserService) => Promise<void>, PluginCall[], PluginCall[]]>([
    ['a page in the in-app browser', (s) => s.openInApp('https://norrvalla.se/evenemang'), [['open', { url: 'https://norrvalla.se/evenemang' }]], []],
    ['a page in the system browser', (s) => s.openSystem('http://polisen.se/handelser'), [], [['openUrl', { url: 'http://polisen.se/handelser' }]]],
    ['no script address in the in-app browser', (s) => s.openInApp('javascript:alert(1)'), [], []],
    ['no app scheme in the system browser', (s) => s.openSystem('intent://scan#Intent;scheme=zxing;end'), [], []],
    ['no address that is not one', (s) => s.openSystem('www.norrvalla.se'), [], []],
  ])('opens %s', async (_case, act, browserCalls, launcherCalls) => {
    const { browser, launcher, service } = browsers();
    await act(service);
    expect(browser.calls).toEqual(browserCalls);
    expect(launcher.calls).toEqual(launcherCalls);
  });

  it('rejects a page that no browser opened', async () => {
    await expect(browsers(false).service.openSystem('https://norrvalla.se')).rejects.toThrow('No app opened');
  });
});
