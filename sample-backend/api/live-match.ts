import { PLAYERS, SPORTS } from '../fixtures/sports';
import { HOUR, MINUTE, stockholmTime } from '../core/stockholm-time';
import type { BackendState } from '../state';

interface UpdatePlan {
  type: number;
  period: number;
  minute: number;
  second: number;
  text: string;
  /** Score changes; some written as numeric text, as the live back end sometimes does. */
  one: number | string;
  two: number | string;
  status: number;
  player?: boolean;
}

const PLAN: UpdatePlan[] = [
  { type: 1, period: 1, minute: 0, second: 0, text: 'Matchen har startat!', one: 0, two: 0, status: 2 },
  { type: 0, period: 1, minute: 4, second: 12, text: 'Tät inledning, båda lagen letar öppningar.', one: 0, two: 0, status: 2 },
  { type: 2, period: 1, minute: 11, second: 37, text: 'MÅL! Hemmalaget tar ledningen efter ett snyggt anfall.', one: 1, two: 0, status: 2, player: true },
  { type: 4, period: 1, minute: 14, second: 8, text: 'Varning efter en sen tackling.', one: 0, two: 0, status: 2, player: true },
  { type: 2, period: 1, minute: 18, second: 51, text: 'Kvittering! Bortalaget slår tillbaka direkt.', one: '0', two: '1', status: 2, player: true },
  { type: 3, period: 1, minute: 19, second: 30, text: 'Byte i hemmalaget.', one: 0, two: 0, status: 2, player: true },
  { type: 6, period: 1, minute: 20, second: 0, text: 'Pausvila.', one: 0, two: 0, status: 2 },
  { type: 2, period: 2, minute: 27, second: 3, text: 'MÅL! Ett distinkt skott i krysset.', one: '1', two: 0, status: 2, player: true },
  { type: 5, period: 2, minute: 31, second: 44, text: 'Utvisning – bortalaget spelar med en man mindre.', one: 0, two: 0, status: 2, player: true },
  { type: 0, period: 2, minute: 33, second: 10, text: 'Publiken på läktarna sjunger för fullt.', one: 0, two: 0, status: 2 },
  { type: 2, period: 2, minute: 35, second: 2, text: 'MÅL! Bortalaget utnyttjar numerärt överläge.', one: 0, two: '1', status: 2, player: true },
  { type: 3, period: 2, minute: 36, second: 40, text: 'Dubbelbyte i bortalaget.', one: 0, two: 0, status: 2, player: true },
  { type: 4, period: 2, minute: 37, second: 15, text: 'Varning för protester.', one: 0, two: 0, status: 2, player: true },
  { type: 2, period: 2, minute: 38, second: 58, text: 'MÅL! Hemmalaget går upp i ledning igen.', one: 1, two: 0, status: 2, player: true },
  { type: 0, period: 2, minute: 39, second: 30, text: 'Sista minuten, bortalaget trycker på.', one: 0, two: 0, status: 2 },
  { type: 1, period: 2, minute: 40, second: 0, text: 'Slut! Hemmaseger efter en riktig rysare.', one: 0, two: 0, status: 3 },
];

/**
 * The first request of a match shows this many updates (every type once); each later request
 * of it, alone or in the list, shows one more, until the whole match is played.
 */
export const FIRST_SHOWN = 9;
export const PLAN_LENGTH = PLAN.length;

interface Progress {
  startedAt: number;
  shown: Map<number, number>;
}

const progress = new WeakMap<BackendState, Progress>();

/** How many updates this request of a match shows; a reset of the back end starts every match afresh. */
export function nextShown(state: BackendState, id: number): number {
  let own = progress.get(state);
  if (!own || own.startedAt !== state.startedAt) {
    own = { startedAt: state.startedAt, shown: new Map() };
    progress.set(state, own);
  }
  const shown = Math.min(PLAN.length, (own.shown.get(id) ?? FIRST_SHOWN - 1) + 1);
  own.shown.set(id, shown);
  return shown;
}

/**
 * A plausible live match for any id: the sport and teams follow from the id, and `shown` of its
 * planned updates have happened. `beginsIn` (ms) gives a match that has not started yet.
 */
export function liveMatch(id: number, startedAt: number, shown = FIRST_SHOWN, beginsIn = 0) {
  const sport = SPORTS[Math.abs(id) % SPORTS.length]!;
  const [teamOne, teamTwo] = sport.teams[Math.floor(Math.abs(id) / SPORTS.length) % sport.teams.length]!;
  // Minutes of the plan are scaled to the sport's period length; the first request's latest update is a few minutes old.
  const scale = sport.periodMinutes / 20;
  const latest = PLAN[FIRST_SHOWN - 1]!;
  const start = beginsIn > 0 ? startedAt + beginsIn : startedAt - (Math.round(latest.minute * scale) + 3) * MINUTE;
  const played = beginsIn > 0 ? [] : PLAN.slice(0, shown);
  const matchUpdates = played.map((u, k) => {
    const minute = Math.round(u.minute * scale);
    return {
      id: id * 100 + k + 1,
      sportsMatchId: id,
      date: stockholmTime(start + minute * MINUTE + u.second * 1000),
      type: u.type,
      period: u.period,
      minute: `${String(minute).padStart(2, '0')}:${String(u.second).padStart(2, '0')}`,
      player: u.player ? PLAYERS[(id + k) % PLAYERS.length]! : '',
      text: u.text,
      scoreTeamOneUpdate: u.one,
      scoreTeamTwoUpdate: u.two,
      statusUpdate: u.status,
    };
  });
  const sum = (key: 'scoreTeamOneUpdate' | 'scoreTeamTwoUpdate'): number =>
    matchUpdates.reduce((total, u) => total + Number(u[key]), 0);
  return {
    id,
    name: `${teamOne} – ${teamTwo}`,
    desc: `${sport.name}: ${sport.league}`,
    sport: sport.sport,
    league: sport.league,
    gender: id % 4 === 3 ? 2 : 1,
    location: sport.location,
    startDate: stockholmTime(start),
    duration: String(sport.periodMinutes * sport.periods),
    status: beginsIn > 0 ? 1 : (played[played.length - 1]?.status ?? 2),
    teamOneName: teamOne,
    teamOneScore: sum('scoreTeamOneUpdate'),
    teamOneMedia: `team-${slug(teamOne)}.png`,
    teamTwoName: teamTwo,
    teamTwoScore: sum('scoreTeamTwoUpdate'),
    teamTwoMedia: `team-${slug(teamTwo)}.png`,
    matchUpdates,
  };
}

/** The matches the edition lists: two being played, one this evening and one that has ended. */
export function matchList(state: BackendState) {
  return [
    liveMatch(12, state.startedAt, nextShown(state, 12)),
    liveMatch(13, state.startedAt, nextShown(state, 13)),
    liveMatch(14, state.startedAt, 0, 3 * HOUR),
    liveMatch(15, state.startedAt - 3 * HOUR, PLAN.length),
  ];
}

function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/å|ä/g, 'a')
    .replace(/ö/g, 'o')
    .replace(/[^a-z0-9]+/g, '-');
}
