import { signal } from '@angular/core';
import type { GeoPosition } from '../../core/platform/geolocation';
import { calculatedistance } from './calculate-distance';

/**
 * One leg of a walk quiz: the metres still to walk from where the leg began. The leg begins at
 * the first fix after it starts, not where the player stood when it started, and the question
 * shows once the distance is passed (below 0), with one vibration per leg.
 */
export class WalkLeg {
  /** Whole metres still to walk; below 0 once the question may show. */
  readonly distance = signal(0);
  /** A start of 0, 0 means the leg has no start point yet. */
  private start: GeoPosition = { latitude: 0, longitude: 0 };
  private vibrated = false;

  constructor(private readonly length: number) {
    this.distance.set(length);
  }

  restart(): void {
    this.distance.set(this.length);
    this.vibrated = false;
    this.start = { latitude: 0, longitude: 0 };
  }

  /** One position fix; true when this is the fix to vibrate for. */
  step(fix: GeoPosition): boolean {
    if (this.start.latitude === 0 && this.start.longitude === 0) this.start = fix;
    const walked = calculatedistance(this.start.latitude, this.start.longitude, fix.latitude, fix.longitude, 'M');
    // Math.round takes halves upward.
    this.distance.set(Math.round(this.length - walked));
    if (this.distance() < 0 && !this.vibrated) {
      this.vibrated = true;
      return true;
    }
    return false;
  }
}
