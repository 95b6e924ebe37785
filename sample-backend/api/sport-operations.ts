/*
 * Serves live matches and league tables. Matches come from the live-match module, which works on
 * the state in the request, and leave here with whole picture URLs. Leagues come from fixtures
 * that hold match days relative to today, so their dates are worked out from the moment the
 * backend started and stay the same for as long as it runs.
 */
import { DAY, stockholmTime } from '../core/stockholm-time';
import { LEAGUES, type LeagueFixtureSet } from '../fixtures/sports';
import { uploadUrl } from '../html/markup';
import { liveMatch, matchList, nextShown } from './live-match';
import { notFound, numberParam, ok, type ApiRequest, type Operation } from './operation';

/** Team pictures are whole URLs in the match record. */
function withPictureUrls(req: ApiRequest, match: ReturnType<typeof liveMatch>) {
  // `uploadUrl` wants a render context; the language is left empty because no text is rendered
  // here.
  const ctx = { host: req.host, lang: '' };
  return { ...match, teamOneMedia: uploadUrl(ctx, match.teamOneMedia), teamTwoMedia: uploadUrl(ctx, match.teamTwoMedia) };
}

function leagueRow(league: LeagueFixtureSet) {
  return {
    id: league.id,
    localteam: league.localteam,
    startDate: league.startDate,
    endDate: league.endDate,
    sport: league.sport,
    name: league.name,
    media: league.media ?? '',
  };
}

/**
 * Joins a league's table and matches into one record; `now` is the moment that `daysFromNow`
 * counts from.
 */
function leagueDetail(league: LeagueFixtureSet, now: number) {
  // Matches name their teams without a local flag, so it is looked up by name. A team spelled
  // differently in the table and in a match would come out as not local.
  const local = new Set(league.table.filter((row) => row.local).map((row) => row.name));
  // Values pair with columns by position; a row shorter than the column list gets empty strings
  // for the rest.
  return {
    stats: league.table.map((row) => ({
      name: row.name,
      teamId: row.teamId,
      local: row.local === true,
      stats: league.columns.map((name, k) => ({ name, value: row.values[k] ?? '' })),
    })),
    events: league.matches.map((m) => {
      // The first ten characters are the date. With `daysFromNow` 2 on 1 May this gives 3 May, and
      // a kick-off of "19:00" is then joined on as "19:00:00".
      const day = stockholmTime(now + m.daysFromNow * DAY).slice(0, 10);
      // The presence of a score decides the status. A 0–0 result is still an array and so counts
      // as finished; without a score both team scores are null.
      return {
        round: m.round,
        homeTeam: m.home,
        visitingTeam: m.visiting,
        home_local: local.has(m.home),
        visiting_local: local.has(m.visiting),
        status: m.score ? 'FINISHED' : 'SCHEDULED',
        homeTeamScore: m.score ? m.score[0] : null,
        visitingTeamScore: m.score ? m.score[1] : null,
        date: `${day} ${m.kickOff}:00`,
      };
    }),
  };
}

export const SPORT_OPERATIONS: Operation[] = [
  {
    name: 'livescoreevent',
    method: 'GET',
    path: /^\/api\/livescoreevent\/([^/]+)$/,
    // Asking for one match moves it on, so two equal requests may get different replies.
    handle(req) {
      const id = numberParam(req.params[0]);
      if (id === null) return notFound(`no match ${req.params[0]}`);
      // Each request of a match finds it a little further on.
      return ok(withPictureUrls(req, liveMatch(id, req.state.startedAt, nextShown(req.state, id))));
    },
  },
  {
    name: 'livescoreevents',
    method: 'GET',
    path: /^\/api\/livescoreevents$/,
    handle(req) {
      return ok(matchList(req.state).map((match) => withPictureUrls(req, match)));
    },
  },
  {
    name: 'sport leagues',
    method: 'GET',
    path: /^\/api\/sport\/leagues$/,
    handle() {
      return ok(LEAGUES.map(leagueRow));
    },
  },
  {
    name: 'sport league',
    method: 'GET',
    path: /^\/api\/sport\/league\/([^/]+)$/,
    handle(req) {
      // A parameter that is no number gives null, which equals no league id and so ends in the 404
      // below.
      const league = LEAGUES.find((l) => l.id === numberParam(req.params[0]));
      if (!league) return notFound(`no league ${req.params[0]}`);
      return ok(leagueDetail(league, req.state.startedAt));
    },
  },
];
