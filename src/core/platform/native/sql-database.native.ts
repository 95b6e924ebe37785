import { CapacitorSQLite, SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import { SqlConnection, SqlDatabase, SqlResult, SqlRow, SqlValue } from '../sql-database';

/** Statements that read rows; every other statement is run for its changes. */
const READS = /^\s*(select|pragma|with|explain)\b/i;
const BEGIN = /^\s*begin\b/i;
const COMMIT = /^\s*(commit|end)\b/i;
const ROLLBACK = /^\s*rollback\b/i;

/**
 * Phone form: SQLite on the phone through the community SQLite plugin. The plugin keeps its
 * database file in the platform's default location, named after the database ("data_3.db" is
 * kept as "data_3SQLite.db").
 */
export class NativeSqlDatabase extends SqlDatabase {
  private readonly sqlite: SQLiteConnection;

  constructor(plugin: CapacitorSQLitePlugin = CapacitorSQLite) {
    super();
    this.sqlite = new SQLiteConnection(plugin);
  }

  async open(name: string): Promise<SqlConnection> {
    // The native side keeps its connections across a reload of the web view, which forgets
    // them. The consistency check compares the two: where they differ it closes the native ones,
    // so a connection is made anew; where they agree, the known connection is taken again.
    const consistent = (await this.sqlite.checkConnectionsConsistency().catch(() => ({ result: false }))).result === true;
    const known = consistent && (await this.sqlite.isConnection(name, false)).result === true;
    const db = known ? await this.sqlite.retrieveConnection(name, false) : await this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return new NativeSqlConnection(db);
  }
}

class NativeSqlConnection extends SqlConnection {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: SQLiteDBConnection) {
    super();
  }

  /** Statements go to the plugin one at a time, in the order they were issued. */
  execute(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    const run = this.queue.then(() => this.run(sql, params));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async run(sql: string, params: SqlValue[]): Promise<SqlResult> {
    // The plugin tracks transactions itself; a transaction begun past it makes its next own one fail.
    if (BEGIN.test(sql)) return changesOf(await this.db.beginTransaction());
    if (COMMIT.test(sql)) return changesOf(await this.db.commitTransaction());
    if (ROLLBACK.test(sql)) return changesOf(await this.db.rollbackTransaction());
    const values = params.map(bridgeValue);
    if (READS.test(sql)) {
      const reply = await this.db.query(sql, values);
      return { rows: (reply.values ?? []) as SqlRow[], changes: 0 };
    }
    // One statement needs no transaction of the plugin's own; a surrounding one is the caller's.
    return changesOf(await this.db.run(sql, values, false));
  }
}

function changesOf(reply: { changes?: { changes?: number } } | undefined): SqlResult {
  return { rows: [], changes: reply?.changes?.changes ?? 0 };
}

/**
 * The bridge carries JSON values only, and the plugin reads a list among the values as a further
 * row of them: bytes are refused rather than stored as something else.
 */
function bridgeValue(value: SqlValue): string | number | null {
  if (value instanceof Uint8Array) throw new Error('Bytes cannot be bound to a statement on the phone');
  return value ?? null;
}
