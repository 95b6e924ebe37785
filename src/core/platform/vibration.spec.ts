/*
 * Checks that the phone form of the vibration service hands its milliseconds to the Haptics plugin
 * as `duration` and lets a rejection through; `phone` puts a recording stub where the plugin would
 * be loaded.
 */
import { pluginStub } from './native/testing/plugin-stub';
import { CapacitorVibrationService } from './vibration';

type Plugin = (typeof import('@capacitor/haptics'))['Haptics'];

function phone(answers: Parameters<typeof pluginStub>[0] = {}) {
  const stub = pluginStub<Plugin>(answers);
  const service = new (class extends CapacitorVibrationService {
    protected override plugin() {
      // The double cast is needed because the object holds only `Haptics`, not the whole module;
      // `vibrate` reads nothing else.
      return Promise.resolve({ Haptics: stub.plugin } as unknown as typeof import('@capacitor/haptics'));
    }
  })();
  return { service, calls: stub.calls };
}

describe('CapacitorVibrationService', () => {
  it.each<[string, Parameters<typeof pluginStub>[0], string | undefined]>([
    ['vibrates for the time asked', {}, undefined],
    ['passes on a vibrator the plugin cannot reach', { vibrate: () => Promise.reject(new Error('Vibrator service not available')) }, 'not available'],
  ])('%s', async (_case, answers, error) => {
    const { service, calls } = phone(answers);
    const vibrated = service.vibrate(1000);
    if (error === undefined) await expect(vibrated).resolves.toBeUndefined();
    else await expect(vibrated).rejects.toThrow(error);
    // Holds in both cases: a refused call is recorded too, and is not tried again.
    expect(calls).toEqual([['vibrate', { duration: 1000 }]]);
  });
});
