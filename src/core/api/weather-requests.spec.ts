/*
 * Compares the path and query tuples that the request builders return with literal ones, so no
 * HTTP client takes part. The reply readers then get well-formed and malformed plain values, to
 * pin down which parts are dropped and which replies are refused as a whole.
 */
import {
  eventRequest,
  eventsRequest,
  forecastReply,
  forecastRequest,
  lunchDaysReply,
  lunchesRequest,
  readForecast,
  RequestShape,
  temperatureRequest,
} from './weather-requests';
import { UnreadableReply } from './replies';

describe('requests of weather, bathing temperatures, events and lunch menus', () => {
  // The id cases pin two ways of keeping an id in its segment: `Number('1/../x')` gives NaN, while
  // the event id is percent-encoded, so '7?x=/y' becomes '7%3Fx%3D%2Fy'.
  it.each<[string, RequestShape, RequestShape]>([
    ['a forecast, no query and no edition', forecastRequest(3501), ['/api/weather/forecast/3501', []]],
    ['a forecast for a place held as text goes out as a number', forecastRequest('3503'), ['/api/weather/forecast/3503', []]],
    ['a forecast for a stored place that is no number cannot leave its segment', forecastRequest('1/../x'), ['/api/weather/forecast/NaN', []]],
    ['the bathing sites', temperatureRequest(35), ['/api/temperature', [['app_id', 35]]]],
    ['the events', eventsRequest(35), ['/api/eventsforapp', [['app_id', 35]]]],
    ['one event, no query', eventRequest(5002), ['/api/event/5002', []]],
    ['one event of an outside id stays in its segment', eventRequest('7?x=/y'), ['/api/event/7%3Fx%3D%2Fy', []]],
    ['the lunch menus', lunchesRequest(35), ['/api/lunchesforapp', [['app_id', 35]]]],
  ])('%s', (_case, shape, expected) => {
    expect(shape).toEqual(expected);
  });
});

describe('reading a forecast, received or stored', () => {
  const point = { time: '2026-06-05T08:00:00', localtime: '2026-06-05 08:00:00', medel: { t: 12, type: 'rain', r: 0, wd: 90, ws: 2 } };

  // In the second case `{ time: 'x' }` has no `medel` record, and null and 7 are no records, so
  // one of four days stays.
  it.each<[string, unknown, unknown]>([
    ['a forecast', { days: [point], hours: [] }, { days: [point], hours: [] }],
    ['points without a mean are left out', { days: [point, { time: 'x' }, null, 7], hours: [point] }, { days: [point], hours: [point] }],
    ['no record', 'Fel', undefined],
    ['null', null, undefined],
    ['a list', [point], undefined],
    ['hours missing', { days: [point] }, undefined],
    ['days that are no list', { days: {}, hours: [] }, undefined],
  ])('%s', (_case, value, expected) => {
    expect(readForecast(value)).toEqual(expected);
    // One table drives both readers: where `readForecast` gives undefined, `forecastReply` must
    // throw.
    if (expected) expect(forecastReply(value)).toEqual(expected);
    else expect(() => forecastReply(value)).toThrow(UnreadableReply);
  });
});

describe('the lunch days', () => {
  it("keeps each day's menus to records, and a day whose menus are no list has none", () => {
    const menu = { customer_id: '20', customer_name: 'Stadshotellet', logo: 'l.png', body: 'Pytt' };
    // The entry 3 disappears as a day, whereas the day with 'none' stays with an empty list.
    expect(lunchDaysReply([{ date: '2026-06-05', data: [menu, null, 'x'] }, { date: '2026-06-06', data: 'none' }, 3])).toEqual([
      { date: '2026-06-05', data: [menu] },
      { date: '2026-06-06', data: [] },
    ]);
  });

  it.each([null, {}, 'OK'])('cannot read %o', (reply) => {
    expect(() => lunchDaysReply(reply)).toThrow(UnreadableReply);
  });
});
