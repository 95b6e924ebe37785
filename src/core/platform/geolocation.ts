import { Geolocation } from '@capacitor/geolocation';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's position: one fix, or a watch that reports every new fix. */
export abstract class GeolocationService {
  abstract getCurrentPosition(): Promise<GeoPosition>;
  /** Reports each fix; a report without a position carries undefined. */
  abstract watchPosition(callback: (position: GeoPosition | undefined, error?: unknown) => void): void;
}

/** Capacitor Geolocation: the native location service, navigator.geolocation in the browser. */
export class CapacitorGeolocationService extends GeolocationService {
  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  watchPosition(callback: (position: GeoPosition | undefined, error?: unknown) => void): void {
    void Geolocation.watchPosition({}, (position, error) =>
      callback(position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : undefined, error),
    ).catch((error) => callback(undefined, error));
  }
}
