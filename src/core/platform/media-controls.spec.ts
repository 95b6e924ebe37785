/*
 * Checks which lock-screen handlers the player's options produce, what they pass on, and how
 * skipBy keeps a new position within the track. A button that is not asked for has null under its
 * action name, and the tests filter on that. Handlers are called directly with the details a media
 * session would send.
 */
import { describe, expect, it, vi } from 'vitest';
import { skipBy } from '../data/audio-player';
import { MediaControlsOptions, sessionHandlers } from './media-controls';

/**
 * Every button is on here; tests switch some off in a spread copy, so this object stays unchanged
 * between them.
 */
const options: MediaControlsOptions = {
  track: 'Radio Norrvalla',
  isPlaying: true,
  dismissable: true,
  hasPrev: true,
  hasNext: true,
  hasClose: true,
  hasSkipForward: true,
  hasSkipBackward: true,
  skipForwardInterval: 15,
  skipBackwardInterval: 15,
  hasScrubbing: false,
};

/**
 * A plain object keeps whatever is written to it, so a clamped position can only come from skipBy.
 */
function player(currentTime: number, duration: number): HTMLMediaElement {
  return { currentTime, duration } as HTMLMediaElement;
}

describe('lock-screen buttons', () => {
  it('registers a handler for every button the player names', () => {
    const handlers = sessionHandlers(options, {});
    expect(Object.entries(handlers).filter(([, h]) => h === null)).toEqual([]);
  });

  it('leaves out the buttons that are not asked for', () => {
    const handlers = sessionHandlers({ ...options, hasPrev: false, hasSkipBackward: false });
    expect(handlers.previoustrack).toBeNull();
    expect(handlers.seekbackward).toBeNull();
    expect(handlers.nexttrack).not.toBeNull();
  });

  // Without a seekOffset the interval of 15 from the options applies; an offset of 5 in the
  // details takes its place. Backward skips arrive as negative seconds.
  it.each([
    ['seekforward', {}, 15],
    ['seekbackward', {}, -15],
    ['seekforward', { seekOffset: 5 }, 5],
    ['seekbackward', { seekOffset: 5 }, -5],
  ] as const)('%s %o skips %d seconds', (action, details, seconds) => {
    const skip = vi.fn();
    sessionHandlers(options, { skip })[action]!({ action, ...details });
    expect(skip).toHaveBeenCalledWith(seconds);
  });

  it('play, pause, previous, next and close do nothing and do not throw without actions', () => {
    const handlers = sessionHandlers(options);
    for (const action of ['play', 'pause', 'previoustrack', 'nexttrack', 'stop'] as const) expect(() => handlers[action]!({ action })).not.toThrow();
  });

  it('keeps play and pause, which a headset key sends, when every other button is left out', () => {
    const none = { ...options, hasPrev: false, hasNext: false, hasClose: false, hasSkipForward: false, hasSkipBackward: false };
    const play = vi.fn();
    const pause = vi.fn();
    const handlers = sessionHandlers(none, { play, pause });
    expect(Object.entries(handlers).filter(([, h]) => h !== null).map(([action]) => action)).toEqual(['play', 'pause']);
    handlers.pause!({ action: 'pause' });
    handlers.play!({ action: 'play' });
    expect([pause.mock.calls.length, play.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('skipBy', () => {
  // Columns are start, duration, skip and result. 5 - 15 stops at 0 and 295 + 15 stops at 300. A
  // duration that is NaN (not known yet) or infinite (a live stream) gives no end to stop at, so
  // 40 + 15 is simply 55.
  it.each([
    [100, 300, 15, 115],
    [100, 300, -15, 85],
    [5, 300, -15, 0],
    [295, 300, 15, 300],
    [40, Number.NaN, 15, 55],
    [40, Number.POSITIVE_INFINITY, 15, 55],
  ])('from %d of %d by %d gives %d', (from, duration, seconds, expected) => {
    const p = player(from, duration);
    skipBy(p, seconds);
    expect(p.currentTime).toBe(expected);
  });
});
