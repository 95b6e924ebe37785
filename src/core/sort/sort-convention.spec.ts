/*
 * Pins down the order sortByKey promises: code-unit comparison of texts, value comparison of
 * numbers, and equal keys coming out reversed, all on the very array passed in.
 */
import { describe, expect, it } from 'vitest';
import { sortByKey } from './sort-convention';

interface Row {
  name: string;
  n: number;
}

const names = (rows: Row[]) => rows.map((r) => `${r.name}${r.n}`);

describe('sortByKey', () => {
  it.each([
    ['code units, not Swedish order', ['Ö', 'Å', 'Ä', 'a', 'B'], false, ['B', 'a', 'Ä', 'Å', 'Ö']],
    ['descending', ['Ö', 'Å', 'Ä', 'a', 'B'], true, ['Ö', 'Å', 'Ä', 'a', 'B']],
  ])('%s', (_, input, descending, expected) => {
    const rows = input.map((name) => ({ name, n: 0 }));
    expect(sortByKey(rows, (r) => r.name, descending).map((r) => r.name)).toEqual(expected);
  });

  // From b1 a1 b2 b3, the reversal gives b3 b2 a1 b1 and the stable sort then a1 b3 b2 b1. Sorting
  // that result again brings the b entries back to b1 b2 b3.
  it('puts equal keys in the reverse of their order, and a second sort reverses them again', () => {
    const rows: Row[] = [
      { name: 'b', n: 1 },
      { name: 'a', n: 1 },
      { name: 'b', n: 2 },
      { name: 'b', n: 3 },
    ];
    sortByKey(rows, (r) => r.name);
    expect(names(rows)).toEqual(['a1', 'b3', 'b2', 'b1']);
    sortByKey(rows, (r) => r.name);
    expect(names(rows)).toEqual(['a1', 'b1', 'b2', 'b3']);
  });

  it('sorts numbers by value, the missing distance 9999999 last', () => {
    // Compared as texts, 10 would come before 2.5, so this input tells the two comparisons apart.
    const rows = [9999999, 2.5, 10, 0.3].map((n) => ({ name: '', n }));
    expect(sortByKey(rows, (r) => r.n).map((r) => r.n)).toEqual([0.3, 2.5, 10, 9999999]);
  });

  it('sorts in place and returns the same list', () => {
    const rows = [{ name: 'b', n: 0 }, { name: 'a', n: 0 }];
    expect(sortByKey(rows, (r) => r.name)).toBe(rows);
  });
});
