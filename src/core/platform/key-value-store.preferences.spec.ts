/*
 * Checks how the store on Preferences turns values into JSON and back, and that it configures its
 * group before any other plugin call. The stub records calls in order with their arguments, so the
 * expected lists prove the sequence as well as the content. Missing or unparsable values read as
 * undefined, whereas a refusal by the plugin reaches the caller.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { KeyValueStore, PreferencesKeyValueStore } from './key-value-store';
import { pluginStub, PluginCall } from './native/testing/plugin-stub';

type Answers = Parameters<typeof pluginStub>[0];

/** The store on a stubbed Preferences plugin, whose answers a test may change as it goes. */
function preferences(answers: Answers = {}) {
  const stub = pluginStub<PreferencesPlugin>(answers);
  const store = new (class extends PreferencesKeyValueStore {
    protected override plugin() {
      return stub.plugin;
    }
  })();
  // Hands back the same answers object the stub was given, so a test can change how the plugin
  // responds between two calls.
  return { store, calls: stub.calls, answers };
}

/**
 * Returns a function so that the rejection is created only when the plugin method is called; one
 * made up front could be reported as unhandled.
 */
const refused = (message: string) => () => Promise.reject(new Error(message));
const opening: PluginCall = ['configure', { group: 'app' }];

describe('PreferencesKeyValueStore', () => {
  // Each row holds a name, the action, the plugin's answers, the expected result and the single
  // call expected after configure.
  it.each<[string, (store: KeyValueStore) => Promise<unknown>, Answers, unknown, PluginCall]>([
    ['reads a stored value as the JSON it was written as', (s) => s.get('feed'), { get: () => ({ value: '[{"id":7}]' }) }, [{ id: 7 }], ['get', { key: 'feed' }]],
    ['reads a PIN-like text as text', (s) => s.get('lang'), { get: () => ({ value: '"0123"' }) }, '0123', ['get', { key: 'lang' }]],
    ['reads a missing key as undefined', (s) => s.get('mode'), { get: () => ({ value: null }) }, undefined, ['get', { key: 'mode' }]],
    ['reads a value that is not JSON as undefined', (s) => s.get('stat'), { get: () => ({ value: 'app_start' }) }, undefined, ['get', { key: 'stat' }]],
    ['writes a value as JSON', (s) => s.set('follow', [112, -1]), {}, undefined, ['set', { key: 'follow', value: '[112,-1]' }]],
    ['writes undefined as null', (s) => s.set('lang', undefined), {}, undefined, ['set', { key: 'lang', value: 'null' }]],
    ['removes a key', (s) => s.remove('ad_12'), {}, undefined, ['remove', { key: 'ad_12' }]],
    ['lists the keys', (s) => s.keys(), { keys: () => ({ keys: ['feed', 'stat'] }) }, ['feed', 'stat'], ['keys']],
  ])('%s in the app\'s own group', async (_case, act, answers, result, call) => {
    const { store, calls } = preferences(answers);
    await expect(act(store)).resolves.toEqual(result);
    expect(calls).toEqual([opening, call]);
  });

  it.each<[string, (store: KeyValueStore) => Promise<unknown>, string]>([
    ['get', (s) => s.get('feed'), 'get'],
    ['set', (s) => s.set('feed', []), 'set'],
    ['remove', (s) => s.remove('feed'), 'remove'],
    ['keys', (s) => s.keys(), 'keys'],
  ])('passes on a refused %s', async (_case, act, method) => {
    const { store } = preferences({ [method]: refused('Storage is not available') });
    await expect(act(store)).rejects.toThrow('Storage is not available');
  });

  it('configures the group once for every call', async () => {
    const { store, calls } = preferences({ get: () => ({ value: null }) });
    // All three start before configure settles. The first stores its promise and the other two
    // wait for that same one, hence one configure call.
    await Promise.all([store.open(), store.get('a'), store.set('b', 1)]);
    expect(calls.filter(([method]) => method === 'configure')).toHaveLength(1);
  });

  it('refuses every call while the group cannot be configured, and tries again with the next', async () => {
    const { store, calls, answers } = preferences({ configure: refused('Preferences group could not be set') });
    await expect(store.get('feed')).rejects.toThrow('could not be set');
    // The read stops at the failed configure, so the plugin's get is not reached.
    expect(calls).toEqual([opening]);
    delete answers['configure'];
    answers['get'] = () => ({ value: '1' });
    await expect(store.get('feed')).resolves.toBe(1);
    // The second configure shows that the rejected promise was dropped; had it been kept, this
    // read would fail like the first.
    expect(calls).toEqual([opening, opening, ['get', { key: 'feed' }]]);
  });
});
