/*
 * Checks that one guard lets a single send out at a time and is free again after either outcome.
 */
import { SingleSend } from './single-send';

describe('SingleSend', () => {
  it.each([
    ['a reply', () => Promise.resolve('ok')],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('ignores taps while a send is out and takes the next after %s', async (_case, outcome) => {
    const guard = new SingleSend();
    let release!: () => void;
    // Each send hangs until `release` is called, then ends as the case says.
    const sends = vi.fn(() => new Promise<void>((resolve) => (release = resolve)).then(outcome));
    const first = guard.run(sends);
    expect(await guard.run(sends)).toBeUndefined();
    expect(await guard.run(sends)).toBeUndefined();
    expect(sends).toHaveBeenCalledTimes(1);
    expect(guard.sending()).toBe(true);
    release();
    // `run` passes a failure on, so it is caught here.
    await first.catch(() => undefined);
    expect(guard.sending()).toBe(false);
    void guard.run(sends).catch(() => undefined);
    // `run` calls the send before its first await, so the count is already 2.
    expect(sends).toHaveBeenCalledTimes(2);
  });
});
