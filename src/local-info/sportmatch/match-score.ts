import { SportsMatch } from '../../core/records';

/** A score change as the back end writes it (a number, or a number as text); anything else changes nothing. */
function scoreChange(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The match with both scores summed afresh from its updates: the back end's own score fields are not trusted. */
export function withSummedScores(match: SportsMatch): SportsMatch {
  let teamOneScore = 0;
  let teamTwoScore = 0;
  for (const update of Array.isArray(match.matchUpdates) ? match.matchUpdates : []) {
    teamOneScore += scoreChange(update?.scoreTeamOneUpdate);
    teamTwoScore += scoreChange(update?.scoreTeamTwoUpdate);
  }
  return { ...match, teamOneScore, teamTwoScore };
}
