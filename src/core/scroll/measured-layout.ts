/** A slice of a list: entries `start` up to, not including, `end`. */
export interface ListRange {
  start: number;
  end: number;
}

/**
 * Heights of list entries by key: an entry that has been on screen counts with its measured
 * height, one that has not with the average of those measured so far. Keyed by the entry's
 * identity, not its index, so a reloaded list keeps what is known of the cards it still holds.
 */
export class MeasuredHeights<K = unknown> {
  private readonly measured = new Map<K, number>();
  private total = 0;

  constructor(private readonly fallbackPx: number) {}

  /** Records a measured height; true when it differs from what was known. */
  set(key: K, px: number): boolean {
    const before = this.measured.get(key);
    if (before === px) return false;
    this.total += px - (before ?? 0);
    this.measured.set(key, px);
    return true;
  }

  has(key: K): boolean {
    return this.measured.has(key);
  }

  /** What an entry that has never been measured is taken to be. */
  estimate(): number {
    return this.measured.size === 0 ? this.fallbackPx : this.total / this.measured.size;
  }

  get(key: K): number {
    return this.measured.get(key) ?? this.estimate();
  }

  /** Where each entry starts, plus the total height as the last element. */
  offsets(keys: readonly K[]): number[] {
    const estimate = this.estimate();
    const offsets = new Array<number>(keys.length + 1);
    let at = 0;
    for (let i = 0; i < keys.length; i++) {
      offsets[i] = at;
      at += this.measured.get(keys[i]!) ?? estimate;
    }
    offsets[keys.length] = at;
    return offsets;
  }
}

/** The index of the entry that covers `y` (the last one when `y` lies beyond the end). */
export function indexAt(offsets: readonly number[], y: number): number {
  const count = offsets.length - 1;
  if (count <= 0) return 0;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid]! <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The entries that intersect the band from `top` to `bottom`. */
export function rangeCovering(offsets: readonly number[], top: number, bottom: number): ListRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const start = indexAt(offsets, Math.max(0, top));
  let end = indexAt(offsets, Math.max(0, bottom)) + 1;
  if (end <= start) end = Math.min(count, start + 1);
  return { start, end: Math.min(count, end) };
}

/**
 * Whether the rendered slice still holds at least `minBufferPx` beyond the visible band on both
 * sides (or reaches the list's end on that side). Only then is nothing rendered anew, so the
 * slice changes in steps of up to the maximum buffer rather than at every scroll event.
 */
export function coversWithBuffer(
  offsets: readonly number[],
  rendered: ListRange,
  top: number,
  bottom: number,
  minBufferPx: number,
): boolean {
  const count = offsets.length - 1;
  if (count <= 0) return rendered.start === 0 && rendered.end === 0;
  if (rendered.end <= rendered.start) return false;
  const aboveOk = rendered.start === 0 || top - offsets[rendered.start]! >= minBufferPx;
  const belowOk = rendered.end === count || offsets[rendered.end]! - bottom >= minBufferPx;
  return aboveOk && belowOk;
}
