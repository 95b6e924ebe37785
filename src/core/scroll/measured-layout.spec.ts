/*
 * Pins down the arithmetic of a list whose entries have measured or estimated heights: offsets
 * from heights, entry from offset, slice from a band, and whether a rendered slice still suffices.
 * Offsets hold one element more than there are entries, the last being the total height.
 */
import { coversWithBuffer, indexAt, MeasuredHeights, rangeCovering } from './measured-layout';

describe('MeasuredHeights', () => {
  it('counts unmeasured entries at the average of the measured ones, the fallback before any', () => {
    const heights = new MeasuredHeights<string>(300);
    expect(heights.offsets(['a', 'b', 'c'])).toEqual([0, 300, 600, 900]);
    heights.set('a', 100);
    heights.set('b', 200);
    // The unmeasured c and d count at (100 + 200) / 2 = 150, which gives 300, 450 and 600.
    expect(heights.offsets(['a', 'b', 'c', 'd'])).toEqual([0, 100, 300, 450, 600]);
  });

  it('replaces a remeasured height instead of adding it again', () => {
    const heights = new MeasuredHeights<string>(300);
    expect(heights.set('a', 100)).toBe(true);
    expect(heights.set('a', 100)).toBe(false);
    expect(heights.set('a', 50)).toBe(true);
    heights.set('b', 150);
    expect(heights.estimate()).toBe(100);
  });
});

describe('slices of a list of 100, 200 and 300 pixels repeated', () => {
  const heights = new MeasuredHeights<number>(0);
  const keys = Array.from({ length: 9 }, (_, i) => i);
  keys.forEach((k) => heights.set(k, [100, 200, 300][k % 3]!));
  const offsets = heights.offsets(keys); // 0 100 300 600 700 900 1200 1300 1500 1800

  // An entry includes its top edge, so 100 belongs to entry 1, and a position past the total of
  // 1800 yields the last entry.
  it.each([
    [0, 0],
    [99.5, 0],
    [100, 1],
    [650, 3],
    [1799, 8],
    [5000, 8],
  ])('y %s lies in entry %s', (y, index) => {
    expect(indexAt(offsets, y)).toBe(index);
  });

  // The end is exclusive: 250 lies in entry 1 and 650 in entry 3, giving 1 to 4. Bands reaching
  // beyond the list are cut to its ends.
  it.each([
    [-500, 50, { start: 0, end: 1 }],
    [250, 650, { start: 1, end: 4 }],
    [1250, 4000, { start: 6, end: 9 }],
  ])('the band %s..%s takes entries %o', (top, bottom, range) => {
    expect(rangeCovering(offsets, top, bottom)).toEqual(range);
  });

  // With a buffer of 200, the band 700 to 900 needs 500 to 1100. Slice 2 to 8 spans 300 to 1500
  // and covers it; starting at entry 3, the slice begins at 600, too late.
  it.each([
    ['enough on both sides', { start: 2, end: 8 }, 700, 900, true],
    ['too little above', { start: 3, end: 8 }, 700, 900, false],
    ['too little below', { start: 2, end: 6 }, 700, 1050, false],
    ['the list start counts as enough', { start: 0, end: 8 }, 50, 250, true],
    ['the list end counts as enough', { start: 2, end: 9 }, 1500, 1800, true],
    ['a slice that misses the band', { start: 0, end: 2 }, 1300, 1500, false],
    ['nothing rendered', { start: 0, end: 0 }, 0, 100, false],
  ])('%s', (_case, range, top, bottom, covered) => {
    expect(coversWithBuffer(offsets, range, top, bottom, 200)).toBe(covered);
  });
});
