import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { concatMap, from, Observable } from 'rxjs';

/** Modules start loading this far apart, so that each one's evaluation is a task of its own. */
export const PRELOAD_SPACING_MS = 20;

/** A start that never shows the feed (a deep link, a feed with no cards) preloads after this long. */
export const START_ALLOWANCE_MS = 5000;

/**
 * The moment the app has started: the home feed has its own cards on screen. Until then the
 * thread is the first screen's; what can wait (the other screens' modules) waits for this.
 */
@Injectable({ providedIn: 'root' })
export class AppStarted {
  private release!: () => void;
  /** Resolves once, when the feed is on screen or the allowance has run out. */
  readonly done = new Promise<void>((resolve) => (this.release = resolve));

  constructor() {
    setTimeout(() => this.release(), START_ALLOWANCE_MS);
  }

  /** The home feed has rendered its first cards. */
  feedShown(): void {
    this.release();
  }
}

/**
 * Preloads every lazily loaded module, as `PreloadAllModules` does, once the app has started
 * (`AppStarted`), one module after another: fetched and evaluated all at once while the first
 * screen was built, 70 modules kept the thread from the feed, and afterwards from the reader.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAllModulesOnceStarted implements PreloadingStrategy {
  private readonly started = inject(AppStarted);
  /** When the next module may start loading. */
  private next: Promise<void> = this.started.done;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = this.next;
    this.next = turn.then(() => new Promise<void>((resolve) => setTimeout(resolve, PRELOAD_SPACING_MS)));
    return from(turn).pipe(concatMap(() => load()));
  }
}
