/*
 * Checks that numbers and digit texts give the same id, while fractions, non-numeric values and a
 * 20-digit text, over the 15-digit limit, give undefined.
 */
import { serverId } from './server-id';

describe('serverId', () => {
  it.each<[unknown, number | undefined]>([
    [20, 20],
    ['20', 20],
    [' 20 ', 20],
    ['-16', -16],
    [0, 0],
    ['0', 0],
    ['', undefined],
    ['20a', undefined],
    ['2.5', undefined],
    [2.5, undefined],
    [NaN, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ id: 20 }, undefined],
    ['9'.repeat(20), undefined],
  ])('%o reads as %o', (value, expected) => {
    expect(serverId(value)).toBe(expected);
  });
});
