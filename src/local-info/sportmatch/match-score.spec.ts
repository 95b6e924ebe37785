/*
 * Checks that match scores are summed from the updates alone, whatever shape those arrive in.
 */
import { MatchUpdate } from '../../core/records';
import { withSummedScores } from './match-score';

function update(one: unknown, two: unknown): MatchUpdate {
  return {
    id: 1, sportsMatchId: 12, date: '', type: 2, period: 1, minute: '14:08', player: '', text: '',
    scoreTeamOneUpdate: one as number, scoreTeamTwoUpdate: two as number, statusUpdate: 0,
  };
}

describe('withSummedScores', () => {
  it('sums both teams\' changes, numbers and numbers as text, over the back end\'s own scores', () => {
    // Team one gets 1 + 2 + 0 = 3 and team two 0 + 1 + 0 = 1, as 'x' is not a number and counts 0;
    // both 9s are overwritten.
    const match = { teamOneScore: 9, teamTwoScore: 9, matchUpdates: [update(1, 0), update('2', '1'), update(0, 'x')] };
    expect(withSummedScores(match)).toMatchObject({ teamOneScore: 3, teamTwoScore: 1 });
  });

  it('counts updates that are no list, or empty entries, as no score changes', () => {
    expect(withSummedScores({ matchUpdates: 7 as never })).toMatchObject({ teamOneScore: 0, teamTwoScore: 0 });
    // The null entry is skipped over by optional chaining instead of throwing, so the update after
    // it still counts.
    expect(withSummedScores({ matchUpdates: [null as never, update('2', '1')] })).toMatchObject({ teamOneScore: 2, teamTwoScore: 1 });
  });
});
