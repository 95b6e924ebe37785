/*
 * Renders the footer over a fake player service made of signals and spies, then drives its
 * elements with clicks, key presses and the range's own events. Each test sets the player's state
 * through `setup` before the first render and reads the outcome from the spies, the signals and
 * the markup. The slider test depends on its order of events, since call counts add up from focus
 * to the second drag.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../core/data/data.service';
import { AudioFooter } from './audio-footer';

function setup(state: { playing?: boolean; max?: number; maxStr?: string } = {}) {
  // Filled by the fake `seek` with `audioCurrent` as it stands at that moment, so it records the
  // order as well as the call: a seek made before the released value was stored would leave the
  // older position here.
  const seekedTo: number[] = [];
  const ds = {
    isPlaying: signal(state.playing ?? false),
    audioTitle: signal<string | undefined>('Morgonpasset'),
    audioMax: signal(state.max ?? 0),
    audioMaxStr: signal<string | undefined>(state.maxStr),
    audioCurrent: signal(0),
    playMedia: vi.fn(),
    stopMedia: vi.fn(),
    startseek: vi.fn(),
    // Where playback went: the slider's value at the time of the seek.
    seek: vi.fn(() => void seekedTo.push(ds.audioCurrent())),
  };
  TestBed.configureTestingModule({ providers: [{ provide: DataService, useValue: ds }] });
  const fixture = TestBed.createComponent(AudioFooter);
  fixture.detectChanges();
  const view = fixture.nativeElement as HTMLElement;
  return { ds, view, fixture, seekedTo };
}

// Ionic patches `textContent` of its scoped elements; the markup shows what the reader sees.
const textOf = (element: Element) => element.innerHTML.replace(/<!--.*?-->/g, '');

describe('AudioFooter', () => {
  it.each([
    [false, 'play-circle', 'a tap', 'playMedia'],
    [true, 'stop-circle', 'a tap', 'stopMedia'],
    [false, 'play-circle', 'Enter', 'playMedia'],
    [true, 'stop-circle', ' ', 'stopMedia'],
  ] as const)('playing %s: shows %s, where %j runs %s', (playing, icon, input, action) => {
    const { view, ds } = setup({ playing });
    const buttons = view.querySelectorAll<HTMLElement>('ion-icon.media_button');
    expect([...buttons].map((b) => b.getAttribute('name'))).toEqual([icon]);
    if (input === 'a tap') buttons[0].click();
    else buttons[0].dispatchEvent(new KeyboardEvent('keydown', { key: input, bubbles: true }));
    // Exactly one call, so a key press that was handled twice would fail as well.
    expect(ds[action]).toHaveBeenCalledTimes(1);
    expect(view.querySelector('.audioTitle')!.textContent).toBe('Morgonpasset');
  });

  it('shows no slider for a live stream (duration 0)', () => {
    const { view } = setup({ max: 0 });
    expect(view.querySelector('ion-range')).toBeNull();
  });

  it('shows the slider from 0 to the duration; holding it marks the seek, releasing seeks to its value', () => {
    const { view, ds, seekedTo } = setup({ max: 125, maxStr: '2:05' });
    const range = view.querySelector('ion-range')! as HTMLElement & { max: number; min: number };
    // The end label is `audioMaxStr` as given; it is not worked out from the 125 seconds.
    expect([...range.querySelectorAll('ion-label')].map((l) => [l.getAttribute('slot'), textOf(l)])).toEqual([
      ['start', '0'],
      ['end', '2:05'],
    ]);
    expect(range.max).toBe(125);

    range.dispatchEvent(new CustomEvent('ionFocus'));
    expect(ds.startseek).toHaveBeenCalledTimes(1);
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 40 } }));
    expect(ds.audioCurrent()).toBe(40);
    range.dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: 61 } }));
    // The input event left 40 and the release carries 61, so [61] proves that the release stores
    // its own value before seeking.
    expect(seekedTo).toEqual([61]);

    // A second drag while the slider keeps the focus holds the position timer off again.
    range.dispatchEvent(new CustomEvent('ionKnobMoveStart', { detail: { value: 61 } }));
    // One call came from the focus and one from this drag; the input and the release added none.
    expect(ds.startseek).toHaveBeenCalledTimes(2);
  });
});
