/*
 * Checks how a server list of matches is merged into the shown one, how a single update is added,
 * and how dated items are sorted. The merge cases run as one table: each row builds its two lists,
 * the shared body calls mergeList, and the row's own check gets the result together with the local
 * list. That second argument matters because known matches are written to in place.
 */
import { MatchUpdate, SportsMatch } from '../../core/records';
import { addAnUpdate, mergeList, sortByDate } from './match-merge';

const update = (id: number, date: string | undefined, extra: Partial<MatchUpdate> = {}): MatchUpdate =>
  ({ id, date, type: 0, period: 1, minute: '10:00', text: `händelse ${id}`, scoreTeamOneUpdate: 0, scoreTeamTwoUpdate: 0, ...extra }) as MatchUpdate;

/**
 * Has no score fields by default; the case about a field that only the server copy has depends on
 * this.
 */
const match = (id: number, updates: MatchUpdate[], extra: Partial<SportsMatch> = {}): SportsMatch => ({
  id,
  league: 'Hockeyettan',
  status: 1,
  teamOneName: 'Norrvalla HC',
  teamTwoName: 'Ekby IF',
  matchUpdates: updates,
  ...extra,
});

const ids = (m: SportsMatch | undefined) => (m?.matchUpdates ?? []).map((u) => u.id);

describe('mergeList', () => {
  it.each<[string, () => { local: SportsMatch[] | undefined; incoming: SportsMatch[] }, (result: SportsMatch[], local: SportsMatch[] | undefined) => void]>([
    [
      'into an empty list: the incoming list, period changes out, no sort',
      () => ({
        local: [],
        incoming: [match(1, [update(3, '2024-05-01 19:10:00'), update(2, '2024-05-01 19:00:00', { type: 6 }), update(1, '2024-05-01 18:00:00')])],
      }),
      (result) => {
        expect(result.map((m) => m.id)).toEqual([1]);
        // 19:10 stays ahead of 18:00: with nothing local the arrivals are taken as they come and
        // no sort runs. Update 2 has type 6 and is filtered out.
        expect(ids(result[0])).toEqual([3, 1]);
      },
    ],
    [
      'into no list at all',
      () => ({ local: undefined, incoming: [match(1, []), match(2, [])] }),
      (result) => expect(result.map((m) => m.id)).toEqual([1, 2]),
    ],
    [
      'a local match the server no longer lists stays, new ones are appended in server order',
      () => ({ local: [match(1, []), match(2, [])], incoming: [match(5, []), match(2, []), match(4, [])] }),
      (result) => expect(result.map((m) => m.id)).toEqual([1, 2, 5, 4]),
    ],
    [
      'an update the server copy lacks is dropped',
      () => ({
        local: [match(1, [update(1, '2024-05-01 18:00:00'), update(2, '2024-05-01 18:05:00')])],
        incoming: [match(1, [update(2, '2024-05-01 18:05:00')])],
      }),
      (result) => expect(ids(result[0])).toEqual([2]),
    ],
    [
      'a new update is appended and the list sorted by date, a known one replaced whole',
      () => ({
        local: [match(1, [update(1, '2024-05-01 18:00:00'), update(3, '2024-05-01 18:20:00')])],
        incoming: [
          match(1, [
            update(3, '2024-05-01 18:20:00', { text: 'rättad' }),
            update(2, '2024-05-01 18:10:00'),
            update(1, '2024-05-01 18:00:00'),
          ]),
        ],
      }),
      (result) => {
        // The kept local items come first and the new one is pushed behind them, giving 1, 3, 2;
        // the sort by date then makes it 1, 2, 3.
        expect(ids(result[0])).toEqual([1, 2, 3]);
        expect(result[0]!.matchUpdates![2]).toEqual(update(3, '2024-05-01 18:20:00', { text: 'rättad' }));
      },
    ],
    [
      'updates of equal times keep their order; undated ones go last',
      () => ({
        local: [match(1, [update(1, '2024-05-01 18:10:00')])],
        incoming: [match(1, [update(1, '2024-05-01 18:10:00'), update(4, undefined), update(2, '2024-05-01 18:10:00'), update(3, '2024-05-01 18:00:00')])],
      }),
      (result) => expect(ids(result[0])).toEqual([3, 1, 2, 4]),
    ],
    [
      'a changed status overwrites the local record, which stays the same record',
      () => ({ local: [match(1, [])], incoming: [match(1, [], { status: 2, teamOneScore: 3 })] }),
      (result, local) => {
        // The result is a new array, but the record in it must be the very object of the local
        // list, so that code holding it sees the new status.
        expect(result[0]).toBe(local![0]);
        expect(result[0]!.status).toBe(2);
        // A field only the server copy has is not added.
        expect('teamOneScore' in result[0]!).toBe(false);
      },
    ],
    [
      'a field the server copy lacks becomes empty',
      () => ({ local: [match(1, [], { location: 'Vallahallen' })], incoming: [match(1, [])] }),
      (result) => expect(result[0]!.location).toBeUndefined(),
    ],
    [
      'of two server copies of one match the first counts',
      () => ({ local: [match(1, [])], incoming: [match(1, [], { status: 2 }), match(1, [], { status: 9 })] }),
      (result) => {
        // Both copies count as known, so neither is appended, and the lookup stops at the first:
        // status 2, not 9.
        expect(result.map((m) => m.status)).toEqual([2]);
      },
    ],
    [
      'ids written as text are the same match and the same update as their numbers',
      () => ({
        local: [match(12, [update(1, '2024-05-01 18:00:00')])],
        incoming: [
          match('12' as unknown as number, [{ ...update(1, '2024-05-01 18:00:00'), id: '1' as unknown as number, text: 'rättad' }], { status: 2 }),
        ],
      }),
      (result, local) => {
        // Compared as they stand, '12' and 12 would differ and the match would be listed twice.
        expect(result).toHaveLength(1);
        expect(result[0]).toBe(local![0]);
        expect(result[0]!.status).toBe(2);
        expect(result[0]!.matchUpdates!.map((u) => u.text)).toEqual(['rättad']);
      },
    ],
    [
      'period changes leave local matches too, and entries that are no matches are skipped',
      () => ({
        local: [match(1, [update(1, '2024-05-01 18:00:00')])],
        incoming: [
          match(1, [update(1, '2024-05-01 18:00:00'), update(2, '2024-05-01 18:20:00', { type: 6 })]),
          null as unknown as SportsMatch,
          { rows: 7, name: null } as unknown as SportsMatch,
        ],
      }),
      (result) => {
        expect(result).toHaveLength(1);
        // Update 2 does enter the local match during the merge; the filter that runs over the
        // whole result afterwards takes it out.
        expect(ids(result[0])).toEqual([1]);
      },
    ],
  ])('%s', (_case, make, check) => {
    const { local, incoming } = make();
    check(mergeList(local, incoming), local);
  });

  it('a reply that is no list changes nothing', () => {
    const local = [match(1, [update(1, '2024-05-01 18:00:00')])];
    expect(mergeList(local, { error: 'x' } as unknown as SportsMatch[])).toEqual(local);
  });
});

describe('addAnUpdate', () => {
  it('adds the goals, makes the match live and sorts its updates', () => {
    const list = [match(1, [update(1, '2024-05-01 18:00:00'), update(3, '2024-05-01 18:30:00')], { teamOneScore: 1, teamTwoScore: 0 })];
    // The score change comes as text and must be turned into a number, 1 + 1 = 2, where a plain
    // `+` would join the two to '11'.
    expect(addAnUpdate(list, 0, update(2, '2024-05-01 18:15:00', { type: 2, scoreTeamOneUpdate: '1', scoreTeamTwoUpdate: 0 }))).toBe(true);
    expect(list[0]).toMatchObject({ teamOneScore: 2, teamTwoScore: 0, status: 2 });
    expect(ids(list[0])).toEqual([1, 2, 3]);
  });

  it('keeps a period change and changes nothing without a match at the position', () => {
    const list = [match(1, [])];
    // Type 6 is kept here because this path has no period-change filter, unlike mergeList.
    addAnUpdate(list, 0, update(9, '2024-05-01 18:00:00', { type: 6 }));
    expect(ids(list[0])).toEqual([9]);
    // A copy is needed since addAnUpdate writes into the list's own records; comparing the list
    // with itself could not show a change.
    const before = structuredClone(list);
    expect(addAnUpdate(list, 3, update(10, '2024-05-01 18:10:00'))).toBe(false);
    expect(list).toEqual(before);
  });
});

describe('sortByDate', () => {
  it('reads the server date texts and ISO times alike', () => {
    // The first two differ in form, a `T` or a space between date and time; the third cannot be
    // read, gets NaN as its time and goes last.
    const items = [{ date: '2024-05-01T18:30:00' }, { date: '2024-05-01 18:10:00' }, { date: 'i går' }];
    expect(sortByDate(items).map((i) => i.date)).toEqual(['2024-05-01 18:10:00', '2024-05-01T18:30:00', 'i går']);
  });
});
