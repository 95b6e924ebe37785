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

/** What the lock-screen buttons do; a button without an action is shown and does nothing. */
export interface MediaControlActions {
  play?(): void;
  pause?(): void;
  /** Moves the position by this many seconds (negative: back). */
  skip?(seconds: number): void;
  previous?(): void;
  next?(): void;
  close?(): void;
}

/** The lock-screen media controls of the shared audio player. */
export abstract class MediaControls {
  abstract create(options: MediaControlsOptions, actions?: MediaControlActions): Promise<void>;
  abstract destroy(): Promise<void>;
}

type SessionAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'stop' | 'seekforward' | 'seekbackward';
const SESSION_ACTIONS: readonly SessionAction[] = ['play', 'pause', 'previoustrack', 'nexttrack', 'stop', 'seekforward', 'seekbackward'];

/**
 * The handler of each Media Session button that the options ask for; null removes a button.
 * A handler is registered for every shown button, since the platform shows only buttons that
 * have one. Play and pause are always there: they are also what a headset's key sends.
 */
export function sessionHandlers(
  options: MediaControlsOptions,
  actions: MediaControlActions = {},
): Record<SessionAction, MediaSessionActionHandler | null> {
  const nothing = () => undefined;
  return {
    play: () => (actions.play ?? nothing)(),
    pause: () => (actions.pause ?? nothing)(),
    previoustrack: options.hasPrev ? () => (actions.previous ?? nothing)() : null,
    nexttrack: options.hasNext ? () => (actions.next ?? nothing)() : null,
    stop: options.hasClose ? () => (actions.close ?? nothing)() : null,
    seekforward: options.hasSkipForward
      ? (details) => actions.skip?.(details.seekOffset ?? options.skipForwardInterval)
      : null,
    seekbackward: options.hasSkipBackward
      ? (details) => actions.skip?.(-(details.seekOffset ?? options.skipBackwardInterval))
      : null,
  };
}

/** Web form: the Media Session API, which phones' web views and browsers show on the lock screen. */
export class MediaSessionControls extends MediaControls {
  async create(options: MediaControlsOptions, actions?: MediaControlActions): Promise<void> {
    const session = navigator.mediaSession;
    if (!session || typeof MediaMetadata === 'undefined') return;
    session.metadata = new MediaMetadata({ title: options.track });
    session.playbackState = options.isPlaying ? 'playing' : 'paused';
    const handlers = sessionHandlers(options, actions);
    for (const action of SESSION_ACTIONS) setHandler(session, action, handlers[action]);
  }

  async destroy(): Promise<void> {
    const session = navigator.mediaSession;
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of SESSION_ACTIONS) setHandler(session, action, null);
  }
}

/** Browsers throw for actions they do not know; such a button is simply not there. */
function setHandler(session: MediaSession, action: SessionAction, handler: MediaSessionActionHandler | null): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // Not supported here.
  }
}
