/*
 * Checks that NativeAppLifecycle registers its listeners with the App plugin, passes the events on
 * in the app's own form, and reports a refused registration. The stub stands for the plugin: a
 * test registers through the lifecycle, lets the pending registration finish, then emits an event
 * and compares what the handler collected in an array.
 */
import { DeepLink } from '../app-lifecycle';
import { NativeAppLifecycle } from './app-lifecycle.native';
import { pluginStub, settle } from './testing/plugin-stub';

type Plugin = ConstructorParameters<typeof NativeAppLifecycle>[0];

describe('NativeAppLifecycle', () => {
  it('is native and ready at once', async () => {
    const lifecycle = new NativeAppLifecycle(pluginStub<Plugin>().plugin);
    expect(lifecycle.isNative).toBe(true);
    await expect(lifecycle.ready()).resolves.toBeUndefined();
  });

  it.each<[string, string, unknown, (lifecycle: NativeAppLifecycle, seen: unknown[]) => void, unknown[]]>([
    ['pause', 'pause', undefined, (l, seen) => l.onPause(() => seen.push('paused')), ['paused']],
    ['resume', 'resume', undefined, (l, seen) => l.onResume(() => seen.push('resumed')), ['resumed']],
    [
      'a link of the edition scheme',
      'appUrlOpen',
      { url: 'norrvalla://42' },
      (l, seen) => l.onDeepLink((link: DeepLink) => seen.push(link)),
      [{ scheme: 'norrvalla', url: 'norrvalla://42' }],
    ],
    [
      'a share link',
      'appUrlOpen',
      { url: 'https://norrvalladirekt.se/view/?id=42&show=full' },
      (l, seen) => l.onDeepLink((link: DeepLink) => seen.push(link)),
      [{ scheme: 'https', url: 'https://norrvalladirekt.se/view/?id=42&show=full' }],
    ],
  ])('hands on %s from the plugin', async (_case, event, data, listen, expected) => {
    const stub = pluginStub<Plugin>();
    const seen: unknown[] = [];
    listen(new NativeAppLifecycle(stub.plugin), seen);
    // The on-methods return without waiting for addListener, so the registration has to run out
    // before the stub is questioned.
    await settle();
    expect(stub.listened()).toEqual([event]);
    stub.emit(event, data);
    expect(seen).toEqual(expected);
  });

  it('writes each listener the plugin would not take to the event log, and keeps the others', async () => {
    const lines: string[] = [];
    const stub = pluginStub<Plugin>({
      addListener: (event: string) => {
        // Any other event falls through without an error and is registered as usual.
        if (event === 'resume') throw new Error('App plugin is not implemented on android');
      },
    });
    const lifecycle = new NativeAppLifecycle(stub.plugin, (line) => lines.push(line));
    const seen: string[] = [];
    lifecycle.onPause(() => seen.push('paused'));
    lifecycle.onResume(() => seen.push('resumed'));
    lifecycle.onDeepLink(() => seen.push('link'));
    await settle();
    // The word error appears twice because the code writes "(error)" itself and String() of an
    // Error begins with "Error: ".
    expect(lines).toEqual(['addListener resume (error) Error: App plugin is not implemented on android']);
    // The order is that of the calls above, with resume missing: a refusal in the middle does not
    // stop the later registration.
    expect(stub.listened()).toEqual(['pause', 'appUrlOpen']);
    stub.emit('pause', undefined);
    expect(seen).toEqual(['paused']);
  });
});
