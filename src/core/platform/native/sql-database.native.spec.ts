/*
 * Drives NativeSqlDatabase through the package's real SQLiteConnection, with only the plugin
 * beneath it stubbed, so each expectation is about calls that reach the bridge and about results
 * or errors that come back. The opening tests follow which connection is taken or made; the
 * statement tests first open "data_3.db", then execute and compare the recorded calls. Every test
 * builds its own stub and database, because known connections and the queue of statements are
 * state that carries over between calls.
 */
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import { SqlValue } from '../sql-database';
import { NativeSqlDatabase } from './sql-database.native';
import { pluginStub } from './testing/plugin-stub';

/**
 * Taken from pluginStub's first parameter, as the stub's module exports no name for that type.
 */
type Answers = Parameters<typeof pluginStub>[0];

/**
 * The caller's answers are spread last, so a test can replace the agreeing consistency check that
 * is the default here.
 */
function sqlite(answers: Answers = {}) {
  const stub = pluginStub<CapacitorSQLitePlugin>({ checkConnectionsConsistency: () => ({ result: true }), ...answers });
  return { ...stub, database: new NativeSqlDatabase(stub.plugin) };
}

/** The calls after the opening, each as its method and the fields that matter. */
function statementCalls(calls: ReturnType<typeof sqlite>['calls']) {
  return calls
    .filter(([method]) => !['checkConnectionsConsistency', 'createConnection', 'open'].includes(method))
    .map(([method, options]) => {
      // A transaction call has no statement and shrinks to its method and database. Calls of run
      // and query keep all three fields, with transaction undefined for query, which sends none.
      const { database, statement, values, transaction } = options as Record<string, unknown>;
      return { method, database, ...(statement === undefined ? {} : { statement, values, transaction }) };
    });
}

describe('NativeSqlDatabase', () => {
  it('opens "data_3.db" as the plugin names it', async () => {
    const { database, calls } = sqlite();
    await database.open('data_3.db');
    // Nothing is known at a first opening, so both lists are empty and a connection is created
    // although the check agreed. The question whether "data_3" is known is answered inside
    // SQLiteConnection and never appears as a call.
    expect(calls).toEqual([
      ['checkConnectionsConsistency', { dbNames: [], openModes: [] }],
      ['createConnection', { database: 'data_3', encrypted: false, mode: 'no-encryption', version: 1, readonly: false }],
      ['open', { database: 'data_3', readonly: false }],
    ]);
  });

  // Builds an answer that throws when called; the stub's async method turns that into a rejected
  // call.
  const fails = (message: string) => () => {
    throw new Error(message);
  };
  // Each case gives the answers that change before the second opening and the methods that opening
  // should then call.
  it.each<[string, Answers, string[]]>([
    ['takes the known connection again when the native side agrees', {}, ['checkConnectionsConsistency', 'open']],
    [
      'makes the connection anew when the native side disagreed and closed its own',
      { checkConnectionsConsistency: () => ({ result: false }) },
      ['checkConnectionsConsistency', 'createConnection', 'open'],
    ],
    [
      'makes the connection anew when the check itself fails',
      { checkConnectionsConsistency: fails('No available connection') },
      ['checkConnectionsConsistency', 'createConnection', 'open'],
    ],
  ])('on a second opening, %s', async (_case, secondAnswers, second) => {
    // The stub looks its answers up in this object at every call, so changing the object later
    // changes how the same plugin replies.
    const answers: Answers = { checkConnectionsConsistency: () => ({ result: true }) };
    const stub = pluginStub<CapacitorSQLitePlugin>(answers);
    const database = new NativeSqlDatabase(stub.plugin);
    await database.open('data_3.db');
    Object.assign(answers, secondAnswers);
    // Emptied in place: the stub keeps pushing into this same array, and only the second opening's
    // calls should remain.
    stub.calls.length = 0;
    await database.open('data_3.db');
    expect(stub.calls.map(([method]) => method)).toEqual(second);
    // The first opening left "data_3" known on the JavaScript side, so its name and mode are now
    // sent for comparison.
    expect(stub.calls[0]).toEqual(['checkConnectionsConsistency', { dbNames: ['data_3'], openModes: ['RW'] }]);
  });

  // A new SQLiteConnection knows no connections, as after a reload. The false reply must lead to a
  // new connection and not end the opening.
  it('after a reload of the web view, whose connection the native side still holds, makes the connection once the check has closed it', async () => {
    const { database, calls } = sqlite({ checkConnectionsConsistency: () => ({ result: false }) });
    await database.open('data_3.db');
    expect(calls.map(([method]) => method)).toEqual(['checkConnectionsConsistency', 'createConnection', 'open']);
  });

  // Only a failed consistency check is caught in open; failures of the later two steps must reach
  // the caller.
  it.each<[string, Answers, string]>([
    ['a connection that cannot be made', { createConnection: fails('Connection data_3 already exists') }, 'already exists'],
    ['a database that cannot be opened', { open: fails('Open: Failed in openOrCreateDatabase') }, 'openOrCreateDatabase'],
  ])('passes on %s', async (_case, answers, error) => {
    await expect(sqlite(answers).database.open('data_3.db')).rejects.toThrow(error);
  });

  const create = 'CREATE TABLE IF NOT EXISTS feed(id INTEGER PRIMARY KEY, content TEXT, updated TEXT)';
  const insert = 'INSERT OR REPLACE INTO feed(id, content, updated) VALUES (?,?,?)';
  const select = 'SELECT * FROM feed WHERE updated > ? ORDER BY id';
  // The columns are case name, SQL, parameters, plugin answers, expected call and expected result.
  // A reply without changes or values counts as 0 changes or no rows, while the commit's nested
  // count of 40 comes through. NativeSqlConnection hands rows on untouched, so the ios_columns
  // entry must already be gone when the package's SQLiteDBConnection returns them.
  it.each<[string, string, SqlValue[], Answers, object, object]>([
    ['a table', create, [], { run: () => ({ changes: { changes: 0 } }) }, { method: 'run', statement: create, values: [], transaction: false }, { rows: [], changes: 0 }],
    [
      'a row, its values bound and never spliced in',
      insert,
      [7, "it's; DROP TABLE feed", null],
      { run: () => ({ changes: { changes: 1, lastId: 7 } }) },
      { method: 'run', statement: insert, values: [7, "it's; DROP TABLE feed", null], transaction: false },
      { rows: [], changes: 1 },
    ],
    [
      'rows of Android',
      select,
      ['2026-01-01 12:00:00'],
      { query: () => ({ values: [{ id: 1, content: 'a' }] }) },
      { method: 'query', statement: select, values: ['2026-01-01 12:00:00'], transaction: undefined },
      { rows: [{ id: 1, content: 'a' }], changes: 0 },
    ],
    [
      'rows of iOS, whose first entry names the columns',
      select,
      ['2026-01-01 12:00:00'],
      { query: () => ({ values: [{ ios_columns: ['id', 'content'] }, { content: 'a', id: 1 }] }) },
      { method: 'query', statement: select, values: ['2026-01-01 12:00:00'], transaction: undefined },
      { rows: [{ id: 1, content: 'a' }], changes: 0 },
    ],
    ['no rows', select, ['x'], { query: () => ({}) }, { method: 'query', statement: select, values: ['x'], transaction: undefined }, { rows: [], changes: 0 }],
    ['a transaction begun', 'BEGIN', [], {}, { method: 'beginTransaction' }, { rows: [], changes: 0 }],
    ['a transaction committed', 'COMMIT', [], { commitTransaction: () => ({ changes: { changes: 40 } }) }, { method: 'commitTransaction' }, { rows: [], changes: 40 }],
    ['a transaction rolled back', 'ROLLBACK', [], {}, { method: 'rollbackTransaction' }, { rows: [], changes: 0 }],
  ])('runs %s through the plugin', async (_case, sql, params, answers, call, result) => {
    const { database, calls } = sqlite(answers);
    const db = await database.open('data_3.db');
    await expect(db.execute(sql, params)).resolves.toEqual(result);
    expect(statementCalls(calls)).toEqual([{ database: 'data_3', ...call }]);
  });

  it('issues each statement after the one before has answered, also after a refused one', async () => {
    let answerFirst!: () => void;
    const { database, calls } = sqlite({
      // The insert is refused at once, while the create stays pending until answerFirst is called,
      // which holds the queue at its first statement.
      run: ({ statement }: { statement: string }) => {
        if (statement.startsWith('INSERT')) throw new Error('UNIQUE constraint failed: feed.id');
        return new Promise((resolve) => (answerFirst = () => resolve({ changes: { changes: 0 } })));
      },
      query: () => ({ values: [] }),
    });
    const db = await database.open('data_3.db');
    // All three are issued without awaiting, so their order depends on the connection's queue
    // alone.
    const created = db.execute(create);
    const inserted = db.execute(insert, [1, 'a', 'b']);
    const selected = db.execute(select, ['x']);
    // A timer fires after the pending promise steps have run, so a statement that did not wait its
    // turn would already be among the calls.
    await new Promise((resolve) => setTimeout(resolve));
    expect(statementCalls(calls).map(({ method }) => method)).toEqual(['run']);
    answerFirst();
    await created;
    await expect(inserted).rejects.toThrow('UNIQUE constraint failed');
    await expect(selected).resolves.toEqual({ rows: [], changes: 0 });
    // The refused insert is counted because the stub records a call before answering it. The query
    // after it shows that a rejection does not block the queue.
    expect(statementCalls(calls).map(({ method }) => method)).toEqual(['run', 'run', 'query']);
  });

  // The values are converted before run is called, so the throw rejects execute while the list of
  // statement calls stays empty.
  it('refuses bytes, which the bridge would store as something else, without calling the plugin', async () => {
    const { database, calls } = sqlite();
    const db = await database.open('data_3.db');
    await expect(db.execute(insert, [1, new Uint8Array([1, 2]), 'b'])).rejects.toThrow('Bytes');
    expect(statementCalls(calls)).toEqual([]);
  });
});
