/*
 * Tests the sql.js database at two levels. Connections built directly on an engine database, with
 * a mock save function and fake timers, show when a file is written and when memory is freed.
 * Whole databases with persistence on then go through the IndexedDB store in real time, to show
 * reopening, a failed read and a damaged file.
 */
import { sqlEngine, testSqlDatabase, wasmBinary } from '../../testing/sqljs';
import { IdbStore } from './idb';
import { SAVE_DELAY_MS, SqlJsConnection, SqlJsDatabase } from './sql-js-database';

describe('SqlJsDatabase', () => {
  it('creates a table, replaces a row by its key and selects with bound values', async () => {
    const db = await testSqlDatabase().open('test.db');
    await db.execute('CREATE TABLE IF NOT EXISTS feed(id INTEGER PRIMARY KEY, content TEXT, updated TEXT)');
    await db.execute('INSERT OR REPLACE INTO feed(id, content, updated) VALUES (?,?,?)', [1, 'first', '2026-01-01 10:00:00']);
    await db.execute('INSERT OR REPLACE INTO feed(id, content, updated) VALUES (?,?,?)', [1, 'second', '2026-01-02 10:00:00']);
    const inserted = await db.execute('INSERT OR REPLACE INTO feed(id, content, updated) VALUES (?,?,?)', [2, "it's; DROP TABLE feed", '2026-01-03 10:00:00']);
    // The count covers the last statement only: one row, though three inserts have run.
    expect(inserted.changes).toBe(1);

    const { rows } = await db.execute('SELECT * FROM feed WHERE updated > ? ORDER BY id', ['2026-01-01 12:00:00']);
    expect(rows).toEqual([
      { id: 1, content: 'second', updated: '2026-01-02 10:00:00' },
      { id: 2, content: "it's; DROP TABLE feed", updated: '2026-01-03 10:00:00' },
    ]);
  });

  it('ends a faulty statement with the engine error', async () => {
    const db = await testSqlDatabase().open('test.db');
    await expect(db.execute('SELECT * FROM missing')).rejects.toThrow(/no such table/);
  });
});

describe('saving a database to the device', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Skips SqlJsDatabase.open, so the test holds the save function itself and no store is involved.
  async function connection(save: (bytes: Uint8Array) => Promise<void>): Promise<SqlJsConnection> {
    return new SqlJsConnection(new (await sqlEngine()).Database(), save);
  }

  it('saves a run of writes once, after the last, and never inside a transaction', async () => {
    const save = vi.fn(async (_bytes: Uint8Array) => undefined);
    const db = await connection(save);
    await db.execute('CREATE TABLE t(id INTEGER PRIMARY KEY)');
    await db.execute('BEGIN');
    for (let i = 0; i < 5; i++) await db.execute('INSERT INTO t(id) VALUES (?)', [i]);
    // CREATE TABLE has already set a 250 ms timer, which now fires inside the transaction. It
    // writes nothing and leaves the connection marked as changed, which is why COMMIT can schedule
    // the save again.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS * 2);
    expect(save).not.toHaveBeenCalled();

    await db.execute('COMMIT');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    // The file's bytes go to the store in the next task: export and copy are no single long task.
    expect(save).not.toHaveBeenCalled();
    // After the export, writeOut waits on a zero-delay timer; set while the fake clock is ticking,
    // it comes due one millisecond later.
    await vi.advanceTimersByTimeAsync(1);
    expect(save).toHaveBeenCalledTimes(1);
    // Opening the saved bytes as a new database shows that the file is complete: the loop's ids 0
    // to 4 make five rows.
    const saved = new (await sqlEngine()).Database(save.mock.calls[0]![0]);
    expect(saved.exec('SELECT COUNT(*) FROM t')[0]!.values[0]![0]).toBe(5);
  });

  it('saves nothing for reads, and a write outside a transaction on its own', async () => {
    const save = vi.fn(async (_bytes: Uint8Array) => undefined);
    const db = await connection(save);
    await db.execute('SELECT 1');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(save).not.toHaveBeenCalled();
    await db.execute('CREATE TABLE t(id INTEGER PRIMARY KEY)');
    // One step covers the pause and the extra millisecond between export and save.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS + 1);
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('closing a database kept on the device', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('frees a closed database at once when no save is due, and else once its save is written', async () => {
    const SQL = await sqlEngine();
    const save = vi.fn(async (_bytes: Uint8Array) => undefined);
    const idle = new SQL.Database();
    const idleClose = vi.spyOn(idle, 'close');
    // Without a timer or a write under way, close() reaches the engine's close before it returns.
    new SqlJsConnection(idle, save).close();
    expect(idleClose).toHaveBeenCalledTimes(1);

    const written = new SQL.Database();
    const close = vi.spyOn(written, 'close');
    const db = new SqlJsConnection(written, save);
    await db.execute('CREATE TABLE t(id INTEGER PRIMARY KEY)');
    await db.execute('INSERT INTO t(id) VALUES (1)');
    db.close();
    // The two writes left one timer pending, so close() has only marked the connection as closed;
    // freeing now would leave the timer nothing to export.
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS + 1);
    expect(save).toHaveBeenCalledTimes(1);
    // The row written just before close() is in the file, so closing loses no pending write.
    expect(new SQL.Database(save.mock.calls[0]![0]).exec('SELECT COUNT(*) FROM t')[0]!.values[0]![0]).toBe(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('a database kept on the device', () => {
  // Each call makes a new database object, but the engine is shared, as it is cached under one key
  // for all binary options.
  const device = () => new SqlJsDatabase({ wasmBinary: wasmBinary(), persist: true });
  // Same store names as SqlJsDatabase uses, so the tests can look at its files and plant their
  // own.
  const files = new IdbStore('sqljs-files', 'databases');
  afterEach(() => vi.restoreAllMocks());

  it('opens with the rows of its saved file, read while the engine got ready', async () => {
    const first = await device().open('kept.db');
    await first.execute('CREATE TABLE t(id INTEGER PRIMARY KEY, note TEXT)');
    await first.execute('INSERT INTO t(id, note) VALUES (?, ?)', [7, 'kvar']);
    // Real timers run here, so the test polls for up to 250 × 8 = 2000 ms until the delayed save
    // has reached the store.
    await vi.waitFor(async () => expect(await files.get('kept.db')).toBeDefined(), { timeout: SAVE_DELAY_MS * 8 });

    // Nothing is shared in memory with the first connection: open() builds a new engine database
    // from the stored bytes, so the row can only come from the file.
    const again = await device().open('kept.db');
    expect((await again.execute('SELECT note FROM t WHERE id = 7')).rows).toEqual([{ note: 'kvar' }]);
  });

  it('fails the opening when its saved file cannot be read', async () => {
    // The store is a private static field, so the read is replaced on the prototype;
    // restoreAllMocks puts it back for the next test.
    vi.spyOn(IdbStore.prototype, 'get').mockRejectedValue(new DOMException('read failed', 'UnknownError'));
    await expect(device().open('unreadable.db')).rejects.toThrow(/read failed/);
  });

  it('opens a damaged file, whose first statement then fails', async () => {
    await files.set('damaged.db', new TextEncoder().encode('no database in here, only words'.repeat(40)));
    // Opening succeeds because the engine does not check the bytes until a statement needs them.
    // Callers must therefore expect a damaged file to show up at their first execute, not at open.
    const db = await device().open('damaged.db');
    await expect(db.execute('CREATE TABLE IF NOT EXISTS t(id INTEGER)')).rejects.toThrow(/not a database/);
  });
});
