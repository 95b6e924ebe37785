import { Geolocation } from '@capacitor/geolocation';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** Ends a position watch; ending it again does nothing. */
export type StopWatch = () => void;

export interface WatchOptions {
  /**
   * Satellite fixes, where the phone has them and the reader allowed a precise position. Without
   * it Android 12 and later give low-power fixes that can be off by about 100 m: good enough for
   * the back end's distances, not for a walk of 150 m.
   */
  highAccuracy?: boolean;
}

/** The device's position: one fix, or a watch that reports every new fix until it is stopped. */
export abstract class GeolocationService {
  abstract getCurrentPosition(): Promise<GeoPosition>;
  /**
   * Reports each fix; a report without a position carries undefined. Returns the function that
   * ends the watch (a stand-in that never ends may return nothing).
   */
  abstract watchPosition(callback: (position: GeoPosition | undefined, error?: unknown) => void, options?: WatchOptions): StopWatch | void;
}

/** Ends a watch whatever form its adapter handed back. */
export function stopWatching(stop: StopWatch | void): void {
  if (typeof stop === 'function') stop();
}

/** Capacitor Geolocation: the native location service, navigator.geolocation in the browser. */
export class CapacitorGeolocationService extends GeolocationService {
  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords } = await this.plugin().getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  watchPosition(callback: (position: GeoPosition | undefined, error?: unknown) => void, options: WatchOptions = {}): StopWatch {
    const plugin = this.plugin();
    let stopped = false;
    // The watch's id comes asynchronously; a stop before it arrives clears the watch once it does.
    const id = plugin.watchPosition(options.highAccuracy ? { enableHighAccuracy: true } : {}, (position, error) => {
      if (!stopped) callback(position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : undefined, error);
    });
    id.catch((error: unknown) => {
      if (!stopped) callback(undefined, error);
    });
    return () => {
      if (stopped) return;
      stopped = true;
      id.then((watchId) => plugin.clearWatch({ id: watchId })).catch(() => undefined);
    };
  }

  protected plugin(): typeof Geolocation {
    return Geolocation;
  }
}
