import { LeagueDetail, LeagueFixture, TeamStanding } from '../../core/api/local-info-requests';
import { isRecord } from '../../core/api/replies';

/** The push topic of a team: its messages reach every device that follows it. */
export function teamTopic(appId: number, teamId: number): string {
  return `/topics/${appId}_s${teamId}`;
}

/** The stored mark of a followed team. */
export function teamFollowKey(teamId: number): string {
  return `following_sport_${teamId}`;
}

/** The league as the screen shows it; a reply that is no league record is a failed read. */
export function leagueFromReply(reply: unknown): LeagueDetail | undefined {
  if (!isRecord(reply)) return undefined;
  const stats = (Array.isArray(reply['stats']) ? reply['stats'] : []).filter(isRecord) as unknown as TeamStanding[];
  const events = (Array.isArray(reply['events']) ? reply['events'] : []).filter(isRecord) as unknown as LeagueFixture[];
  return { stats: stats.map((row) => ({ ...row, stats: Array.isArray(row.stats) ? row.stats.filter(isRecord) : [] })), events };
}

/** The table's column titles: the first team's columns. */
export function columnTitles(detail: LeagueDetail): string[] {
  return (detail.stats[0]?.stats ?? []).map((column) => String(column.name ?? ''));
}
