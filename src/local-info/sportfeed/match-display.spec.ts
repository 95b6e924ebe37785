/*
 * Tables of inputs and expected results pin down the pure functions that word a match: its league
 * line, the minute before or after an update, and the today test. No Angular setup is needed,
 * since every result depends only on the arguments.
 */
import { MatchUpdate, SportsMatch } from '../../core/records';
import { isToday, leagueLine, minuteAfter, minuteBefore } from './match-display';

describe('league line', () => {
  it.each<[Partial<SportsMatch>, string]>([
    [{ league: 'Hockeyettan', gender: 0 }, 'Hockeyettan'],
    [{ league: 'Hockeyettan', gender: 1 }, 'Hockeyettan, herrar'],
    [{ league: 'Hockeyettan', gender: 2 }, 'Hockeyettan, damer'],
    [{ league: 'Hockeyettan', gender: 3 }, 'Hockeyettan, damer'],
    [{}, ''],
  ])('%o reads "%s"', (match, line) => {
    expect(leagueLine(match as SportsMatch)).toBe(line);
  });
});

describe('match minutes', () => {
  it.each<[number, string | undefined, string, string]>([
    [3, '49:21', '49′', ''],
    [1, '49:21', '49′', ''],
    [4, '7', '7′', ''],
    [5, '88:02', '88′', ''],
    [2, '49:21', '', '49:21′'],
    [0, '49:21', '', ''],
    [6, '49:21', '', ''],
    [9, '12:30', '12′', ''],
    [3, undefined, '', ''],
    [2, '', '', ''],
  ])('type %i with minute %s: "%s" before, "%s" after', (type, minute, before, after) => {
    // The pair is complementary: 49:21 gives a goal nothing before and the whole clock after,
    // while a substitution gets 49 before and nothing after.
    const update = { type, minute } as MatchUpdate;
    expect(minuteBefore(update)).toBe(before);
    expect(minuteAfter(update)).toBe(after);
  });
});

describe('today test', () => {
  // Months count from 0, so this is 1 May, 00:30 local time. 23:59 the evening before is only 31
  // minutes earlier yet not today: calendar days are compared.
  const now = new Date(2024, 4, 1, 0, 30);
  it.each<[unknown, boolean]>([
    ['2024-05-01 00:05:00', true],
    ['2024-05-01 23:59:00', true],
    ['2024-04-30 23:59:00', false],
    ['2023-05-01 12:00:00', false],
    [undefined, false],
    ['okänd tid', false],
  ])('%s is today: %s', (date, today) => {
    expect(isToday(date, now)).toBe(today);
  });
});
