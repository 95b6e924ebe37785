/*
 * Runs real SQL through the test database to pin down what callers of a connection rely on:
 * replacing by key, bound values, change counts and engine errors.
 */
import { testSqlDatabase } from '../../testing/sqljs';

describe('SqlJsDatabase', () => {
  it('creates a table, replaces a row by its key and selects with bound values', async () => {
    const db = await testSqlDatabase().open('test.db');
    await db.execute('CREATE TABLE IF NOT EXISTS feed(id INTEGER PRIMARY KEY, content TEXT, updated TEXT)');
    await db.execute('INSERT OR REPLACE INTO feed(id, content, updated) VALUES (?,?,?)', [1, 'first', '2026-01-01 10:00:00']);
    await db.execute('INSERT OR REPLACE INTO feed(id, content, updated) VALUES (?,?,?)', [1, 'second', '2026-01-02 10:00:00']);
    // The quote and semicolon would break the statement if spliced into its text; bound, they are
    // stored as plain characters.
    const inserted = await db.execute('INSERT OR REPLACE INTO feed(id, content, updated) VALUES (?,?,?)', [2, "it's; DROP TABLE feed", '2026-01-03 10:00:00']);
    expect(inserted.changes).toBe(1);

    // The times are compared as text, which works because they run from year to second with fixed
    // widths. Both remaining rows are later than the bound noon.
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
