import type HlsPlayer from 'hls.js';

/** A stream fed into a video view by a player of ours; stopping it frees the player. */
export interface StreamPlayback {
  stop(): void;
}

/** Playback of a live stream (HTTP Live Streaming) in a video view of a screen. */
export abstract class VideoStreamService {
  /**
   * Where the view cannot play the stream itself, loads it into a player that feeds the view
   * and starts playback once the playlist has been read. Undefined where the view plays the
   * address by itself (iOS, Safari), or where no such player can run.
   */
  abstract attach(video: HTMLVideoElement, url: string): Promise<StreamPlayback | undefined>;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * Every build: the web view's own video view where it plays HLS, hls.js on Media Source
 * Extensions elsewhere (Chromium, Android's web view).
 */
export class HlsVideoStreamService extends VideoStreamService {
  async attach(video: HTMLVideoElement, url: string): Promise<StreamPlayback | undefined> {
    if (video.canPlayType(HLS_TYPE) !== '') return undefined;
    const Hls = await this.player();
    if (!Hls.isSupported()) return undefined;
    const hls = new Hls();
    hls.on(Hls.Events.MANIFEST_PARSED, () => {
      // A refused autoplay leaves the controls to the player; the questions go on without the stream.
      void video.play().catch(() => undefined);
    });
    hls.loadSource(url);
    hls.attachMedia(video);
    return { stop: () => hls.destroy() };
  }

  /** Loaded only when a stream is shown: most screens never need it. */
  protected async player(): Promise<typeof HlsPlayer> {
    return (await import('hls.js')).default;
  }
}
