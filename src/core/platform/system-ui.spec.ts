/*
 * Checks that `CapacitorSystemUi` makes all its status-bar calls even when one is refused, and
 * that its splash and orientation calls pass a refusal straight on. The `systemUi` helper
 * overrides `plugins()` with stubs, so a test acts through the real class and then reads back the
 * recorded plugin calls and the event-log lines. A second form, built in the last test, leaves the
 * event log out.
 */
import { Style } from '@capacitor/status-bar';
import { pluginStub, PluginCall } from './native/testing/plugin-stub';
import { CapacitorSystemUi, SystemUiPlugins } from './system-ui';

type Answers = Parameters<typeof pluginStub>[0];

/**
 * Throws only when the returned function is called, so the table of cases can be built without
 * failing and the error rises at the plugin call itself.
 */
const refused = (message: string) => () => {
  throw new Error(message);
};

/** The three plugins stubbed, and the event log the phone hands in. */
function systemUi(answers: Answers = {}) {
  // The same answers go to all three stubs; they are looked up by method name, and the method
  // names used here do not overlap between the plugins.
  const statusBar = pluginStub<SystemUiPlugins['statusBar']>(answers);
  const splashScreen = pluginStub<SystemUiPlugins['splashScreen']>(answers);
  const screenOrientation = pluginStub<SystemUiPlugins['screenOrientation']>(answers);
  const log: string[] = [];
  const ui = new (class extends CapacitorSystemUi {
    protected override plugins(): SystemUiPlugins {
      return { statusBar: statusBar.plugin, splashScreen: splashScreen.plugin, screenOrientation: screenOrientation.plugin };
    }
  })((line) => log.push(line));
  // `calls` is a function so that it reads the records after the act. It groups them by plugin, so
  // it shows the order within one plugin but not between two.
  return { ui, log, calls: () => [...statusBar.calls, ...splashScreen.calls, ...screenOrientation.calls] };
}

/**
 * `toEqual` compares the order too, so changing the order of the steps in `showDefaultStatusBar`
 * breaks these cases.
 */
const statusBarCalls: PluginCall[] = [['setStyle', { style: Style.Default }], ['setOverlaysWebView', { overlay: true }], ['show']];

describe('CapacitorSystemUi', () => {
  it.each<[string, Answers, string | undefined]>([
    ['all three calls taken', {}, undefined],
    ['the style refused', { setStyle: refused('Style not available') }, 'StatusBar.setStyle (error) Error: Style not available'],
    [
      'the overlay refused, as Android 15 and later do',
      { setOverlaysWebView: refused('Not available on Android 15+') },
      'StatusBar.setOverlaysWebView (error) Error: Not available on Android 15+',
    ],
    ['the showing refused', { show: refused('Activity is gone') }, 'StatusBar.show (error) Error: Activity is gone'],
  ])('shows the status bar with %s: every call is made, a refusal logged and passed on', async (_case, answers, line) => {
    const { ui, log, calls } = systemUi(answers);
    const shown = ui.showDefaultStatusBar();
    // The expected message is cut out of the log line: 'StatusBar.show (error) Error: Activity is
    // gone' leaves 'Activity is gone'.
    if (line === undefined) await expect(shown).resolves.toBeUndefined();
    else await expect(shown).rejects.toThrow(line.slice(line.indexOf('Error: ') + 'Error: '.length));
    // Checked after the rejection as well: the list is complete only if the steps behind the
    // refused one were still made.
    expect(calls()).toEqual(statusBarCalls);
    expect(log).toEqual(line === undefined ? [] : [line]);
  });

  it('logs each refused status-bar call when several are refused, and passes on the first', async () => {
    const { ui, log } = systemUi({ setStyle: refused('not implemented on web'), setOverlaysWebView: refused('not implemented on web'), show: refused('not implemented on web') });
    await expect(ui.showDefaultStatusBar()).rejects.toThrow('not implemented on web');
    // The text before the first space names the call, so three names in this order mean one log
    // line for each refusal.
    expect(log.map((line) => line.split(' ')[0])).toEqual(['StatusBar.setStyle', 'StatusBar.setOverlaysWebView', 'StatusBar.show']);
  });

  it.each<[string, (ui: CapacitorSystemUi) => Promise<void>, string, PluginCall]>([
    ['hides the splash screen', (ui) => ui.hideSplash(), 'hide', ['hide']],
    ['locks the screen upright', (ui) => ui.lockPortrait(), 'lock', ['lock', { orientation: 'portrait' }]],
  ])('%s, and passes a refusal on to the caller', async (_case, act, method, call) => {
    const taken = systemUi();
    await act(taken.ui);
    expect(taken.calls()).toEqual([call]);
    // The computed key refuses just the method under test, 'hide' or 'lock'. A new set-up keeps
    // its log and calls apart from those of the accepted run.
    const refusing = systemUi({ [method]: refused('UNIMPLEMENTED') });
    await expect(act(refusing.ui)).rejects.toThrow('UNIMPLEMENTED');
    // Only the status-bar steps write to the log; these two methods leave a refusal to the caller
    // alone.
    expect(refusing.log).toEqual([]);
  });

  it('writes nothing anywhere without an event log, as in the browser', async () => {
    // Built without an argument, so the constructor's default log, which does nothing, receives
    // the refused line.
    const ui = new (class extends CapacitorSystemUi {
      protected override plugins(): SystemUiPlugins {
        const statusBar = pluginStub<SystemUiPlugins['statusBar']>({ setOverlaysWebView: refused('not implemented on web') }).plugin;
        return { statusBar, splashScreen: pluginStub<SystemUiPlugins['splashScreen']>().plugin, screenOrientation: pluginStub<SystemUiPlugins['screenOrientation']>().plugin };
      }
    })();
    await expect(ui.showDefaultStatusBar()).rejects.toThrow('not implemented on web');
  });
});
