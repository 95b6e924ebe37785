/*
 * Checks the conversions between epoch milliseconds and Swedish wall-clock text around both clock
 * changes, and the clock that starts at a chosen instant. Expected instants come from Date.UTC, so
 * the machine's own zone does not affect them.
 */
import { describe, expect, it } from 'vitest';
import { clockFrom, HOUR, MINUTE, parseInstant, stockholmTime } from './stockholm-time';

describe('stockholmTime', () => {
  // The autumn rows are an hour apart yet give the same text: 00:30 UTC is read at +02:00, 01:30
  // UTC at +01:00.
  it.each([
    ['winter', Date.UTC(2027, 0, 1, 23, 30), '2027-01-02 00:30:00'],
    ['summer', Date.UTC(2027, 6, 1, 13, 0), '2027-07-01 15:00:00'],
    ['just before the spring change', Date.UTC(2027, 2, 28, 0, 59, 59), '2027-03-28 01:59:59'],
    ['the first second after it', Date.UTC(2027, 2, 28, 1, 0, 0), '2027-03-28 03:00:00'],
    ['the first 02:30 of the autumn night', Date.UTC(2027, 9, 31, 0, 30), '2027-10-31 02:30:00'],
    ['the second 02:30 of the autumn night', Date.UTC(2027, 9, 31, 1, 30), '2027-10-31 02:30:00'],
  ])('writes %s in Swedish wall-clock time', (_case, ms, text) => {
    expect(stockholmTime(ms)).toBe(text);
  });
});

describe('parseInstant', () => {
  it.each([
    ['2027-03-28T01:30:00+01:00', Date.UTC(2027, 2, 28, 0, 30)],
    ['2027-10-31T02:30+01:00', Date.UTC(2027, 9, 31, 1, 30)],
    ['2027-01-01T23:30:00.250Z', Date.UTC(2027, 0, 1, 23, 30, 0, 250)],
  ])('reads %s', (text, ms) => {
    expect(parseInstant(text)).toBe(ms);
  });

  // Without an offset the time would be read in the machine's own zone.
  it.each(['2027-03-28T02:30:00', '2027-03-28 02:30:00+01:00', 'tomorrow', '', '2027-13-40T25:00:00Z'])('refuses %j', (text) => {
    // The last text matches the pattern and is refused only because Date.parse gives NaN for month
    // 13.
    expect(parseInstant(text)).toBeUndefined();
  });
});

describe('clockFrom', () => {
  it('starts at the chosen instant and runs on with the real clock, through the autumn change', () => {
    let real = Date.UTC(2026, 4, 5, 9, 0);
    // The closure rereads `real`, so raising it moves the clock without waiting.
    const clock = clockFrom(Date.UTC(2027, 9, 31, 0, 59), () => real);
    expect(clock()).toBe(Date.UTC(2027, 9, 31, 0, 59));
    expect(stockholmTime(clock())).toBe('2027-10-31 02:59:00');
    real += 2 * MINUTE;
    // 01:01 UTC falls at +01:00, so the text steps back while the instant advances.
    expect(stockholmTime(clock())).toBe('2027-10-31 02:01:00');
    real += HOUR;
    expect(stockholmTime(clock())).toBe('2027-10-31 03:01:00');
  });
});
