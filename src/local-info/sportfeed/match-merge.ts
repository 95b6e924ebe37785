import dayjs from 'dayjs';
import { isMatchRecord } from '../../core/api/local-info-requests';
import { MatchUpdate, SportsMatch } from '../../core/records';
import { serverId } from '../../core/routing/server-id';

/** The update type of a change of period: kept by the back end, never shown. */
export const PERIOD_CHANGE = 6;

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The time of a date text in milliseconds, NaN when there is none or it cannot be read. */
export function timeOf(date: unknown): number {
  if (typeof date !== 'string' && typeof date !== 'number') return NaN;
  if (date === '') return NaN;
  const time = dayjs(date).valueOf();
  return Number.isFinite(time) ? time : NaN;
}

/**
 * Sorts by the time of `date`, earliest first, keeping items of equal times in their order.
 * Items whose date is missing or unreadable go after the dated ones, in their order.
 */
export function sortByDate<T>(items: T[]): T[] {
  const keyed = items.map((item, at) => ({ item, at, time: timeOf(isRecord(item) ? item['date'] : undefined) }));
  keyed.sort((a, b) => {
    const aDated = !Number.isNaN(a.time);
    const bDated = !Number.isNaN(b.time);
    if (aDated && bDated && a.time !== b.time) return a.time - b.time;
    if (aDated !== bDated) return aDated ? -1 : 1;
    return a.at - b.at;
  });
  items.splice(0, items.length, ...keyed.map((k) => k.item));
  return items;
}

/** An id to match records by: the back end writes some as numbers and some as their digits in text. */
function sameId(id: unknown): unknown {
  return serverId(id) ?? id;
}

function idOf(item: unknown): unknown {
  return isRecord(item) ? sameId(item['id']) : undefined;
}

/** A list merged by `id`: unknown local items go, known ones are replaced whole, new ones are appended. */
function mergeItems(local: unknown[], incoming: unknown[]): unknown[] {
  const incomingIds = new Set(incoming.map(idOf));
  const localIds = new Set(local.map(idOf));
  const merged = local
    .filter((item) => incomingIds.has(idOf(item)))
    .map((item) => incoming.find((candidate) => idOf(candidate) === idOf(item)));
  for (const item of incoming) if (!localIds.has(idOf(item))) merged.push(item);
  if (merged.some((item) => isRecord(item) && item['date'] !== undefined && item['date'] !== null)) sortByDate(merged);
  return merged;
}

/** The local match takes in the server's copy, field by field, staying the same record. */
function takeIn(local: Fields, incoming: Fields): void {
  for (const key of Object.keys(local)) {
    if (Array.isArray(local[key])) {
      local[key] = mergeItems(local[key] as unknown[], Array.isArray(incoming[key]) ? (incoming[key] as unknown[]) : []);
    } else if (local[key] !== incoming[key]) {
      // A field the server no longer sends becomes empty.
      local[key] = incoming[key];
    }
  }
}

function withoutPeriodChanges(match: SportsMatch): void {
  if (Array.isArray(match.matchUpdates)) {
    match.matchUpdates = match.matchUpdates.filter((update) => Number(update?.type) !== PERIOD_CHANGE);
  }
}

/**
 * Merges the server's list of matches into the shown one. Known matches are updated in place
 * and keep their place, matches the server no longer lists stay, new ones are appended; period
 * changes are taken out of every match's updates. Entries that are no match records are skipped.
 */
export function mergeList(local: SportsMatch[] | undefined, incoming: SportsMatch[]): SportsMatch[] {
  const arrivals = (Array.isArray(incoming) ? incoming : []).filter(isMatchRecord);
  let result: SportsMatch[];
  if (!local || local.length === 0) {
    result = [...arrivals];
  } else {
    const localIds = new Set(local.map(idOf));
    const known = arrivals.filter((match) => localIds.has(idOf(match)));
    const fresh = arrivals.filter((match) => !localIds.has(idOf(match)));
    for (const match of local) {
      const counterpart = known.find((candidate) => idOf(candidate) === idOf(match));
      if (counterpart) takeIn(match as Fields, counterpart as Fields);
    }
    result = [...local, ...fresh];
  }
  result.forEach(withoutPeriodChanges);
  return result;
}

/** A score change as a number: numeric text counts as the number it spells, anything else as 0. */
export function scoreValue(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? 0 : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Adds one update to the match at a position: its goals count, the match is live, and its
 * updates are in time order again. Without a match there nothing changes.
 */
export function addAnUpdate(list: SportsMatch[], index: number, update: MatchUpdate): boolean {
  const match = list[index];
  if (!isRecord(match as unknown)) return false;
  const updates = Array.isArray(match.matchUpdates) ? match.matchUpdates : [];
  updates.push(update);
  match.matchUpdates = updates;
  match.teamOneScore = scoreValue(match.teamOneScore) + scoreValue(update.scoreTeamOneUpdate);
  match.teamTwoScore = scoreValue(match.teamTwoScore) + scoreValue(update.scoreTeamTwoUpdate);
  match.status = 2;
  sortByDate(match.matchUpdates);
  return true;
}
