/*
 * Hands messages straight to the push handler and reads the outcome from the call trace, the event
 * log and the current match. The handler returns before any reply is in, so the tests either let
 * everything settle or hold the match request and answer it themselves. Malformed messages and
 * malformed match replies must open nothing and leave the shown match alone.
 */
import { TestBed } from '@angular/core/testing';
import { PushMessage } from '../../core/platform/push-service';
import { MatchUpdate } from '../../core/records';
import { PushHandler } from './push-handler';
import { provideStartUpFakes, settle, StartUpFakes } from './testing/start-up-fakes';

let f: StartUpFakes;

/**
 * Only the two scores matter to these tests. They take numbers and numeric text alike, so that the
 * summing has to convert.
 */
function update(one: number | string, two: number | string): MatchUpdate {
  return {
    id: 1, sportsMatchId: 12, date: '', type: 2, period: 1, minute: '14:08', player: '', text: '',
    scoreTeamOneUpdate: one, scoreTeamTwoUpdate: two, statusUpdate: 0,
  };
}

beforeEach(() => {
  f = provideStartUpFakes(35);
  // The back end's own totals are stale on purpose: the handler sums the updates.
  f.api.match = { id: 12, teamOneScore: 9, teamTwoScore: 9, matchUpdates: [update('1', 0), update(2, '1'), update('0', '0')] };
});

function deliver(message: PushMessage): void {
  TestBed.inject(PushHandler).handle(message);
}

describe('push messages', () => {
  it.each<[string, PushMessage, string[]]>([
    ['an item id as text', { id: '15' }, ['ds.open_adnews "15"']],
    ['an item id as a number', { id: 15, tap: 'foreground' }, ['ds.open_adnews 15']],
    ['a match, tapped from the background', { id: 0, sport_id: 12, tap: 'background' }, ['api.getMatch 12', 'ds.open sportmatch 12']],
    ['a match arriving in front', { id: 0, sport_id: 12, tap: 'foreground' }, ['api.getMatch 12']],
    ['a match without tap', { sport_id: '12' }, ['api.getMatch "12"']],
    ['an item and a match', { id: 15, sport_id: 12, tap: 'background' }, ['ds.open_adnews 15', 'api.getMatch 12', 'ds.open sportmatch 12']],
    ['neither', { id: 0, sport_id: '0' }, []],
    ['negative ids', { id: -3, sport_id: -1 }, []],
  ])('%s: %j', async (_case, message, calls) => {
    deliver(message);
    await settle();
    // Log lines also land in the trace; they are dropped here because the next assertion checks
    // their text exactly.
    expect(f.trace.lines.filter((l) => !l.startsWith('log '))).toEqual(calls);
    expect(f.ds.errors).toEqual([`Notification Received: ${JSON.stringify(message)}`]);
  });

  it.each([
    ['null', null, 'null'],
    ['a text', 'ping', '"ping"'],
    ['nothing', undefined, 'undefined'],
  ])('ignores a message that is %s, with its log line', async (_case, message, written) => {
    deliver(message as unknown as PushMessage);
    await settle();
    expect(f.trace.lines.filter((l) => !l.startsWith('log '))).toEqual([]);
    expect(f.ds.errors).toEqual([`Notification Received: ${written}`]);
  });

  // The ids are judged by typeof, so the throwing toString is not called on the way. JSON leaves
  // functions out, hence {"id":{}} for that case, and JSON.stringify throws on the bigint, hence
  // the fixed text.
  it.each([
    ['an id that cannot be turned into text', { id: Object.create(null) as unknown, tap: 'background' }, '{"id":{},"tap":"background"}'],
    ['an id whose text conversion throws', { id: { toString: () => { throw new Error('x'); } } }, '{"id":{}}'],
    ['a match id that is a list', { id: 15, sport_id: [12] }, '{"id":15,"sport_id":[12]}'],
    ['an id that is true', { id: true }, '{"id":true}'],
    ['a message that cannot be written as JSON', { id: 10n }, '(data that cannot be written as text)'],
  ])('ignores a message with %s, opening nothing, with a log line', async (_case, message, written) => {
    // At start-up a throw from the handler would be swallowed by the catch behind its import, and
    // the log line would be lost with it.
    expect(() => deliver(message as unknown as PushMessage)).not.toThrow();
    await settle();
    // One bad id rejects the whole message: with id 15 and sport_id [12], item 15 is not opened
    // either.
    expect(f.trace.lines.filter((l) => !l.startsWith('log '))).toEqual([]);
    expect(f.ds.errors).toEqual([`Notification ignored: its id or sport_id is neither a number nor a text: ${written}`]);
  });

  it('sets the match with both scores summed from its updates', async () => {
    deliver({ id: 0, sport_id: 12, tap: 'foreground' });
    await settle();
    // Team one gets '1' + 2 + '0' = 3 and team two 0 + '1' + '0' = 1; the 9s of the match record
    // must not show through.
    expect(f.ds.current_sportsmatch()).toMatchObject({ id: 12, teamOneScore: 3, teamTwoScore: 1 });
  });

  it('writes the log line at once, before the match has arrived', async () => {
    f.trace.holding = true;
    deliver({ id: 0, sport_id: 12, tap: 'background' });
    // The request goes out first and the log line follows in the same synchronous call, so no
    // settling is needed before this check.
    expect(f.trace.lines).toEqual(['api.getMatch 12', 'log Notification Received: {"id":0,"sport_id":12,"tap":"background"}']);
    expect(f.ds.current_sportsmatch()).toEqual({});

    await f.trace.release('api.getMatch 12', { id: 12, matchUpdates: [update('2', '1')] });
    expect(f.ds.current_sportsmatch()).toMatchObject({ teamOneScore: 2, teamTwoScore: 1 });
    expect(f.trace.lines.at(-1)).toBe('ds.open sportmatch 12');
  });

  it.each([
    ['fails', () => f.trace.fail('api.getMatch 12', { status: 404 })],
    ['answers null', () => f.trace.release('api.getMatch 12', null)],
    ['answers text', () => f.trace.release('api.getMatch 12', 'offline')],
    ['answers a record of another kind', () => f.trace.release('api.getMatch 12', { rows: 7, name: null, customer_id: {} })],
    ['answers a list', () => f.trace.release('api.getMatch 12', [{ id: 12 }])],
  ])('opens nothing and keeps the shown match when the match request %s', async (_case, answer) => {
    f.trace.holding = true;
    // A match already on show makes a wrong overwrite visible; the tap from the background below
    // would open the screen if the reply were accepted.
    f.ds.current_sportsmatch.set({ id: 4 });
    deliver({ sport_id: 12, tap: 'background' });
    await answer();
    expect(f.ds.current_sportsmatch()).toEqual({ id: 4 });
    expect(f.trace.lines.filter((l) => l.startsWith('ds.open'))).toEqual([]);
  });
});
