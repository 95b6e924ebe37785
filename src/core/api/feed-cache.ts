import type { DataService } from '../data/data.service';
import { cleanCards, nextTurn, TURN_BUDGET_MS } from '../pipes/clean-html';
import type { SqlConnection, SqlDatabase, SqlValue } from '../platform/sql-database';
import type { FeedItem, FeedRow } from '../records';

/** The database and table of the feed cache; both names outlive app updates, so they never change. */
export const FEED_DATABASE = 'data_3.db';
export const CREATE_FEED_TABLE =
  'CREATE TABLE IF NOT EXISTS feed(id INTEGER PRIMARY KEY, content TEXT, deleted BOOLEAN, template INTEGER, updated TEXT, timestart TEXT, timestop TEXT)';

/**
 * The back end's date-time form, "yyyy-MM-dd HH:mm:ss" (a "T" for the blank, and seconds,
 * fractions or a zone after the minutes, are taken too). Only such a text can be the newest
 * change: any other text ("soon", "20261228") sorts after every date and would become the point
 * from which every later synchronisation asks, so that no new card would ever arrive.
 */
const DATE_TIME_GLOB = '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9][ T][0-9][0-9]:[0-9][0-9]*';
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/;

/**
 * A change dated further ahead than this (by the phone's clock) is not taken as the newest
 * change either: asking for changes after the year 2099 would freeze the feed just the same.
 * The margin leaves room for the back end's time zone and a phone clock that is a little off.
 */
export const FUTURE_MARGIN_MS = 24 * 3600 * 1000;

const NEWEST_CHANGE = `SELECT updated FROM feed WHERE updated GLOB '${DATE_TIME_GLOB}' AND updated <= ? ORDER BY updated DESC LIMIT 1`;
const STORE_ROW = 'INSERT OR REPLACE INTO feed(id, content, deleted, template, updated, timestart, timestop) VALUES (?,?,?,?,?,?, ?);';
/** After a row is stored: it is removed again when the back end withdrew it (`mayBeWithdrawn`). */
const REMOVE_IF_WITHDRAWN = 'DELETE FROM feed WHERE id = ? AND deleted = 1';
const REMOVE_WITHDRAWN = 'DELETE FROM feed WHERE deleted = 1';
const CURRENT_CARDS =
  'SELECT * FROM feed WHERE timestart < ? AND timestop > ? AND deleted != 1 ORDER BY timestart DESC LIMIT 80';
const CLEAR = 'DELETE FROM feed';

/**
 * Key-value store key of a synchronisation that was cut short (the app closed in the middle of
 * a large one): the point it asked from. Its parts are committed as they go, so the rows stored
 * so far may carry a newer `updated` than rows that never arrived; the next synchronisation
 * asks from here again.
 */
export const UNFINISHED_SYNC_KEY = 'feed_sync_from';

/** Shows one failure to the user; the feed cache does not wait for it to be dismissed. */
export type FailureAlert = (text: string) => void;

/** The error as JSON text; an Error object's own fields are not enumerable, so its name and message are written out. */
export function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Local time as "yyyy-MM-dd HH:mm:ss": the back end writes publication windows this way, so text order is time order. */
export function localTimestamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** Whether a value can be the newest change: the back end's date-time form, not far in the future. */
export function countsAsChange(updated: unknown, now: Date): boolean {
  return (
    typeof updated === 'string' && DATE_TIME.test(updated) && updated <= localTimestamp(new Date(now.getTime() + FUTURE_MARGIN_MS))
  );
}

const ROW_FIELDS = ['content', 'deleted', 'template', 'updated', 'timestart', 'timestop'] as const;

/** A card id as the table keeps it: a whole number, or a text of digits that is one. */
function rowId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** A field that a statement can take: nothing, a text, a number or a flag; a list or an object is no card field. */
function storableField(value: unknown): boolean {
  return value === undefined || value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/**
 * The rows of a feed reply that are cards: records with an id, whose fields are plain values.
 * Anything else (null, a text, a row without id, a field that is an object) is skipped and
 * counted, so that one bad row neither blanks the feed nor stays in the table under an id that
 * the engine invents.
 */
export function storableRows(reply: readonly unknown[]): { rows: FeedRow[]; skipped: number } {
  const rows: FeedRow[] = [];
  for (const entry of reply) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const record = entry as Record<string, unknown>;
    const id = rowId(record['id']);
    if (id === undefined || !ROW_FIELDS.every((field) => storableField(record[field]))) continue;
    rows.push({ ...(record as unknown as FeedRow), id });
  }
  return { rows, skipped: reply.length - rows.length };
}

/** A repeated id keeps its last row, where that row stands (the table's INSERT OR REPLACE does the same). */
export function lastOfEachId(rows: readonly FeedRow[]): FeedRow[] {
  const last = new Map<number, number>();
  rows.forEach((row, index) => last.set(row.id, index));
  return rows.filter((row, index) => last.get(row.id) === index);
}

/**
 * Whether the table may hold a stored `deleted` as 1 (the column converts "1", "1.0" or true to
 * 1): only such a row needs removing again, as the table holds no other withdrawn row.
 */
function mayBeWithdrawn(deleted: unknown): boolean {
  return !(deleted === undefined || deleted === null || deleted === false || deleted === 0 || deleted === '0' || deleted === '');
}

function bindable(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as SqlValue;
}

function cardOf(row: Record<string, unknown>): FeedItem {
  return {
    id: row['id'] as number,
    content: row['content'] as string,
    timestart: row['timestart'] as string,
    template: row['template'] as number,
  };
}

/** The browser's feed reply, which is not cached, as the cards that the home feed shows (their HTML not yet cleaned). */
export function cardsOf(reply: readonly unknown[]): FeedItem[] {
  return lastOfEachId(storableRows(reply).rows).map((row) => cardOf(row as unknown as Record<string, unknown>));
}

/**
 * The phone's copy of the home feed: rows of the back end's feed, brought up to date by
 * asking only for what changed after the newest stored change, and read back as the cards
 * whose publication window holds the present second. The connection lives in the data
 * service's `db`, where every part of the app that clears or reads the cache finds it.
 *
 * Cards leave the cache with their HTML cleaned (`cleanCard`), so screens show them as they are.
 */
export class FeedCache {
  private opening?: Promise<void>;
  private writing: Promise<unknown> = Promise.resolve();
  private clears = 0;

  constructor(
    private readonly ds: DataService,
    private readonly sql: SqlDatabase,
    private readonly alert: FailureAlert,
  ) {}

  /** Counts the clearings: rows asked for before the table was emptied are not stored after it. */
  get generation(): number {
    return this.clears;
  }

  /**
   * Opens the database and makes sure the table exists; later calls share the first opening.
   * After a failure (shown as an alert) it never resolves: nothing more is to run on a cache
   * that cannot be opened.
   */
  open(): Promise<void> {
    this.opening ??= this.openOnce();
    return this.opening;
  }

  private async openOnce(): Promise<void> {
    // Marks of the start read by the bench (e2e/bench): the cache asked for, and open.
    performance.mark('feed-cache:open');
    try {
      this.ds.db = await this.sql.open(FEED_DATABASE);
    } catch (error) {
      return this.failForGood(error);
    }
    try {
      await this.ds.db.execute(CREATE_FEED_TABLE);
    } catch (error) {
      return this.failForGood(error);
    }
    performance.mark('feed-cache:opened');
  }

  private failForGood(error: unknown): Promise<never> {
    this.alert(errorJson(error));
    return new Promise<never>(() => undefined);
  }

  /**
   * The point from which to ask for changes: the newest stored `updated` that counts as a
   * change (`countsAsChange`), the empty text when there is none; the point of a synchronisation
   * that was cut short when that is earlier. Undefined when the table cannot be read (alerted)
   * or the cache is not open, so that no synchronisation runs.
   */
  async newestChange(): Promise<string | undefined> {
    const db = this.ds.db;
    if (!db) return undefined;
    let newest: string;
    try {
      const cap = localTimestamp(new Date(Date.now() + FUTURE_MARGIN_MS));
      const { rows } = await db.execute(NEWEST_CHANGE, [cap]);
      newest = rows.length > 0 ? String(rows[0]['updated'] ?? '') : '';
    } catch (error) {
      this.alert(errorJson(error));
      return undefined;
    }
    const unfinished = await this.ds.store.get<unknown>(UNFINISHED_SYNC_KEY).catch(() => undefined);
    return typeof unfinished === 'string' && unfinished < newest ? unfinished : newest;
  }

  /**
   * Stores a synchronisation's reply, asked for from `from` while the cache was at `generation`;
   * true once it is stored (false when a part could not be committed or the cache was cleared).
   * Rows that are no cards are skipped with one event-log line. Rows are written in reply order,
   * each insert awaited; a row the engine refuses is alerted once per synchronisation and the
   * rest are stored all the same. A large reply is written in parts of
   * one transaction each, with the screen free to answer between them; a clearing of the cache
   * in between drops the rest. Synchronisations store one after the other.
   */
  storeReply(reply: readonly unknown[], from: string, generation: number): Promise<boolean> {
    const { rows, skipped } = storableRows(reply);
    if (skipped > 0) this.ds.addError(`Feed: ${skipped} of ${reply.length} rows skipped, not records with an id`);
    const run = this.writing.then(() => this.storeRows(rows, from, generation));
    this.writing = run.catch(() => undefined);
    return run;
  }

  private async storeRows(rows: readonly FeedRow[], from: string, generation: number): Promise<boolean> {
    const db = this.ds.db;
    if (!db || generation !== this.clears) return false;
    // Reading a large reply was a long task already: the screen gets its turn before the writing starts.
    if (rows.length > 1) await nextTurn();
    const failed: unknown[] = [];
    // One row is stored in one transaction; more may take several, so the point is kept until all are in.
    const marked = rows.length > 1;
    if (marked) await this.ds.store.set(UNFINISHED_SYNC_KEY, from).catch(() => undefined);
    let next = 0;
    let complete = true;
    while (next < rows.length && generation === this.clears) {
      const started = performance.now();
      const inTransaction = await db.execute('BEGIN').then(
        () => true,
        () => false,
      );
      do {
        if (generation !== this.clears) break;
        const error = await this.storeRow(db, rows[next]!);
        if (error !== undefined) failed.push(error);
        next += 1;
      } while (next < rows.length && performance.now() - started < TURN_BUDGET_MS);
      if (inTransaction && !(await this.commit(db, failed))) complete = false;
      // The next part, and the sweep of withdrawn rows (a scan of the whole table), each get a task of their own.
      if (rows.length > 1) await nextTurn();
    }
    void db.execute(REMOVE_WITHDRAWN).catch(() => undefined);
    if (failed.length > 0) {
      this.alert(errorJson(failed[0]));
      if (failed.length > 1) this.ds.addError(`Feed: ${failed.length} rows could not be stored`);
    }
    const stored = complete && generation === this.clears;
    // Asked from no later than a cut-short one's point (`newestChange`), this one covers it too.
    if (stored) await this.ds.store.remove(UNFINISHED_SYNC_KEY).catch(() => undefined);
    return stored;
  }

  /** Ends a part's transaction; a part that cannot be committed is rolled back, and its error kept. */
  private async commit(db: SqlConnection, failed: unknown[]): Promise<boolean> {
    try {
      await db.execute('COMMIT');
      return true;
    } catch (error) {
      failed.push(error);
      await db.execute('ROLLBACK').catch(() => undefined);
      return false;
    }
  }

  /** Stores one row and removes it again at once when it is withdrawn; the error of a refused insert. */
  private async storeRow(db: SqlConnection, row: FeedRow): Promise<unknown> {
    try {
      await db.execute(STORE_ROW, [row.id, row.content, row.deleted, row.template, row.updated, row.timestart, row.timestop].map(bindable));
    } catch (error) {
      return error ?? new Error('insert failed');
    }
    if (mayBeWithdrawn(row.deleted)) void db.execute(REMOVE_IF_WITHDRAWN, [row.id]).catch(() => undefined);
    return undefined;
  }

  /**
   * Loads the current cards, newest first and at most 80, into the data service's `feed` and
   * returns them, their HTML cleaned (until they are, the feed holds them as read). A window
   * that starts or ends at the present second does not count. When the read fails the feed keeps what it held and undefined is returned. A
   * `quiet` read that finds no current cards changes nothing (the home feed's stored copy stays
   * on screen after a change of language emptied the table, and no hook runs for no cards).
   */
  async loadCurrent(options: { quiet?: boolean } = {}): Promise<FeedItem[] | undefined> {
    const db = this.ds.db;
    if (!db) return undefined;
    void db.execute(REMOVE_WITHDRAWN).catch(() => undefined);
    const now = localTimestamp(new Date());
    let rows: FeedItem[];
    try {
      rows = (await db.execute(CURRENT_CARDS, [now, now])).rows.map(cardOf);
    } catch {
      return undefined;
    }
    if (options.quiet && rows.length === 0) return undefined;
    performance.mark('feed-cache:read');
    // The cards go on screen at once: the screen cleans the few it draws (a card not known to be
    // clean is cleaned when shown), where cleaning all 80 first held the feed back. Once every
    // card is cleaned, in turns, the list is set again, unless another has replaced it, and
    // only that list is delivered (it is the one that gets stored).
    this.ds.feed.set(rows);
    performance.mark('feed-cache:loaded');
    runFeedLoadHooks(this.ds);
    // The table's two scans above were work enough for one task: the cleaning starts in the next.
    await nextTurn();
    const cards = await cleanCards(rows);
    if (this.ds.feed() === rows) this.ds.feed.set(cards);
    return cards;
  }

  /** Empties the table (a change of feed language asks for the whole feed again). */
  clear(): void {
    this.clears += 1;
    void this.ds.db?.execute(CLEAR).catch(() => undefined);
    void this.ds.store.remove(UNFINISHED_SYNC_KEY).catch(() => undefined);
  }
}

/** The cards just shown need the click contract bound again and the follow style sheet written. */
export function runFeedLoadHooks(ds: DataService): void {
  ds.set_follow_event();
  void ds.render_follow_css().catch(() => undefined);
}
