/*
 * Tests the audio side of the data service with a real audio element whose position, duration,
 * play and pause are replaced, and a fake for the lock-screen controls. The player tests run on a
 * fake clock: they set the element's values, advance the time and read the service's signals.
 * Playback starts from a zero-delay timer and the position is followed once a second, so a test
 * sees a new position or length only after advancing the clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { LazyModalController, LazyToastController } from '../overlays/lazy-overlays';
import { BrowserService } from '../platform/browser-service';
import { DeviceIdentity } from '../platform/device-identity';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { MediaControls, MediaControlsOptions } from '../platform/media-controls';
import { PhoneServices } from '../platform/phone-services';
import { PushService } from '../platform/push-service';
import { DataService } from './data.service';

class FakeMediaControls extends MediaControls {
  readonly shown: MediaControlsOptions[] = [];
  /**
   * Counts the calls of destroy, so a test can tell one removal from several.
   */
  removed = 0;
  async create(options: MediaControlsOptions): Promise<void> {
    this.shown.push(options);
  }
  async destroy(): Promise<void> {
    this.removed++;
  }
}

/** The audio element with a position and duration the test sets, and play/pause recorded. */
function stubElement(player: HTMLAudioElement) {
  // NaN is what a media element reports as duration before its metadata is loaded. positionReads
  // counts reads of the position, which lets a test count the ticks of the position timer.
  const media = { currentTime: 0, duration: Number.NaN, positionReads: 0 };
  // A property on the element itself hides the accessor of its prototype, so the service reads and
  // writes the test's value without knowing it.
  Object.defineProperty(player, 'currentTime', {
    configurable: true,
    get: () => {
      media.positionReads++;
      return media.currentTime;
    },
    set: (value: number) => (media.currentTime = value),
  });
  Object.defineProperty(player, 'duration', { configurable: true, get: () => media.duration });
  const play = vi.spyOn(player, 'play').mockResolvedValue(undefined);
  const pause = vi.spyOn(player, 'pause').mockImplementation(() => undefined);
  return { media, play, pause };
}

/**
 * Services given as empty objects only satisfy injection; a call to one of their methods would
 * fail the test.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: KeyValueStore, useClass: MemoryKeyValueStore },
      { provide: DeviceIdentity, useValue: {} },
      { provide: PushService, useValue: {} },
      { provide: BrowserService, useValue: {} },
      { provide: PhoneServices, useValue: {} },
      { provide: MediaControls, useClass: FakeMediaControls },
      { provide: NavController, useValue: {} },
      { provide: LazyToastController, useValue: {} },
      { provide: LazyModalController, useValue: {} },
    ],
  });
  const ds = TestBed.inject(DataService);
  // The element belongs to the service, so it can be stubbed only after the service is created.
  // Spreading the stub's result puts media, play and pause next to the service and the controls.
  return { ds, controls: TestBed.inject(MediaControls) as FakeMediaControls, ...stubElement(ds.audioPlayer) };
}

describe('formatSeconds', () => {
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [10, '0:10'],
    [59, '0:59'],
    [65, '1:05'],
    [3725, '62:05'],
  ])('writes %i seconds as %s', (seconds, text) => {
    // Minutes are not carried into hours: 3725 is 62 times 60 plus 5, hence "62:05".
    expect(setup().ds.formatSeconds(seconds)).toBe(text);
  });
});

describe('the audio player', () => {
  let t: ReturnType<typeof setup>;

  beforeEach(() => {
    // The fake clock must be in place before the service starts any timer, or advancing it would
    // not move that timer.
    vi.useFakeTimers();
    t = setup();
    t.ds.audioPlayer.src = 'https://radio.example/live.mp3';
    t.ds.audioTitle.set('P4 Norrvalla');
  });
  afterEach(() => {
    // The interval was made on the fake clock, so it is cleared before the real timers return.
    if (t.ds.audioInterval !== undefined) clearInterval(t.ds.audioInterval);
    vi.useRealTimers();
  });

  it('plays after a zero-delay timer and shows the lock-screen controls at once', async () => {
    t.ds.playMedia();
    expect(t.play).not.toHaveBeenCalled();
    // The controls are told isPlaying true at once, while the service's own signal stays false
    // until the timer has run.
    expect(t.ds.isPlaying()).toBe(false);
    expect(t.controls.shown).toEqual([
      {
        track: 'P4 Norrvalla',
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
      },
    ]);
    // Advancing by 0 ms runs the timers already due and lets pending promises settle, which the
    // play call needs.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.play).toHaveBeenCalledTimes(1);
    expect(t.ds.isPlaying()).toBe(true);
  });

  it('shows the stop icon even when the source cannot be played, and reports nothing', async () => {
    // Replaces the resolved play of the stub with a rejection, as a browser gives for a source it
    // cannot use. The test fails if that rejection reaches the error list.
    t.play.mockRejectedValue(new DOMException('no source', 'NotSupportedError'));
    t.ds.playMedia();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.ds.isPlaying()).toBe(true);
    expect(t.ds.errors()).toEqual([]);
  });

  it('leaves one position timer running after several playMedia calls', async () => {
    t.ds.playMedia();
    t.ds.playMedia();
    t.ds.playMedia();
    await vi.advanceTimersByTimeAsync(0);
    // The zero-delay timers have fired by now, so what is left is the repeating position timer.
    expect(vi.getTimerCount()).toBe(1);
    t.media.positionReads = 0;
    await vi.advanceTimersByTimeAsync(3000);
    // One read a second gives 3; three timers left side by side would give 9.
    expect(t.media.positionReads).toBe(3);
  });

  // The length is rounded before it is written: 125.5 becomes 126, which is 2 minutes and 6
  // seconds. An infinite or unknown duration gives a maximum of 0 and leaves the text unset.
  it.each([
    ['a file', 125.5, 2.5, 126, '2:06'],
    ['a file of under a minute', 42.4, 0.49, 42, '0:42'],
    ['a live stream', Number.POSITIVE_INFINITY, 7.5, 0, undefined],
    ['a source without metadata yet', Number.NaN, 0, 0, undefined],
  ])('follows %s each second', async (_label, duration, position, max, maxText) => {
    t.ds.playMedia();
    t.media.duration = duration;
    t.media.currentTime = position;
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.ds.audioCurrent()).toBe(Math.round(position));
    expect(t.ds.audioMax()).toBe(max);
    expect(t.ds.audioMaxStr()).toBe(maxText);
  });

  it('rounds halves of a second upward', async () => {
    t.ds.playMedia();
    t.media.currentTime = 2.5;
    await vi.advanceTimersByTimeAsync(1000);
    // The literal 3 fixes the direction of rounding; the table above computes its expected
    // position with Math.round.
    expect(t.ds.audioCurrent()).toBe(3);
  });

  it('keeps audioMax at 0 and the last length text when a file is followed by a live stream', async () => {
    t.ds.playMedia();
    t.media.duration = 65;
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.ds.audioMax(), t.ds.audioMaxStr()]).toEqual([65, '1:05']);
    t.media.duration = Number.POSITIVE_INFINITY;
    await vi.advanceTimersByTimeAsync(1000);
    // A stream without an end resets the maximum but writes no new text, so "1:05" from the file
    // remains. Code that shows the length must look at audioMax, not only at the text.
    expect([t.ds.audioMax(), t.ds.audioMaxStr()]).toEqual([0, '1:05']);
  });

  it('does not move the slider while it is held, and jumps to its value on release', async () => {
    t.ds.playMedia();
    t.media.duration = 300;
    t.media.currentTime = 10;
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.ds.audioCurrent()).toBe(10);

    t.ds.startseek();
    t.ds.audioCurrent.set(200); // the user drags the slider
    t.media.currentTime = 12;
    // Three ticks pass while the element stands at 12; had any of them written the signal, the
    // user's 200 would be lost.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.ds.audioCurrent()).toBe(200);

    t.ds.seek();
    // Releasing writes the slider's value to the element and ends the hold, so the next tick
    // follows the element again.
    expect(t.media.currentTime).toBe(200);
    expect(t.ds.audioSeeking).toBe(false);
    t.media.currentTime = 201;
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.ds.audioCurrent()).toBe(201);
  });

  it('pauses on stopMedia, keeps the source and the position timer, and removes the lock-screen controls', async () => {
    t.ds.playMedia();
    await vi.advanceTimersByTimeAsync(0);
    t.ds.stopMedia();
    expect(t.pause).toHaveBeenCalledTimes(1);
    expect(t.ds.isPlaying()).toBe(false);
    expect(t.controls.removed).toBe(1);
    expect(t.ds.audioSource()).toBe('https://radio.example/live.mp3');

    // The timer survives the pause, so a changed position still reaches the signal a second later.
    t.media.currentTime = 33;
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.ds.audioCurrent()).toBe(33);
  });

  it('keeps audioSource in step with the element for the footer', () => {
    t.ds.audioPlayer.removeAttribute('src');
    // The events are dispatched by hand, so the test does not depend on when the element would
    // send them itself. Each one makes the service read the source again.
    t.ds.audioPlayer.dispatchEvent(new Event('emptied'));
    expect(t.ds.audioSource()).toBe('');

    t.ds.audioPlayer.src = 'https://radio.example/pod.mp3';
    t.ds.audioPlayer.dispatchEvent(new Event('loadstart'));
    expect(t.ds.audioSource()).toBe('https://radio.example/pod.mp3');

    // An empty src attribute must read as no source, just like the missing attribute above.
    t.ds.audioPlayer.setAttribute('src', '');
    t.ds.audioPlayer.dispatchEvent(new Event('emptied'));
    expect(t.ds.audioSource()).toBe('');

    t.ds.audioPlayer.src = 'https://radio.example/live.mp3';
    t.ds.playMedia();
    // No event is dispatched and no time passes here, so playMedia itself has to bring the signal
    // up to date.
    expect(t.ds.audioSource()).toBe('https://radio.example/live.mp3');
  });
});
