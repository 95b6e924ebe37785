/*
 * Drives the Capacitor position watch by hand, so that a test decides when the watch's id arrives,
 * when a fix is reported and when the plugin refuses. The stub captures the callback and the
 * promise's two settling functions as the service calls it, so a watch has to be started before a
 * fix is sent or the id settled. The service reacts to the id in promise callbacks, which is why
 * tests that settle it wait one timer turn before their last assertions.
 */
import type { Geolocation } from '@capacitor/geolocation';
import { CapacitorGeolocationService, GeoPosition } from './geolocation';

type Fix = Parameters<(typeof Geolocation)['watchPosition']>[1];

/** The plugin as the watch uses it: the id comes later, fixes come through the callback. */
function geolocation() {
  const calls: string[] = [];
  const options: unknown[] = [];
  let report!: Fix;
  let giveId!: (id: string) => void;
  let refuseId!: (error: Error) => void;
  const plugin = {
    watchPosition: (watchOptions: unknown, callback: Fix) => {
      options.push(watchOptions);
      report = callback;
      // The promise executor runs at once, so both functions are set when this returns, while the
      // id stays pending until a test settles it.
      return new Promise<string>((resolve, reject) => ((giveId = resolve), (refuseId = reject)));
    },
    clearWatch: async ({ id }: { id: string }) => void calls.push(`clear ${id}`),
  };
  const service = new (class extends CapacitorGeolocationService {
    protected override plugin() {
      return plugin as unknown as typeof Geolocation;
    }
  })();
  const fix = (latitude: number, longitude: number) => report({ coords: { latitude, longitude } } as Parameters<Fix>[0], undefined);
  // Wrapped in arrows because neither function is assigned yet when this object is built; passing
  // them directly would hand out undefined.
  return { service, calls, options, fix, giveId: (id: string) => giveId(id), refuseId: (error: Error) => refuseId(error) };
}

describe('CapacitorGeolocationService.watchPosition', () => {
  it('reports fixes until stopped, then clears the watch once', async () => {
    const { service, calls, fix, giveId } = geolocation();
    const seen: (GeoPosition | undefined)[] = [];
    const stop = service.watchPosition((position) => seen.push(position));
    giveId('w1');
    fix(62.39, 17.3);
    stop();
    stop();
    // Dropped by the service's own stopped flag, since the stub goes on calling the callback after
    // the watch is cleared.
    fix(62.4, 17.31);
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).toEqual([{ latitude: 62.39, longitude: 17.3 }]);
    expect(calls).toEqual(['clear w1']);
  });

  it('clears a watch stopped before its id arrived as soon as the id comes', async () => {
    const { service, calls, fix, giveId } = geolocation();
    const seen: unknown[] = [];
    const stop = service.watchPosition((position) => seen.push(position));
    stop();
    // There is no id to clear with yet, so the stop can only be remembered.
    expect(calls).toEqual([]);
    giveId('w2');
    fix(62.39, 17.3);
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).toEqual(['clear w2']);
    expect(seen).toEqual([]);
  });
});

describe('CapacitorGeolocationService accuracy', () => {
  it.each<[string, Parameters<CapacitorGeolocationService['watchPosition']>[1], object]>([
    ['a watch for the back end\'s distances', undefined, {}],
    ['a watch that asks for nothing', {}, {}],
    ['the walk quiz\'s watch', { highAccuracy: true }, { enableHighAccuracy: true }],
  ])('%s asks the plugin for %j', (_case, watchOptions, pluginOptions) => {
    const { service, options } = geolocation();
    service.watchPosition(() => undefined, watchOptions);
    expect(options).toEqual([pluginOptions]);
  });

  it('reports a watch the plugin refused as a report without a position, once', async () => {
    const { service, refuseId } = geolocation();
    const seen: [GeoPosition | undefined, unknown][] = [];
    service.watchPosition((position, error) => seen.push([position, error]));
    refuseId(new Error('Location services are not enabled'));
    await new Promise((resolve) => setTimeout(resolve));
    // The refusal arrives through the rejected id promise, not the plugin's callback, yet reaches
    // the same listener with the error second.
    expect(seen).toEqual([[undefined, new Error('Location services are not enabled')]]);
  });
});
