/*
 * Drives the stream service with a fake player class and a video element whose HLS support each
 * test chooses. The fake logs loading, attaching and destroying in one list, so order can be
 * checked as well as occurrence. It also keeps the playlist handler, which lets a test decide when
 * the playlist counts as read.
 */
import type HlsPlayer from 'hls.js';
import { HlsVideoStreamService } from './video-stream';

/** hls.js as the service uses it, recording what it is asked to do. */
function fakePlayer(supported: boolean) {
  const calls: string[] = [];
  let parsed: () => void = () => undefined;
  class FakeHls {
    static Events = { MANIFEST_PARSED: 'hlsManifestParsed' };
    static isSupported = () => supported;
    on(event: string, handler: () => void) {
      if (event === FakeHls.Events.MANIFEST_PARSED) parsed = handler;
    }
    loadSource(url: string) {
      calls.push(`load ${url}`);
    }
    attachMedia(video: HTMLVideoElement) {
      calls.push(`attach ${video.id}`);
    }
    destroy() {
      calls.push('destroy');
    }
  }
  // Overriding the protected loader puts the fake class in place, so the real library is never
  // imported at run time.
  const service = new (class extends HlsVideoStreamService {
    protected override async player() {
      return FakeHls as unknown as typeof HlsPlayer;
    }
  })();
  // The arrow looks up the handler when called. Returning the variable itself would hand out the
  // initial no-op, because the service registers its handler only during attach.
  return { service, calls, playlistRead: () => parsed() };
}

function videoView(nativeHls: boolean): HTMLVideoElement {
  const video = document.createElement('video');
  video.id = 'video_player_preview';
  // An empty string is the DOM's answer for a type that cannot be played, and the service compares
  // against exactly that.
  video.canPlayType = (type: string) => (nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '');
  // It must return a promise, since the service chains a catch onto the result.
  video.play = vi.fn(async () => undefined);
  return video;
}

describe('HlsVideoStreamService', () => {
  const url = 'https://live.example.se/quiz/index.m3u8';

  it('feeds a view that cannot play the stream, plays once the playlist is read, and frees the player on stop', async () => {
    const { service, calls, playlistRead } = fakePlayer(true);
    const video = videoView(false);
    const playback = await service.attach(video, url);
    expect(calls).toEqual([`load ${url}`, 'attach video_player_preview']);
    expect(video.play).not.toHaveBeenCalled();
    playlistRead();
    expect(video.play).toHaveBeenCalledOnce();
    playback!.stop();
    expect(calls.at(-1)).toBe('destroy');
  });

  // The first case keeps the player supported, so only the view's own HLS support can explain the
  // undefined result.
  it.each([
    ['the view plays HLS itself', true, true],
    ['the platform has no Media Source Extensions', false, false],
  ])('leaves the view alone where %s', async (_case, nativeHls, supported) => {
    const { service, calls } = fakePlayer(supported);
    await expect(service.attach(videoView(nativeHls), url)).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });
});
