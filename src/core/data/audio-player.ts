import { WritableSignal } from '@angular/core';
import { MediaControls } from '../platform/media-controls';

/** The data service's audio fields that the player reads and writes. */
export interface AudioHost {
  readonly audioPlayer: HTMLAudioElement;
  readonly audioTitle: WritableSignal<string | undefined>;
  readonly audioMax: WritableSignal<number>;
  readonly audioMaxStr: WritableSignal<string | undefined>;
  readonly audioCurrent: WritableSignal<number>;
  audioSeeking: boolean;
  audioInterval?: ReturnType<typeof setInterval>;
  readonly isPlaying: WritableSignal<boolean>;
  readonly audioSource: WritableSignal<string>;
  readonly mediaControls: MediaControls;
}

export const POSITION_TICK_MS = 1000;
const SKIP_SECONDS = 15;

/** Minutes and seconds ("62:05"); there is no hour part. */
export function formatSeconds(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - 60 * minutes;
  return `${minutes}:${rest <= 9 ? '0' : ''}${rest}`;
}

/** The element's source as written (the `src` property reads back the page's own address for ""). */
function sourceOf(player: HTMLAudioElement): string {
  return player.getAttribute('src') ?? '';
}

const SOURCE_EVENTS = ['loadstart', 'emptied', 'error'];

/**
 * Keeps `audioSource` in step with the element, which the footer cannot watch itself.
 * Returns the function that stops following.
 */
export function followAudioSource(host: Pick<AudioHost, 'audioPlayer' | 'audioSource'>): () => void {
  const update = () => host.audioSource.set(sourceOf(host.audioPlayer));
  for (const type of SOURCE_EVENTS) host.audioPlayer.addEventListener(type, update);
  return () => SOURCE_EVENTS.forEach((type) => host.audioPlayer.removeEventListener(type, update));
}

export function tickPosition(host: AudioHost): void {
  const player = host.audioPlayer;
  if (!host.audioSeeking) host.audioCurrent.set(Math.round(player.currentTime));
  if (Number.isFinite(player.duration)) {
    const max = Math.round(player.duration);
    host.audioMax.set(max);
    host.audioMaxStr.set(formatSeconds(max));
  } else {
    // A live stream: no slider.
    host.audioMax.set(0);
  }
}

export function playMedia(host: AudioHost): void {
  setTimeout(() => {
    try {
      // A source that cannot be played still counts as playing; nothing is reported.
      void host.audioPlayer.play()?.catch(() => undefined);
    } catch {
      // Some web views throw instead of rejecting.
    }
    host.isPlaying.set(true);
  }, 0);
  if (host.audioInterval !== undefined) clearInterval(host.audioInterval);
  host.audioInterval = setInterval(() => tickPosition(host), POSITION_TICK_MS);
  host.audioSource.set(sourceOf(host.audioPlayer));
  // The lock-screen buttons are the platform's usual set; play, pause and stop are the player's
  // own, the two skips move the position, previous and next do nothing.
  void host.mediaControls
    .create({
      track: host.audioTitle() ?? '',
      isPlaying: true,
      dismissable: true,
      hasPrev: true,
      hasNext: true,
      hasClose: true,
      hasSkipForward: true,
      hasSkipBackward: true,
      skipForwardInterval: SKIP_SECONDS,
      skipBackwardInterval: SKIP_SECONDS,
      hasScrubbing: false,
    }, {
      play: () => playMedia(host),
      pause: () => stopMedia(host),
      close: () => stopMedia(host),
      skip: (seconds) => skipBy(host.audioPlayer, seconds),
    })
    .catch(() => undefined);
}

/** Moves the position by a number of seconds, within the track. */
export function skipBy(player: HTMLMediaElement, seconds: number): void {
  const end = Number.isFinite(player.duration) ? player.duration : Number.POSITIVE_INFINITY;
  player.currentTime = Math.max(0, Math.min(end, player.currentTime + seconds));
}

/** Pauses; the source, and so the footer, stay, and the position timer keeps running. */
export function stopMedia(host: AudioHost): void {
  host.audioPlayer.pause();
  host.isPlaying.set(false);
  void host.mediaControls.destroy().catch(() => undefined);
}

export function seek(host: AudioHost): void {
  host.audioPlayer.currentTime = host.audioCurrent();
  host.audioSeeking = false;
}
