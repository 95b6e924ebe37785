import { MatchUpdate, SportsMatch } from '../../core/records';
import { PERIOD_CHANGE, timeOf } from './match-merge';

/** The number 2 in `status`: the match is being played. */
export const LIVE = 2;

/** The type codes of match updates that have a picture of their own. */
export const UpdateType = { comment: 0, information: 1, goal: 2, substitution: 3, yellowCard: 4, redCard: 5 } as const;

/** The prime sign after a match minute. */
const PRIME = '′';

export function isLive(match: SportsMatch): boolean {
  return match.status === LIVE;
}

/** The two teams' names joined by " - ". */
export function teamsLine(match: SportsMatch): string {
  return `${match.teamOneName ?? ''} - ${match.teamTwoName ?? ''}`;
}

/** The league, and the class of the match: ", herrar" for men, ", damer" for women, nothing for none. */
export function leagueLine(match: SportsMatch): string {
  const league = match.league ?? '';
  const gender = match.gender;
  // A record without a gender (the empty match of the start) names no class.
  if (gender === undefined || gender === null || Number(gender) === 0) return league;
  return Number(gender) === 1 ? `${league}, herrar` : `${league}, damer`;
}

/** Updates that are drawn at all: a change of period never is. */
export function isDrawn(update: MatchUpdate): boolean {
  return Number(update?.type) !== PERIOD_CHANGE;
}

function minuteText(update: MatchUpdate): string {
  return typeof update.minute === 'string' || typeof update.minute === 'number' ? String(update.minute) : '';
}

/** The minute before the icon: whole minutes of the clock, for every type but comments and goals. */
export function minuteBefore(update: MatchUpdate): string {
  const type = Number(update.type);
  const minute = minuteText(update);
  if (type === UpdateType.comment || type === UpdateType.goal || type === PERIOD_CHANGE || minute === '') return '';
  return `${minute.split(':')[0]}${PRIME}`;
}

/** The minute at the end of a goal's row: the whole clock, seconds included. */
export function minuteAfter(update: MatchUpdate): string {
  const minute = minuteText(update);
  return Number(update.type) === UpdateType.goal && minute !== '' ? `${minute}${PRIME}` : '';
}

export function isGoal(update: MatchUpdate): boolean {
  return Number(update.type) === UpdateType.goal;
}

/**
 * How an update's type is drawn: an icon of the icon set, or a card mark; other types get neither.
 * `label` is what a screen reader says for the mark.
 */
export interface UpdateMark {
  icon?: string;
  card?: 'yellow' | 'red';
  label?: string;
}

const MARKS: Record<number, UpdateMark> = {
  [UpdateType.comment]: { icon: 'chatbubble-ellipses-outline', label: 'Kommentar' },
  [UpdateType.information]: { icon: 'information-circle-outline', label: 'Information' },
  [UpdateType.goal]: { icon: 'trophy-outline', label: 'Mål' },
  [UpdateType.substitution]: { icon: 'swap-horizontal-outline', label: 'Byte' },
  [UpdateType.yellowCard]: { card: 'yellow', label: 'Gult kort' },
  [UpdateType.redCard]: { card: 'red', label: 'Rött kort' },
};

export function markOf(update: MatchUpdate): UpdateMark {
  return MARKS[Number(update.type)] ?? {};
}

/** True when the update's date falls on the device's present local day. */
export function isToday(date: unknown, now: Date = new Date()): boolean {
  const time = timeOf(date);
  if (Number.isNaN(time)) return false;
  const day = new Date(time);
  return day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth() && day.getDate() === now.getDate();
}

/** The date pattern of an update's time on a card: the time alone today, else month/day and time. */
export function updateTimePattern(update: MatchUpdate, now: Date = new Date()): string {
  return isToday(update.date, now) ? 'HH:mm' : 'M/D HH:mm';
}

