/*
 * Pins down the pure functions behind a forecast row: the certainty rating, the icon lookup and
 * the placing of day headers. They take plain values, so no component is created.
 */
import { ForecastPoint } from '../../core/api/weather-requests';
import { certainty, dayHeaders, weatherIcon } from './forecast';

describe('certainty rating', () => {
  // Values sit on both sides of each bound: 3.9 gives four stars and 4 gives three. Numeric text
  // counts as its number, so '5' rates like 5. Text that is blank or no number becomes NaN, which
  // fails the `d > 0` test just as 0 and -2 do.
  it.each([
    [0, undefined],
    [3.9, { stars: 4, word: 'Säker' }],
    [4, { stars: 3, word: 'Säker' }],
    [5.9, { stars: 3, word: 'Säker' }],
    [6, { stars: 2, word: 'Osäker' }],
    [7.9, { stars: 2, word: 'Osäker' }],
    [8, { stars: 1, word: 'Osäker' }],
    [20, { stars: 1, word: 'Osäker' }],
    [0.01, { stars: 4, word: 'Säker' }],
    [-2, undefined],
    [undefined, undefined],
    [null, undefined],
    ['5', { stars: 3, word: 'Säker' }],
    ['', undefined],
    ['mycket', undefined],
  ])('total_diff %s gives %o', (totalDiff, expected) => {
    expect(certainty(totalDiff)).toEqual(expected);
  });
});

describe('weather icon', () => {
  // 'toString' guards the own-key check: a plain lookup would find the method each object inherits
  // and return a function as the icon.
  it.each([
    ['clear-day', 'wi wi-day-sunny'],
    ['clear-night', 'wi wi-night-clear'],
    ['rain', 'wi wi-rain'],
    ['snow', 'wi wi-snow'],
    ['sleet', 'wi wi-sleet'],
    ['fog', 'wi wi-fog'],
    ['cloudy', 'wi wi-cloudy'],
    ['partly-cloudy-day', 'wi wi-day-cloudy'],
    ['partly-cloudy-night', 'wi wi-night-alt-cloudy'],
    ['hail', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%s shows %s', (type, classes) => {
    expect(weatherIcon(type)).toBe(classes);
  });
});

/**
 * Only `localtime` matters to `dayHeaders`; the other fields are filler for the type.
 */
const at = (localtime: string) => ({ time: localtime, localtime, medel: { t: 1, type: 'fog', r: 0, wd: 0, ws: 1 } }) as ForecastPoint;

describe('day headers', () => {
  it('stand before the first point and where the day of the month changes', () => {
    // Characters 9 and 10 read 05, 05, 05, 06, 06, so a header falls on index 0 and on index 3,
    // where 05 turns into 06.
    const points = ['2026-06-05 08:00', '2026-06-05 14:00', '2026-06-05 20:00', '2026-06-06 08:00', '2026-06-06 14:00'].map(at);
    expect(dayHeaders(points)).toEqual([true, false, false, true, false]);
  });

  it('have nothing to stand before in an empty list', () => {
    expect(dayHeaders([])).toEqual([]);
  });
});
