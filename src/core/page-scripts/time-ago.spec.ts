/*
 * Checks the Swedish phrases for times counted back from a fixed moment. The clock is frozen
 * before each test, so an age such as 59 seconds is exact however long the test takes.
 */
import { TimeAgo } from './time-ago';

const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('TimeAgo.inWords', () => {
  beforeEach(() => {
    // Only Date is faked; timers go on working as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The pairs sit on both sides of the unit limits. Counts are rounded down: 47 hours hold one
  // whole day and give "en dag", 59 days hold one month of 30 days, and 729 days hold one year of
  // 365, one day short of two.
  it.each([
    ['59 seconds', 59 * SECOND, 'mindre än en minut sedan'],
    ['60 seconds', 60 * SECOND, 'ungeför en minut sedan'],
    ['119 seconds', 119 * SECOND, 'ungeför en minut sedan'],
    ['120 seconds', 120 * SECOND, '2 minuter sedan'],
    ['59 minutes', 59 * MINUTE, '59 minuter sedan'],
    ['1 hour 59 minutes', HOUR + 59 * MINUTE, 'ungefär en timme sedan'],
    ['2 hours', 2 * HOUR, 'ungefär 2 timmar sedan'],
    ['47 hours', 47 * HOUR, 'en dag sedan'],
    ['29 days', 29 * DAY, '29 dagar sedan'],
    ['59 days', 59 * DAY, 'ungefär en månad sedan'],
    ['60 days', 60 * DAY, '2 månader sedan'],
    ['729 days', 729 * DAY, 'ungefär ett år sedan'],
    ['730 days', 730 * DAY, '2 år sedan'],
    ['half a second in the past rounds down to no time', 500, 'mindre än en minut sedan'],
  ])('%s ago gives "%s"', (_label, ago, words) => {
    expect(TimeAgo.inWords(NOW - ago)).toBe(words);
  });

  // A future time gives negative counts and the other two give NaN; neither is 1 or more, so no
  // unit matches.
  it.each([
    ['a time in the future', NOW + 10 * DAY],
    ['a text that is no number', 'igår'],
    ['NaN', Number.NaN],
  ])('%s gives "mindre än en minut sedan"', (_label, time) => {
    expect(TimeAgo.inWords(time)).toBe('mindre än en minut sedan');
  });

  it('reads the number at the start of a text, as server HTML writes it', () => {
    expect(TimeAgo.inWords(`${NOW - 3 * MINUTE}`)).toBe('3 minuter sedan');
    expect(TimeAgo.inWords(`${NOW - 2 * DAY} ms`)).toBe('2 dagar sedan');
  });

  it('uses whatever texts the locale holds, with the blanks at the ends trimmed', () => {
    // The locale is one object shared by the whole page, so its texts are copied here and put back
    // even when the check fails.
    const saved = { ...TimeAgo.locales };
    try {
      TimeAgo.locales.prefix = 'för';
      TimeAgo.locales.sufix = '';
      expect(TimeAgo.inWords(NOW - 3 * HOUR)).toBe('för ungefär 3 timmar');
    } finally {
      Object.assign(TimeAgo.locales, saved);
    }
  });
});
