import { MediaSession } from '@capgo/capacitor-media-session';
import type { MediaSessionAction, MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { MediaControlActions, MediaControls, MediaControlsOptions, sessionHandlers } from '../media-controls';

type Handlers = ReturnType<typeof sessionHandlers>;
const ACTIONS = ['play', 'pause', 'previoustrack', 'nexttrack', 'stop', 'seekforward', 'seekbackward'] as const satisfies readonly (keyof Handlers & MediaSessionAction)[];

/**
 * Phone form: the media-session plugin, which shows the controls in Android's media
 * notification and on the lock screen (on iOS it is the web view's own Media Session). The
 * buttons are those of the web form; the plugin's button reports carry no seek offset, so the
 * skips move by the player's own intervals.
 */
export class NativeMediaControls extends MediaControls {
  constructor(
    private readonly session: Pick<MediaSessionPlugin, 'setMetadata' | 'setPlaybackState' | 'setActionHandler'> = MediaSession,
    /** The event log: a refused call means controls that are missing or show the wrong state. */
    private readonly log: (text: string) => void = () => undefined,
  ) {
    super();
  }

  create(options: MediaControlsOptions, actions?: MediaControlActions): Promise<void> {
    return this.logged('create', async () => {
      await this.session.setMetadata({ title: options.track });
      await this.session.setPlaybackState({ playbackState: options.isPlaying ? 'playing' : 'paused' });
      const handlers = sessionHandlers(options, actions);
      for (const action of ACTIONS) {
        const handler = handlers[action];
        await this.session.setActionHandler({ action }, handler ? () => handler({ action }) : null);
      }
    });
  }

  destroy(): Promise<void> {
    return this.logged('destroy', async () => {
      await this.session.setPlaybackState({ playbackState: 'none' });
      for (const action of ACTIONS) await this.session.setActionHandler({ action }, null);
    });
  }

  /** Runs the calls; a refusal is written to the event log and still rejects, for the caller. */
  private async logged(step: string, calls: () => Promise<void>): Promise<void> {
    try {
      await calls();
    } catch (error) {
      this.log(`MediaSession ${step} (error) ${String(error)}`);
      throw error;
    }
  }
}
