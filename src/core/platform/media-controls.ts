export interface MediaControlsOptions {
  track: string;
  isPlaying: boolean;
  dismissable: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  hasClose: boolean;
  hasSkipForward: boolean;
  hasSkipBackward: boolean;
  skipForwardInterval: number;
  skipBackwardInterval: number;
  hasScrubbing: boolean;
}

/** The lock-screen media controls of the shared audio player. */
export abstract class MediaControls {
  abstract create(options: MediaControlsOptions): Promise<void>;
  abstract destroy(): Promise<void>;
}

/** Web form: the Media Session API, which phones' web views and browsers show on the lock screen. */
export class MediaSessionControls extends MediaControls {
  async create(options: MediaControlsOptions): Promise<void> {
    const session = navigator.mediaSession;
    if (!session || typeof MediaMetadata === 'undefined') return;
    session.metadata = new MediaMetadata({ title: options.track });
    session.playbackState = options.isPlaying ? 'playing' : 'paused';
  }

  async destroy(): Promise<void> {
    const session = navigator.mediaSession;
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
  }
}
