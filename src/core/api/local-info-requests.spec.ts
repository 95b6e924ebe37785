/*
 * Compares the transport, radio, sports and live match builders with literal paths and query
 * pairs. Each row calls one builder directly, so a changed path, pair order or fallback value
 * fails under that row's label.
 */
import {
  audioShowsRequest,
  matchFeedsRequest,
  sportLeagueRequest,
  sportLeaguesRequest,
  travelDeparturesRequest,
  travelNearbyRequest,
  travelStationsRequest,
} from './local-info-requests';
import type { RequestShape } from './request-shape';

describe('requests of transport, radio, sports and live matches', () => {
  // A missing coordinate keeps its pair with an empty text, so `long` and `lat` are both present
  // in either case. For the id `1/../x?y` the slashes become `%2F` and the question mark `%3F`;
  // unencoded, they would add path segments and start a query.
  it.each<[string, RequestShape, RequestShape]>([
    ['the edition stops', travelStationsRequest(35), ['/api/travel/stations', [['app_id', 35]]]],
    ['nearby stops, longitude first and no edition', travelNearbyRequest(17.3, 62.39), ['/api/travel/nearby', [['long', 17.3], ['lat', 62.39]]]],
    ['nearby stops without a position', travelNearbyRequest(undefined, undefined), ['/api/travel/nearby', [['long', ''], ['lat', '']]]],
    ['departures, no query', travelDeparturesRequest(740), ['/api/travel/departures/740', []]],
    ['departures of an outside id stay in their segment', travelDeparturesRequest('1/../x?y'), ['/api/travel/departures/1%2F..%2Fx%3Fy', []]],
    ['radio and podcasts', audioShowsRequest(35), ['/api/audio-shows', [['app_id', 35]]]],
    ['the leagues', sportLeaguesRequest(35), ['/api/sport/leagues', [['app_id', 35]]]],
    ['one league', sportLeagueRequest(4, 35), ['/api/sport/league/4', [['app_id', 35]]]],
    ['the live matches', matchFeedsRequest(35), ['/api/livescoreevents', [['app_id', 35]]]],
  ])('%s', (_case, shape, expected) => {
    expect(shape).toEqual(expected);
  });
});
