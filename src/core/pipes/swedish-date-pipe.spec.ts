/*
 * Calls `SwedishDatePipe.transform` directly, with no template around it, and compares whole
 * strings. The cases cover patterns, `Date` objects, unreadable and missing values, and the dayjs
 * locale, which is global and so shared between the pipe and these cases.
 */
import dayjs from 'dayjs';
import { SwedishDatePipe } from './swedish-date-pipe';

describe('SwedishDatePipe', () => {
  // One instance serves every case, since the pipe keeps no state of its own.
  const pipe = new SwedishDatePipe();

  // Local times (no zone letter), so the output does not depend on the machine's zone.
  it.each([
    ['2021-03-20T20:14:00', 'dddd D MMMM', 'lördag 20 mars'],
    ['2021-01-05T08:03:00', 'dddd D MMMM', 'tisdag 5 januari'],
    ['2021-03-20T20:14:00', 'DD/MM/YY HH:mm', '20/03/21 20:14'],
    ['2021-01-05T08:03:00', 'DD/MM/YY HH:mm', '05/01/21 08:03'],
    ['2021-01-05T08:03:00', 'HH:mm', '08:03'],
    ['2021-12-31T23:59:00', 'HH:mm', '23:59'],
    ['2021-03-20T20:14:00', 'M/D', '3/20'],
    ['2021-01-05T08:03:00', 'M/D HH:mm', '1/5 08:03'],
    ['2021-01-05T08:03:00', 'D/M HH:mm', '5/1 08:03'],
    ['2021-03-20T20:14:00', 'M/D [kl] HH:mm', '3/20 kl 20:14'],
    ['2021-03-20 20:14', 'D/M HH:mm', '20/3 20:14'],
  ])('%s with "%s" gives "%s"', (value, pattern, text) => {
    expect(pipe.transform(value, pattern)).toBe(text);
  });

  it('formats a Date object in local time', () => {
    // Months count from zero in this constructor, so 6 is July.
    expect(pipe.transform(new Date(2022, 6, 1, 9, 5), 'dddd D MMMM HH:mm')).toBe('fredag 1 juli 09:05');
  });

  it('stays Swedish when another part of the app has switched the library locale', () => {
    dayjs.locale('en');
    expect(pipe.transform('2021-03-20T20:14:00', 'dddd D MMMM')).toBe('lördag 20 mars');
    // `transform` sets the global locale again before formatting, so the switch to English does
    // not outlast the call.
    expect(dayjs.locale()).toBe('sv');
  });

  it('shows the library text for a value it cannot read', () => {
    expect(pipe.transform('inte ett datum', 'HH:mm')).toBe('Invalid Date');
  });

  it.each([null, undefined])('shows nothing for %s instead of the present time', (value) => {
    expect(pipe.transform(value, 'HH:mm')).toBe('');
  });
});
