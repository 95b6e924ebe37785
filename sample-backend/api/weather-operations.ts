/*
 * Serves place forecasts, worked out for the current time, and the bathing sites' readings, which
 * are tied to the backend's start.
 */
import { bathingSites, findForecastPlace, forecastFor } from '../fixtures/weather';
import { notFound, numberParam, ok, type Operation } from './operation';

export const WEATHER_OPERATIONS: Operation[] = [
  {
    name: 'weather forecast',
    method: 'GET',
    path: /^\/api\/weather\/forecast\/([^/]+)$/,
    handle(req) {
      const id = numberParam(req.params[0]);
      // An id that is no number skips the lookup and shares the 404 of an unknown place.
      const place = id === null ? undefined : findForecastPlace(id);
      return place ? ok(forecastFor(place, req.state.now())) : notFound(`no weather place ${req.params[0]}`);
    },
  },
  {
    name: 'temperature',
    method: 'GET',
    path: /^\/api\/temperature$/,
    handle(req) {
      return ok(bathingSites(numberParam(req.query.get('app_id')), req.state.startedAt));
    },
  },
];
