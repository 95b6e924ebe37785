/*
 * Compares the path and query pairs of each builder with literals; nothing is sent. The rows
 * differ mainly in whether the edition's id goes along as `app_id` and in how an id from outside
 * is kept within its path segment.
 */
import {
  eventRequest,
  eventsRequest,
  forecastRequest,
  lunchesRequest,
  RequestShape,
  temperatureRequest,
} from './weather-requests';

describe('requests of weather, bathing temperatures, events and lunch menus', () => {
  // Two ways of containing an id are covered. The forecast converts it to a number, so '3503'
  // becomes 3503 and '1/../x' becomes NaN; the event id is percent-encoded, so '7?x=/y' becomes
  // `7%3Fx%3D%2Fy` and starts neither a query nor a new segment.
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
