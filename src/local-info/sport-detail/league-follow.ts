import { LeagueDetail } from '../../core/api/local-info-requests';

/** The push topic of a team: its messages reach every device that follows it. */
export function teamTopic(appId: number, teamId: number): string {
  return `/topics/${appId}_s${teamId}`;
}

/** The stored mark of a followed team. */
export function teamFollowKey(teamId: number): string {
  return `following_sport_${teamId}`;
}

/** The table's column titles: the first team's columns. */
export function columnTitles(detail: LeagueDetail): string[] {
  return (detail.stats[0]?.stats ?? []).map((column) => String(column.name ?? ''));
}
