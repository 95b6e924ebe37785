import { PLAYERS, SPORTS } from '../fixtures/sports';
import { MINUTE, stockholmTime } from '../core/stockholm-time';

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
];

/** A plausible live match for any id: the sport and teams follow from the id. */
export function liveMatch(id: number, startedAt: number) {
  const sport = SPORTS[Math.abs(id) % SPORTS.length]!;
  const [teamOne, teamTwo] = sport.teams[Math.floor(Math.abs(id) / SPORTS.length) % sport.teams.length]!;
  // Minutes of the plan are scaled to the sport's period length; the latest update is a few minutes old.
  const scale = sport.periodMinutes / 20;
  const latest = PLAN[PLAN.length - 1]!;
  const start = startedAt - (Math.round(latest.minute * scale) + 3) * MINUTE;
  const matchUpdates = PLAN.map((u, k) => {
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
    status: 2,
    teamOneName: teamOne,
    teamOneScore: sum('scoreTeamOneUpdate'),
    teamOneMedia: `team-${slug(teamOne)}.png`,
    teamTwoName: teamTwo,
    teamTwoScore: sum('scoreTeamTwoUpdate'),
    teamTwoMedia: `team-${slug(teamTwo)}.png`,
    matchUpdates,
  };
}

function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/å|ä/g, 'a')
    .replace(/ö/g, 'o')
    .replace(/[^a-z0-9]+/g, '-');
}
