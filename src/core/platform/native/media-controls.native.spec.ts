/*
 * Drives NativeMediaControls both through the shared audio player (playMedia, stopMedia) and
 * directly through create and destroy, with the plugin stubbed. The stub records each call in
 * order; shown() waits for the calls to finish and condenses the record into the metadata, the
 * playback states and the last handler of each button. A test then presses a button by calling its
 * handler and looks at the audio element, the host's signals or the calls that followed. Timers
 * started by playMedia have to be cleared, or they outlive the test.
 */
import { signal } from '@angular/core';
import { AudioHost, playMedia, stopMedia } from '../../data/audio-player';
import { MediaControlActions, MediaControlsOptions } from '../media-controls';
import { NativeMediaControls } from './media-controls.native';
import { pluginStub } from './testing/plugin-stub';

type Plugin = ConstructorParameters<typeof NativeMediaControls>[0];
type Handler = ((details: { action: string }) => void) | null;

/** The shared audio player on the phone's controls, with the plugin stubbed; the track is at 100 s of 300. */
function phonePlayer() {
  const stub = pluginStub<Plugin>();
  const controls = new NativeMediaControls(stub.plugin);
  const audioPlayer = document.createElement('audio');
  // Play and pause are replaced so that no real media is needed; play still returns a promise, as
  // the browser's does.
  audioPlayer.play = vi.fn(async () => undefined);
  audioPlayer.pause = vi.fn();
  // The duration of a media element is a read-only property of its prototype, so a plain
  // assignment would not set it; defining it on this one element does.
  Object.defineProperty(audioPlayer, 'duration', { value: 300 });
  audioPlayer.currentTime = 100;
  const host: AudioHost = {
    audioPlayer,
    audioTitle: signal<string | undefined>('Radio Norrvalla'),
    audioMax: signal(0),
    audioMaxStr: signal<string | undefined>(undefined),
    audioCurrent: signal(0),
    audioSeeking: false,
    isPlaying: signal(false),
    audioSource: signal(''),
    mediaControls: controls,
  };
  return { stub, controls, host };
}

/** The controls as the plugin was left by the calls so far: metadata, state and each button's handler. */
async function shown(stub: ReturnType<typeof phonePlayer>['stub']) {
  // The controls await each plugin call before making the next, so right after create only the
  // first is recorded. A timeout runs after the pending promise steps, by which time the whole
  // chain is through.
  await new Promise((resolve) => setTimeout(resolve));
  const handlers = new Map<string, Handler>();
  // A later registration for the same action replaces the earlier one in the map. A null value
  // means the button was taken away; a missing key means it was never mentioned.
  for (const [method, option, handler] of stub.calls) if (method === 'setActionHandler') handlers.set((option as { action: string }).action, handler as Handler);
  // Unlike the handlers, these are full histories: showing the controls twice would give two
  // entries and fail the comparisons with one.
  const of = (method: string) => stub.calls.filter(([m]) => m === method).map(([, option]) => option);
  return { handlers, metadata: of('setMetadata'), states: of('setPlaybackState') };
}

describe('NativeMediaControls', () => {
  let player: ReturnType<typeof phonePlayer>;
  beforeEach(() => (player = phonePlayer()));
  // Tests that never start playback leave the interval undefined, which clearInterval ignores.
  afterEach(() => clearInterval(player.host.audioInterval));

  it('shows the playing track with every button the audio player names', async () => {
    playMedia(player.host);
    const { handlers, metadata, states } = await shown(player.stub);
    expect(metadata).toEqual([{ title: 'Radio Norrvalla' }]);
    expect(states).toEqual([{ playbackState: 'playing' }]);
    expect([...handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'stop']);
    // The keys alone prove little, since taking a button away also records its name, with null as
    // the handler.
    expect([...handlers.values()]).not.toContain(null);
  });

  // The track starts at 100 s, so the player's interval of 15 s gives 100 + 15 = 115 forward and
  // 100 - 15 = 85 back. The other three buttons must not move the position.
  it.each([
    ['seekforward', 115],
    ['seekbackward', 85],
    ['nexttrack', 100],
    ['previoustrack', 100],
    ['stop', 100],
  ])('the button %s leaves the track at %d s', async (button, position) => {
    playMedia(player.host);
    const { handlers } = await shown(player.stub);
    // As from the plugin, the report holds no seek offset, so the distance comes from the options.
    handlers.get(button)!({ action: button });
    expect(player.host.audioPlayer.currentTime).toBe(position);
  });

  it.each<[string, keyof MediaControlActions, unknown[]]>([
    ['play', 'play', []],
    ['pause', 'pause', []],
    ['previoustrack', 'previous', []],
    ['nexttrack', 'next', []],
    ['stop', 'close', []],
    ['seekbackward', 'skip', [-10]],
  ])('hands the button %s to the action %s %j', async (button, action, args) => {
    // A backward interval of its own makes the expected skip(-10) independent of the player's
    // setting, and shows that the sign is turned for the way back.
    const options = { ...(await optionsOfThePlayer()), skipBackwardInterval: 10 };
    const actions = { play: vi.fn(), pause: vi.fn(), skip: vi.fn(), previous: vi.fn(), next: vi.fn(), close: vi.fn() };
    await player.controls.create(options, actions);
    const { handlers } = await shown(player.stub);
    handlers.get(button)!({ action: button });
    expect(actions[action]).toHaveBeenCalledWith(...args);
    // Exactly one of the six mocks may have been called, which catches a button wired to two
    // actions.
    expect(Object.values(actions).filter((fn) => fn.mock.calls.length > 0)).toHaveLength(1);
  });

  it('leaves out the buttons that are not asked for, and shows a paused track as paused', async () => {
    const options = { ...(await optionsOfThePlayer()), isPlaying: false, hasPrev: false, hasNext: false };
    // No actions are passed: the handlers depend on the options alone, so stop, still asked for,
    // gets one that does nothing when pressed.
    await player.controls.create(options);
    const { handlers, states } = await shown(player.stub);
    expect(handlers.get('previoustrack')).toBeNull();
    expect(handlers.get('nexttrack')).toBeNull();
    expect(handlers.get('stop')).not.toBeNull();
    expect(states).toEqual([{ playbackState: 'paused' }]);
  });

  it('takes the controls away, every button with them, when the player stops', async () => {
    stopMedia(player.host);
    const { handlers, states } = await shown(player.stub);
    expect(states).toEqual([{ playbackState: 'none' }]);
    // One null for each of the seven actions: destroy clears them all without regard to which were
    // shown.
    expect([...handlers.values()]).toEqual([null, null, null, null, null, null, null]);
  });

  it.each(['pause', 'stop'])('the button %s pauses the player, the footer with it, and takes the controls away', async (button) => {
    playMedia(player.host);
    const { handlers } = await shown(player.stub);
    await new Promise((resolve) => setTimeout(resolve));
    expect(player.host.isPlaying()).toBe(true);
    // Emptied in place, so that what is read afterwards stems from the button press alone. The
    // handlers were taken out before this and stay usable.
    player.stub.calls.length = 0;
    handlers.get(button)!({ action: button });
    const after = await shown(player.stub);
    expect(player.host.audioPlayer.pause).toHaveBeenCalledOnce();
    expect(player.host.isPlaying()).toBe(false);
    expect(after.states).toEqual([{ playbackState: 'none' }]);
  });

  it('the button play plays again, shown as playing under the title that plays now', async () => {
    playMedia(player.host);
    const { handlers } = await shown(player.stub);
    handlers.get('pause')!({ action: 'pause' });
    // The title changes while the track is paused; the metadata expected below proves that play
    // reads it anew instead of reusing the first one.
    player.host.audioTitle.set('Veckans podd');
    player.stub.calls.length = 0;
    handlers.get('play')!({ action: 'play' });
    const after = await shown(player.stub);
    // Once by playMedia at the start and once by the button.
    expect(player.host.audioPlayer.play).toHaveBeenCalledTimes(2);
    expect(player.host.isPlaying()).toBe(true);
    expect(after.metadata).toEqual([{ title: 'Veckans podd' }]);
    expect(after.states).toEqual([{ playbackState: 'playing' }]);
    expect(after.handlers.get('pause')).not.toBeNull();
  });

  // Each row refuses the first plugin call of its step: create begins with setMetadata, destroy
  // with setPlaybackState. The log line carries the name of the step, not that of the refused
  // method.
  it.each<[string, (controls: NativeMediaControls, options: MediaControlsOptions) => Promise<void>, string, string]>([
    ['showing', (c, o) => c.create(o), 'setMetadata', 'MediaSession create (error) Error: no session'],
    ['taking away', (c) => c.destroy(), 'setPlaybackState', 'MediaSession destroy (error) Error: no session'],
  ])('writes a refused %s of the controls to the event log and still rejects', async (_case, act, method, line) => {
    const lines: string[] = [];
    const stub = pluginStub<Plugin>({
      [method]: () => {
        throw new Error('no session');
      },
    });
    const controls = new NativeMediaControls(stub.plugin, (text) => lines.push(text));
    // Both halves matter: the error must reach the caller as well as the log, and the log must
    // hold it just once.
    await expect(act(controls, await optionsOfThePlayer())).rejects.toThrow('no session');
    expect(lines).toEqual([line]);
  });

  /** The options the audio player shows its controls with, taken from a player of its own. */
  async function optionsOfThePlayer(): Promise<MediaControlsOptions> {
    const other = phonePlayer();
    // The spy records the arguments and still calls the real create, on a stub separate from the
    // one under test.
    const create = vi.spyOn(other.controls, 'create');
    playMedia(other.host);
    // The clean-up after each test knows only the player of that test, so this one's timer is
    // stopped here.
    clearInterval(other.host.audioInterval);
    return create.mock.calls[0]![0];
  }
});
