/**
 * Requests of public transport, radio and podcasts, sports leagues and live matches, and the
 * records they bring (the live match itself is a shared record).
 */
import type { MatchUpdate, SportsMatch } from '../records';
import { isRecord, recordsOf, ReplyKind, UnreadableReply } from './replies';
import type { RequestShape } from './request-shape';

/** A public transport stop. */
export interface Station {
  id: number;
  name: string;
}

/** One coming departure from a stop. */
export interface Departure {
  /** The destination stop's name. */
  to: string;
  time: string;
  number: string | number;
  code: string;
  /** The stops of the journey in order. */
  stops: { name: string; time: string }[];
  /** Set on the phone before the departure is handed on: the stop it leaves from. */
  from?: string;
}

/** The departures of one stop. */
export interface StationDepartures {
  from: string;
  departures: Departure[];
}

/** One podcast episode. */
export interface AudioEpisode {
  title: string;
  published_at: string;
  body: string;
  url: string;
}

/** A radio station ("live") or a podcast ("podd"). */
export interface AudioShow {
  title: string;
  /** A whole picture address. */
  src?: string;
  body: string;
  type: string;
  /** The live stream of a station. */
  url?: string;
  /** A podcast's episodes, the latest first. */
  episodes?: AudioEpisode[];
  /** Kept on the phone: the episode list is open. */
  show_episodes?: boolean;
}

/** A league in which a local team plays. */
export interface League {
  id: number;
  localteam: string;
  startDate: string;
  endDate: string;
  sport: string;
  name: string;
  /** A file name under the back end's own `/uploads/`. */
  media?: string;
}

/** One row of a league table. */
export interface TeamStanding {
  name: string;
  teamId: number;
  local?: boolean;
  /** The row's values by column; the column titles are the first row's names. */
  stats: { name: string; value: number | string }[];
}

/** One match of a league. */
export interface LeagueFixture {
  round: number;
  homeTeam: string;
  visitingTeam: string;
  home_local?: boolean;
  visiting_local?: boolean;
  /** "FINISHED" once played. */
  status: string;
  homeTeamScore?: number | string;
  visitingTeamScore?: number | string;
  date: string;
}

/** A league's table and fixtures. */
export interface LeagueDetail {
  stats: TeamStanding[];
  events: LeagueFixture[];
}

/** An id as one path segment, so that no id reaches another path. */
function segment(id: number | string): string {
  return encodeURIComponent(String(id));
}

export function travelStationsRequest(appId: number): RequestShape {
  return ['/api/travel/stations', [['app_id', appId]]];
}

/** Stops near a position: longitude before latitude, and no edition id. */
export function travelNearbyRequest(longitude: number | undefined, latitude: number | undefined): RequestShape {
  return ['/api/travel/nearby', [['long', longitude ?? ''], ['lat', latitude ?? '']]];
}

export function travelDeparturesRequest(stationId: number | string): RequestShape {
  return [`/api/travel/departures/${segment(stationId)}`, []];
}

export function audioShowsRequest(appId: number): RequestShape {
  return ['/api/audio-shows', [['app_id', appId]]];
}

export function sportLeaguesRequest(appId: number): RequestShape {
  return ['/api/sport/leagues', [['app_id', appId]]];
}

export function sportLeagueRequest(id: number | string, appId: number): RequestShape {
  return [`/api/sport/league/${segment(id)}`, [['app_id', appId]]];
}

export function matchFeedsRequest(appId: number): RequestShape {
  return ['/api/livescoreevents', [['app_id', appId]]];
}

// ---- replies: each checked once here, so that the screens only show them ----

/** A list reply's records, or it cannot be read. */
function records<T extends object>(reply: unknown): T[] {
  const list = recordsOf<T>(reply);
  if (!list) throw new UnreadableReply('a list');
  return list;
}

/** A stop's departures: `from` as text (empty when it is none), the departures kept to records. */
export const departuresReply: ReplyKind<StationDepartures> = (reply) => {
  if (!isRecord(reply)) throw new UnreadableReply('a record');
  const from = typeof reply['from'] === 'string' ? reply['from'] : '';
  const departures = (recordsOf<Departure>(reply['departures']) ?? []).map((departure) => ({
    ...departure,
    stops: recordsOf<Departure['stops'][number]>(departure.stops) ?? [],
  }));
  return { ...reply, from, departures };
};

/** Radio stations and podcasts, a podcast's episodes kept to records. */
export const audioShowsReply: ReplyKind<AudioShow[]> = (reply) =>
  records<AudioShow>(reply).map((show) => ({ ...show, episodes: recordsOf<AudioEpisode>(show.episodes) ?? [] }));

/** A league: its table rows and their columns, and its fixtures, each kept to records. */
export const leagueReply: ReplyKind<LeagueDetail> = (reply) => {
  if (!isRecord(reply)) throw new UnreadableReply('a record');
  const stats = (recordsOf<TeamStanding>(reply['stats']) ?? []).map((row) => ({
    ...row,
    stats: recordsOf<TeamStanding['stats'][number]>(row.stats) ?? [],
  }));
  return { stats, events: recordsOf<LeagueFixture>(reply['events']) ?? [] };
};

/**
 * A live-match record: an object with its list of updates or its id (a number, or its digits as
 * text). Anything else where a match belongs is no match.
 */
export function isMatchRecord(value: unknown): value is SportsMatch {
  if (!isRecord(value)) return false;
  const id = value['id'];
  return Array.isArray(value['matchUpdates']) || typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id));
}

/** A match as the screens read it: every match carries its list of updates, kept to records. */
function asMatch(match: SportsMatch): SportsMatch {
  return { ...match, matchUpdates: recordsOf<MatchUpdate>(match.matchUpdates) ?? [] };
}

/** One live match, or it cannot be read. */
export const matchReply: ReplyKind<SportsMatch> = (reply) => {
  if (!isMatchRecord(reply)) throw new UnreadableReply('a match');
  return asMatch(reply);
};

/** The live matches; entries that are no match are dropped. */
export const matchListReply: ReplyKind<SportsMatch[]> = (reply) => {
  if (!Array.isArray(reply)) throw new UnreadableReply('a list');
  return reply.filter(isMatchRecord).map(asMatch);
};
