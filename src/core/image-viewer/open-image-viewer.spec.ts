/*
 * Checks the double-open guard of the image viewer by clicking a real DOM picture and counting the
 * modals the fake controller was asked for. Fake time moves only when a test advances it, while
 * `settle` lets the promises between tap and modal finish.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../data/data.service';
import { followFakes, FollowFakes, provideFollowFakes, settle } from '../data/testing/follows-testing';

describe('opening the image viewer from a carousel picture', () => {
  let fakes: FollowFakes;
  let ds: DataService;

  // Loaded ahead, so the viewer's dynamic import during a tap resolves from the module cache
  // within the rounds of `settle`.
  beforeAll(() => import('./image-viewer'), 30_000);

  beforeEach(() => {
    // Only these two are faked: `settle` relies on a real `setImmediate`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakes = followFakes();
    TestBed.configureTestingModule({ providers: provideFollowFakes(fakes) });
    ds = TestBed.inject(DataService);
    document.body.innerHTML = '<div class="swiper-slide"><img src="/uploads/a.png" data-desc="Älven" data-foto="Per"></div>';
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  const tapPicture = () => document.querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

  it('opens once for two taps within two seconds, from the first tap after set_follow_event', async () => {
    ds.set_follow_event();
    tapPicture();
    await settle();
    vi.advanceTimersByTime(1999);
    tapPicture();
    await settle();
    expect(fakes.modals.create.calls).toHaveLength(1);
    expect(fakes.modals.create.calls[0][0]).toMatchObject({
      cssClass: 'modal-fullscreen',
      showBackdrop: true,
      keyboardClose: true,
      componentProps: { imgSource: '/uploads/a.png', imgTitle: '', imgDescription: 'Älven', imgPhotograph: 'Per', videoSource: undefined },
    });

    // 1999 + 1 reaches the 2000 ms guard; the dropped second tap did not restart it.
    vi.advanceTimersByTime(1);
    expect(ds.prevent_doubleopen).toBe(true);
    tapPicture();
    await settle();
    expect(fakes.modals.create.calls).toHaveLength(2);
  });

  it('lets the next picture open when the viewer could not be created', async () => {
    fakes.modals.create = Object.assign(() => Promise.reject(new Error('no overlay')), { calls: [] as unknown[][] });
    ds.set_follow_event();
    // Far short of 2000 ms, so the guard timer cannot be what sets the flag below.
    vi.advanceTimersByTime(100);
    tapPicture();
    await settle();
    expect(ds.prevent_doubleopen).toBe(true);
  });
});
