/*
 * Checks that the protected store passes keys and text unchanged to a stubbed secure-storage
 * plugin, and how it treats failures. Resolved results and the recorded calls are compared in one
 * table; errors that must reach the caller have their own.
 */
import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { SecureStorageProtectedStore } from './protected-store.native';
import { pluginStub, PluginCall } from './testing/plugin-stub';

type Answers = Parameters<typeof pluginStub>[0];
type Plugin = ConstructorParameters<typeof SecureStorageProtectedStore>[0];

/**
 * Get tells failures apart by the code alone, so the stub throws the plugin's own error type. The
 * message is what the rejection test matches.
 */
const failing = (code: StorageErrorType) => () => {
  throw new StorageError('keystore', code);
};

describe('SecureStorageProtectedStore', () => {
  // The PIN 0123 must keep its leading zero, which a number would lose. A missing key, which the
  // plugin answers with null, and an undecryptable entry both read as undefined, so callers see
  // one form of absence.
  it.each<[string, (store: SecureStorageProtectedStore) => Promise<unknown>, Answers, unknown, PluginCall[]]>([
    ['reads a PIN as the text it was stored as', (s) => s.get('user_password'), { getItem: () => '0123' }, '0123', [['getItem', 'user_password']]],
    ['reads a missing key as undefined', (s) => s.get('user_email'), { getItem: () => null }, undefined, [['getItem', 'user_email']]],
    ['reads an entry the keystore cannot decrypt as undefined', (s) => s.get('user_email'), { getItem: failing(StorageErrorType.invalidData) }, undefined, [['getItem', 'user_email']]],
    ['stores a value as text', (s) => s.set('user_email', 'anna@example.se'), {}, undefined, [['setItem', 'user_email', 'anna@example.se']]],
    ['removes a value', (s) => s.remove('user_password'), {}, undefined, [['removeItem', 'user_password']]],
  ])('%s', async (_case, act, answers, result, calls) => {
    const stub = pluginStub<Plugin>(answers);
    await expect(act(new SecureStorageProtectedStore(stub.plugin))).resolves.toEqual(result);
    expect(stub.calls).toEqual(calls);
  });

  // An osError does not mean that the entry is absent, so a read must reject instead of giving
  // undefined.
  it.each<[string, (store: SecureStorageProtectedStore) => Promise<unknown>, Answers]>([
    ['a read', (s) => s.get('user_email'), { getItem: failing(StorageErrorType.osError) }],
    ['a write', (s) => s.set('user_email', 'anna@example.se'), { setItem: failing(StorageErrorType.osError) }],
  ])('passes on a keystore failure of %s', async (_case, act, answers) => {
    await expect(act(new SecureStorageProtectedStore(pluginStub<Plugin>(answers).plugin))).rejects.toThrow('keystore');
  });
});
