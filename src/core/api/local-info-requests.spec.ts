/*
 * Checks the request builders for exact paths and query order, then feeds the reply readers
 * well-formed, untidy and unusable values. The readers share one rule: a wrong outer shape throws
 * UnreadableReply, while a bad entry inside a list is dropped and a missing inner list becomes an
 * empty one. Screens can then loop over those lists without checking them first.
 */
import { UnreadableReply } from './replies';
import {
  audioShowsReply,
  audioShowsRequest,
  departuresReply,
  leagueReply,
  matchListReply,
  matchReply,
  matchFeedsRequest,
  sportLeagueRequest,
  sportLeaguesRequest,
  travelDeparturesRequest,
  travelNearbyRequest,
  travelStationsRequest,
} from './local-info-requests';
import type { RequestShape } from './request-shape';

describe('requests of transport, radio, sports and live matches', () => {
  // A missing position keeps both parameters, with empty values; a coordinate of 0 would stay 0,
  // since only null and undefined are replaced. The id 1/../x?y becomes 1%2F..%2Fx%3Fy: with its
  // slashes and question mark encoded it can neither climb to another path nor start a query.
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

describe('replies of transport, radio, sports and live matches', () => {
  const stop = { name: 'Stora torget', time: '14:20' };

  // In the second row the 7 becomes an empty from and the object given as departures becomes an
  // empty list; neither makes the whole reply unreadable.
  it.each<[string, unknown, unknown]>([
    [
      'departures: entries and their stops kept to records',
      { from: 'Stora torget', departures: [{ to: 'Ekby', stops: [stop, null, 'x'] }, null, 3] },
      { from: 'Stora torget', departures: [{ to: 'Ekby', stops: [stop] }] },
    ],
    ['departures: a stop name that is no text, departures and stops that are no lists', { from: 7, departures: { to: 'x' } }, { from: '', departures: [] }],
    ['departures: a departure without stops has none', { from: 'A', departures: [{ to: 'B' }] }, { from: 'A', departures: [{ to: 'B', stops: [] }] }],
  ])('%s', (_case, reply, expected) => {
    expect(departuresReply(reply)).toEqual(expected);
  });

  it('league: table rows, their columns and the fixtures kept to records; missing lists are empty', () => {
    const column = { name: 'P', value: '43' };
    // Two levels are filtered: the 'x' row goes, then the null column inside the row that is left.
    // The row's other fields pass through as they came, so teamId stays text.
    expect(leagueReply({ stats: [{ name: 'Norrvalla HC', teamId: '4102', local: true, stats: [column, null] }, 'x'], events: 'none' })).toEqual({
      stats: [{ name: 'Norrvalla HC', teamId: '4102', local: true, stats: [column] }],
      events: [],
    });
    expect(leagueReply({})).toEqual({ stats: [], events: [] });
  });

  it('radio: a podcast whose episodes are no list has none', () => {
    const episode = { title: 'Avsnitt 1', published_at: '', body: '', url: 'a.mp3' };
    // The live station gets an empty episodes list too, because shows are mapped alike whatever
    // their type.
    expect(audioShowsReply([{ title: 'P', type: 'podd', episodes: [episode, null] }, { title: 'L', type: 'live', episodes: 'x' }, null])).toEqual([
      { title: 'P', type: 'podd', episodes: [episode] },
      { title: 'L', type: 'live', episodes: [] },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['a match with its updates', { id: 12, matchUpdates: [{ id: 1 }, null] }, { id: 12, matchUpdates: [{ id: 1 }] }],
    ['a match id as text, without updates', { id: '12' }, { id: '12', matchUpdates: [] }],
  ])('match: %s', (_case, reply, expected) => {
    expect(matchReply(reply)).toEqual(expected);
    // The same match goes through the list reader beside null and a record with neither id nor
    // updates. Both of those are dropped, so the two readers must agree on the match itself.
    expect(matchListReply([reply, null, { rows: 7 }])).toEqual([expected]);
  });

  // A text id must be digits from end to end, so '12abc' is refused, and a number in another
  // field, such as rows, does not make a record a match.
  it.each<[string, (reply: unknown) => unknown, unknown]>([
    ['departures that are no record', departuresReply, []],
    ['a league that is no record', leagueReply, 'OK'],
    ['radio that is no list', audioShowsReply, {}],
    ['a match of another kind', matchReply, { rows: 7, name: null, menuObject2: 'x', customer_id: {} }],
    ['a match with an id that is no id', matchReply, { id: '12abc' }],
    ['a match that is a list', matchReply, []],
    ['matches that are no list', matchListReply, { error: 'x' }],
  ])('cannot read %s', (_case, kind, reply) => {
    expect(() => kind(reply)).toThrow(UnreadableReply);
  });
});
