/*
 * Looks up events and lunches in the fixtures, by app id for the lists and by event id for a
 * single one. Each lookup receives `startedAt`, not the current time, so its time argument stays
 * the same between requests until that value changes.
 */
import { eventsFor, findEvent, lunchesFor } from '../fixtures/events';
import { notFound, numberParam, ok, type Operation } from './operation';

export const EVENT_OPERATIONS: Operation[] = [
  {
    name: 'eventsforapp',
    method: 'GET',
    path: /^\/api\/eventsforapp$/,
    handle(req) {
      return ok(eventsFor(numberParam(req.query.get('app_id')), req.state.startedAt));
    },
  },
  {
    name: 'event',
    method: 'GET',
    path: /^\/api\/event\/([^/]+)$/,
    handle(req) {
      const id = numberParam(req.params[0]);
      const event = id === null ? undefined : findEvent(id, req.state.startedAt);
      return event ? ok(event) : notFound(`no event ${req.params[0]}`);
    },
  },
  {
    name: 'lunchesforapp',
    method: 'GET',
    path: /^\/api\/lunchesforapp$/,
    handle(req) {
      return ok(lunchesFor(numberParam(req.query.get('app_id')), req.state.startedAt));
    },
  },
];
