/*
 * Fixes the rules that the reply readers of the other request modules build on: what counts as a
 * record, which list entries are kept, and when a reply is refused. The plain helpers are tested
 * first, then the factories, whose returned readers throw `UnreadableReply` on a wrong outer
 * shape.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, listOfRecords, listOfValues, oneRecord, recordList, recordOrNone, recordsOf, UnreadableReply } from './replies';

describe('replies', () => {
  it.each([
    [[{ id: 1 }, null, 3, 'x', [4], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [[], []],
  ])('keeps the records of a list %j', (reply, records) => {
    expect(recordsOf(reply)).toEqual(records);
    expect(recordList(reply)).toEqual(records);
  });

  // `recordsOf` gives undefined so that a caller can tell a failed read from an empty list;
  // `recordList` gives an empty list for both.
  it.each([null, undefined, {}, 'junk', 42])('a reply %j that is no list is a failed read', (reply) => {
    expect(recordsOf(reply)).toBeUndefined();
    expect(recordList(reply)).toEqual([]);
  });

  // Null and lists also have the type "object" in JavaScript, so `typeof` alone would not give
  // these results.
  it.each([
    [{}, true],
    [null, false],
    [[], false],
    ['{}', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('reply kinds', () => {
  // `listOfValues` keeps null and the text "40" untouched, while `recordOrNone` turns null or a
  // list into an empty record.
  it.each([
    ['a list of records', listOfRecords(), [{ id: 1 }, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list of values', listOfValues(), [12, '40', null], [12, '40', null]],
    ['one record', oneRecord(), { id: 1 }, { id: 1 }],
    ['one record or none, with none', recordOrNone(), null, {}],
    ['one record or none, with a list', recordOrNone(), [{ id: 1 }], {}],
  ])('%s reads %j', (_, kind, reply, read) => {
    expect((kind as (reply: unknown) => unknown)(reply)).toEqual(read);
  });

  it.each([
    ['a list of records', listOfRecords(), { ids: [1] }],
    ['a list of records', listOfRecords(), null],
    ['a list of values', listOfValues(), '12,40'],
    ['one record', oneRecord(), [{ id: 1 }]],
    ['one record', oneRecord(), null],
    ['one record', oneRecord(), 'OK'],
  ])('%s cannot read %j', (_, kind, reply) => {
    expect(() => (kind as (reply: unknown) => unknown)(reply)).toThrow(UnreadableReply);
  });
});
