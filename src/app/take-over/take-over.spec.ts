/*
 * Checks when the full-screen advertisement appears, counts down and goes away. Each test gets a
 * TakeOver already subscribed to a Subject, then decides itself when the reply comes and when the
 * platform is ready. Time is faked, so the one-second interval ticks only as a test advances the
 * clock, and the signals can be read between two ticks.
 */
import { Subject } from 'rxjs';
import { AdRecord } from '../../core/records';
import { TakeOver } from './take-over';

const UPLOADS = 'http://localhost:8100/uploads';
const AD: AdRecord = { id: 9001, customer_id: 107, media: { path: 'takeover.png' }, externallink: 'https://example.se' };

describe('TakeOver', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Subscribes before handing the Subject back, because a Subject does not replay: a reply sent
  // before request() would be lost.
  function start() {
    const reply = new Subject<AdRecord>();
    const takeOver = new TakeOver(UPLOADS);
    takeOver.request(reply);
    return { takeOver, reply };
  }

  it('a reply 4 seconds after platform ready hides 10 seconds after the reply', () => {
    const { takeOver, reply } = start();
    takeOver.setReady();
    vi.advanceTimersByTime(4000);
    reply.next(AD);
    expect(takeOver.takeOverImg()).toBe(`${UPLOADS}/takeover.png`);
    expect(takeOver.takeOverObject).toBe(AD);

    // Nine ticks take the count from 10 to 1; the tenth makes it 0, and as ready is already set,
    // tick() hides the picture and clears the timer.
    vi.advanceTimersByTime(9000);
    expect(takeOver.takeOverCountDown()).toBe(1);
    expect(takeOver.takeOverImg()).not.toBe('');
    vi.advanceTimersByTime(1000);
    expect(takeOver.takeOverImg()).toBe('');
    expect(takeOver.timer).toBeUndefined();
  });

  it('platform ready 4 seconds after the reply starts the count again: it hides 10 seconds after ready', () => {
    const { takeOver, reply } = start();
    reply.next(AD);
    vi.advanceTimersByTime(4000);
    expect(takeOver.takeOverCountDown()).toBe(6);
    // setReady() resets the count but leaves the running interval alone. Here it falls right on a
    // tick, so ten more ticks take exactly 10 seconds.
    takeOver.setReady();
    expect(takeOver.takeOverCountDown()).toBe(10);
    vi.advanceTimersByTime(9999);
    expect(takeOver.takeOverImg()).not.toBe('');
    vi.advanceTimersByTime(1);
    expect(takeOver.takeOverImg()).toBe('');
  });

  it('keeps counting, and showing, while the platform is not ready', () => {
    const { takeOver, reply } = start();
    reply.next(AD);
    vi.advanceTimersByTime(15_000);
    // Fifteen ticks from 10 give -5: the count has no floor while ready is false.
    expect(takeOver.takeOverCountDown()).toBe(-5);
    expect(takeOver.takeOverImg()).not.toBe('');
  });

  it.each([
    ['a reply without a picture', (r: Subject<AdRecord>) => r.next({ id: 1, customer_id: 2 })],
    ['a reply with an empty path', (r: Subject<AdRecord>) => r.next({ id: 1, customer_id: 2, media: { path: '' } })],
    ['a failed request', (r: Subject<AdRecord>) => r.error(new Error('offline'))],
  ])('%s shows nothing and starts no countdown', (_name, answer) => {
    const { takeOver, reply } = start();
    answer(reply);
    vi.advanceTimersByTime(3000);
    expect(takeOver.takeOverImg()).toBe('');
    // A running interval would have brought this to 7 after three seconds.
    expect(takeOver.takeOverCountDown()).toBe(10);
  });

  it('hides at once on a tap of the countdown line, and stays hidden', () => {
    const { takeOver, reply } = start();
    reply.next(AD);
    vi.advanceTimersByTime(2000);
    takeOver.hide();
    expect(takeOver.takeOverImg()).toBe('');
    // Ready resets only the number; with the interval cleared by hide(), no tick follows and
    // nothing sets the picture again.
    takeOver.setReady();
    vi.advanceTimersByTime(20_000);
    expect(takeOver.takeOverImg()).toBe('');
  });
});
