import { MediaControlsOptions } from '../media-controls';
import { NativeMediaControls } from './media-controls.native';
import { pluginStub } from './testing/plugin-stub';

type Plugin = ConstructorParameters<typeof NativeMediaControls>[0];
type Handler = ((details: { action: string }) => void) | null;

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
  skipBackwardInterval: 10,
  hasScrubbing: false,
};

/** The controls as the plugin was left: metadata, state and the handler of each button. */
async function shown(create: (controls: NativeMediaControls) => Promise<void>) {
  const stub = pluginStub<Plugin>();
  await create(new NativeMediaControls(stub.plugin));
  const handlers = new Map<string, Handler>();
  for (const [method, option, handler] of stub.calls) if (method === 'setActionHandler') handlers.set((option as { action: string }).action, handler as Handler);
  const of = (method: string) => stub.calls.filter(([m]) => m === method).map(([, option]) => option);
  return { handlers, metadata: of('setMetadata'), states: of('setPlaybackState') };
}

describe('NativeMediaControls', () => {
  it('shows the track as playing with every button the player names', async () => {
    const { handlers, metadata, states } = await shown((c) => c.create(options, {}));
    expect(metadata).toEqual([{ title: 'Radio Norrvalla' }]);
    expect(states).toEqual([{ playbackState: 'playing' }]);
    expect([...handlers].filter(([, handler]) => handler === null)).toEqual([]);
    expect([...handlers.keys()].sort()).toEqual(['nexttrack', 'previoustrack', 'seekbackward', 'seekforward', 'stop']);
  });

  it.each([
    ['seekforward', 'skip', [15]],
    ['seekbackward', 'skip', [-10]],
    ['previoustrack', 'previous', []],
    ['nexttrack', 'next', []],
    ['stop', 'close', []],
  ] as const)('maps the button %s to %s %j', async (button, action, args) => {
    const actions = { skip: vi.fn(), previous: vi.fn(), next: vi.fn(), close: vi.fn() };
    const { handlers } = await shown((c) => c.create(options, actions));
    handlers.get(button)!({ action: button });
    expect(actions[action]).toHaveBeenCalledWith(...args);
    expect(Object.values(actions).filter((fn) => fn.mock.calls.length > 0)).toHaveLength(1);
  });

  it('leaves out the buttons that are not asked for, and shows a paused track as paused', async () => {
    const { handlers, states } = await shown((c) => c.create({ ...options, isPlaying: false, hasPrev: false, hasNext: false }));
    expect(handlers.get('previoustrack')).toBeNull();
    expect(handlers.get('nexttrack')).toBeNull();
    expect(handlers.get('stop')).not.toBeNull();
    expect(states).toEqual([{ playbackState: 'paused' }]);
  });

  it('takes the controls away, every button with them', async () => {
    const { handlers, states } = await shown((c) => c.destroy());
    expect(states).toEqual([{ playbackState: 'none' }]);
    expect([...handlers.values()]).toEqual([null, null, null, null, null]);
  });
});
