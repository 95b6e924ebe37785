import type { DataService } from '../data/data.service';
import type { SqlDatabase, SqlValue } from '../platform/sql-database';
import type { FeedItem, FeedRow } from '../records';

/** The database and table of the feed cache; both names outlive app updates, so they never change. */
export const FEED_DATABASE = 'data_3.db';
export const CREATE_FEED_TABLE =
  'CREATE TABLE IF NOT EXISTS feed(id INTEGER PRIMARY KEY, content TEXT, deleted BOOLEAN, template INTEGER, updated TEXT, timestart TEXT, timestop TEXT)';

const NEWEST_CHANGE = 'SELECT * FROM feed ORDER BY updated DESC LIMIT 1';
const STORE_ROW = 'INSERT OR REPLACE INTO feed(id, content, deleted, template, updated, timestart, timestop) VALUES (?,?,?,?,?,?, ?);';
const REMOVE_WITHDRAWN = 'DELETE FROM feed WHERE deleted = 1';
const CURRENT_CARDS =
  'SELECT * FROM feed WHERE timestart < ? AND timestop > ? AND deleted != 1 ORDER BY timestart DESC LIMIT 80';
const CLEAR = 'DELETE FROM feed';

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

/**
 * The phone's copy of the home feed: rows of the back end's feed, brought up to date by
 * asking only for what changed after the newest stored change, and read back as the cards
 * whose publication window holds the present second. The connection lives in the data
 * service's `db`, where every part of the app that clears or reads the cache finds it.
 */
export class FeedCache {
  private opening?: Promise<void>;

  constructor(
    private readonly ds: DataService,
    private readonly sql: SqlDatabase,
    private readonly alert: FailureAlert,
  ) {}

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
  }

  private failForGood(error: unknown): Promise<never> {
    this.alert(errorJson(error));
    return new Promise<never>(() => undefined);
  }

  /**
   * The newest stored `updated`, the empty text for an empty table; undefined when it cannot
   * be read (alerted) or the cache is not open, so that no synchronisation runs.
   */
  async newestChange(): Promise<string | undefined> {
    const db = this.ds.db;
    if (!db) return undefined;
    try {
      const { rows } = await db.execute(NEWEST_CHANGE);
      return rows.length > 0 ? String(rows[0]['updated'] ?? '') : '';
    } catch (error) {
      this.alert(errorJson(error));
      return undefined;
    }
  }

  /**
   * Stores the reply row by row, each insert awaited; a row that fails is alerted and the
   * next one is stored all the same. Rows the back end withdrew are removed as they come.
   */
  async store(rows: readonly FeedRow[]): Promise<void> {
    const db = this.ds.db;
    if (!db) return;
    for (const row of rows) {
      try {
        await db.execute(STORE_ROW, [row.id, row.content, row.deleted, row.template, row.updated, row.timestart, row.timestop].map(bindable));
      } catch (error) {
        this.alert(errorJson(error));
      }
      void db.execute(REMOVE_WITHDRAWN).catch(() => undefined);
    }
  }

  /**
   * Loads the current cards, newest first and at most 80, into the data service's `feed` and
   * returns them. A window that starts or ends at the present second does not count. When the
   * read fails the feed keeps what it held and undefined is returned.
   */
  async loadCurrent(): Promise<FeedItem[] | undefined> {
    const db = this.ds.db;
    if (!db) return undefined;
    void db.execute(REMOVE_WITHDRAWN).catch(() => undefined);
    const now = localTimestamp(new Date());
    let cards: FeedItem[];
    try {
      cards = (await db.execute(CURRENT_CARDS, [now, now])).rows.map(cardOf);
    } catch {
      return undefined;
    }
    this.ds.feed.set(cards);
    runFeedLoadHooks(this.ds);
    return cards;
  }

  /** Empties the table (a change of feed language asks for the whole feed again). */
  clear(): void {
    void this.ds.db?.execute(CLEAR).catch(() => undefined);
  }
}

/** The cards just shown need the click contract bound again and the follow style sheet written. */
export function runFeedLoadHooks(ds: DataService): void {
  ds.set_follow_event();
  void ds.render_follow_css().catch(() => undefined);
}

/** The browser's feed reply, which is not cached, as the cards that the home feed shows. */
export function cardsOf(rows: readonly FeedRow[]): FeedItem[] {
  return rows.map((row) => cardOf(row as unknown as Record<string, unknown>));
}
