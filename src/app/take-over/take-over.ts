import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { AdRecord } from '../../core/records';
import { adPicture } from '../side-menu/menu-links';

/** Seconds the take-over advertisement stays once both it and the platform are there. */
export const TAKE_OVER_SECONDS = 10;

/**
 * The full-screen advertisement of the first seconds: shown while `takeOverImg` is set, it
 * counts down once a second and hides only when the count has run out after the platform is
 * ready. Setting ready starts the count again, so it stays ten ticks after whichever came
 * later, the reply or platform ready. Once hidden it never shows again in the run.
 */
export class TakeOver {
  readonly takeOverImg = signal('');
  readonly takeOverCountDown = signal(TAKE_OVER_SECONDS);
  takeOverObject?: AdRecord;
  timer?: ReturnType<typeof setInterval>;
  ready = false;

  constructor(private readonly uploadsBase: string) {}

  /** Asks for the advertisement once; a failed request leaves it hidden. */
  request(reply: Observable<AdRecord>): void {
    reply.subscribe({ next: (ad) => this.show(ad), error: () => this.takeOverImg.set('') });
  }

  show(ad: AdRecord): void {
    const picture = adPicture(ad, this.uploadsBase);
    this.takeOverImg.set(picture);
    if (!picture) return;
    this.takeOverObject = ad;
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  setReady(): void {
    this.ready = true;
    this.takeOverCountDown.set(TAKE_OVER_SECONDS);
  }

  /** The tap on the countdown line: hides at once and opens nothing. */
  hide(): void {
    this.takeOverImg.set('');
    this.stop();
  }

  private tick(): void {
    this.takeOverCountDown.update((n) => n - 1);
    if (this.takeOverCountDown() < 1 && this.ready) this.hide();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
