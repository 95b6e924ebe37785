/*
 * Runs the preloading strategy under fake timers to check when each load begins. Two modules are
 * requested together and their loads recorded in order; then the start is signalled, or left to
 * the allowance, and the clock moved on to see them released in turn.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStarted, PRELOAD_SPACING_MS, PreloadAllModulesOnceStarted, START_ALLOWANCE_MS } from './preload-once-started';

describe('PreloadAllModulesOnceStarted', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Asks for two modules at once, as the router does after the first navigation; the loads made so far. */
  function preloadTwo(): string[] {
    const strategy = TestBed.inject(PreloadAllModulesOnceStarted);
    const loaded: string[] = [];
    for (const path of ['news', 'weather']) {
      strategy.preload({ path }, () => (loaded.push(path), of(path))).subscribe();
    }
    return loaded;
  }

  it.each([
    ['the home feed shows its cards', (started: AppStarted) => started.feedShown(), 10],
    ['the feed never shows (a deep link elsewhere)', () => undefined, START_ALLOWANCE_MS],
  ])('loads the modules one after another once %s, none before', async (_case, start, afterMs) => {
    const loaded = preloadTwo();
    // Injecting the strategy has already begun the allowance, so these 5 ms count towards it: the
    // second case stops at 5005 ms, past the first load at 5000 but short of the next at 5020.
    await vi.advanceTimersByTimeAsync(5);
    expect(loaded).toEqual([]);

    start(TestBed.inject(AppStarted));
    await vi.advanceTimersByTimeAsync(afterMs);
    expect(loaded).toEqual(['news']);
    await vi.advanceTimersByTimeAsync(PRELOAD_SPACING_MS);
    expect(loaded).toEqual(['news', 'weather']);
  });

  it('loads at once what is asked for after the start', async () => {
    TestBed.inject(AppStarted).feedShown();
    const loaded = preloadTwo();
    // Advancing by zero still lets promise callbacks run, which the first load needs; the second
    // waits for its 20 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toEqual(['news']);
  });
});
