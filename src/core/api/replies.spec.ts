/*
 * Checks how replies are sorted into usable records, an empty list and a failed read. The same
 * reply goes through both list functions, because they differ only when it is no list.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, recordList, recordsOf } from './replies';

describe('replies', () => {
  it.each([
    [[{ id: 1 }, null, 3, 'x', [4], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [[], []],
  ])('keeps the records of a list %j', (reply, records) => {
    expect(recordsOf(reply)).toEqual(records);
    expect(recordList(reply)).toEqual(records);
  });

  // An empty list is a good read with nothing in it, while these give undefined from `recordsOf`;
  // only `recordList` turns both into `[]`.
  it.each([null, undefined, {}, 'junk', 42])('a reply %j that is no list is a failed read', (reply) => {
    expect(recordsOf(reply)).toBeUndefined();
    expect(recordList(reply)).toEqual([]);
  });

  it.each([
    [{}, true],
    [null, false],
    [[], false],
    ['{}', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
