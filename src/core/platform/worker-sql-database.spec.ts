/*
 * Exercises the page side of the database worker together with the request handler it talks to. A
 * request goes through `postMessage` to the handler, and its reply comes back through the page's
 * 'message' listeners, where its id finds the promise to settle. The tests cover the order of
 * statements, errors crossing back, openings that cannot succeed and messages outside any request.
 * For the last two, `failToLoad` raises a load error and `post` sends the page a reply of the
 * test's own.
 */
import { testSqlDatabase } from '../../testing/sqljs';
import type { SqlDatabase } from './sql-database';
import { type SqlReply, type SqlRequest, serveSqlRequests } from './sql-worker-protocol';
import { type SqlWorker, WorkerSqlDatabase } from './worker-sql-database';

type Listener = (event: unknown) => void;

/**
 * A worker in the test's own thread: messages cross as they do between threads (copied, each
 * in a task of its own), to the real request handler over the real engine.
 */
function fakeWorker(engine: () => SqlDatabase = testSqlDatabase) {
  const page = new Map<string, Listener[]>();
  const inside: Listener[] = [];
  // Timers of equal delay fire in the order they were set, so messages arrive in the order they
  // were posted, which the first test rests on.
  const deliver = (listeners: Listener[] | undefined, message: unknown) =>
    setTimeout(() => listeners?.forEach((listener) => listener({ data: structuredClone(message) })), 0);
  // Filled at the moment of posting, before delivery, so a test can read it without waiting.
  const sent: SqlRequest[] = [];
  const worker = {
    postMessage(message: SqlRequest) {
      sent.push(message);
      deliver(inside, message);
    },
    addEventListener(type: string, listener: Listener) {
      page.set(type, [...(page.get(type) ?? []), listener]);
    },
  } as SqlWorker;
  serveSqlRequests(
    {
      postMessage: (message: SqlReply) => deliver(page.get('message'), message),
      addEventListener: (_type, listener) => inside.push(listener as Listener),
    },
    () => engine(),
  );
  // Calls the listeners at once, with no timer, so waiting requests have been rejected by the time
  // it returns.
  const failToLoad = () => page.get('error')?.forEach((listener) => listener(new Event('error')));
  return { worker, sent, failToLoad, post: (reply: SqlReply) => deliver(page.get('message'), reply) };
}

describe('the device database with its engine in a worker', () => {
  it('runs statements sent without waiting in the order they were sent, with their values and changes', async () => {
    const { worker } = fakeWorker();
    const db = await new WorkerSqlDatabase(() => worker, 'http://localhost/e.wasm').open('feed.db');
    // Not awaited here: the inserts and the read are posted before the table's creation is
    // answered, and would fail if they overtook it.
    const created = db.execute('CREATE TABLE feed(id INTEGER PRIMARY KEY, content TEXT, picture BLOB)');
    const writes = [1, 2, 3].map((id) => db.execute('INSERT INTO feed(id, content, picture) VALUES (?, ?, ?)', [id, `card ${id}`, new Uint8Array([id])]));
    const read = db.execute('SELECT id, content, picture FROM feed ORDER BY id DESC');
    await created;
    expect((await Promise.all(writes)).map((result) => result.changes)).toEqual([1, 1, 1]);
    // The bytes become a plain array because `toEqual` does not take a `Uint8Array` for an equal
    // `[id]`.
    const rows = (await read).rows.map((row) => ({ ...row, picture: Array.from(row['picture'] as Uint8Array) }));
    expect(rows).toEqual([3, 2, 1].map((id) => ({ id, content: `card ${id}`, picture: [id] })));
  });

  it('rejects a statement the engine refuses with its message, and the connection goes on', async () => {
    const { worker } = fakeWorker();
    const database = new WorkerSqlDatabase(() => worker, 'http://localhost/e.wasm');
    const db = await database.open('feed.db');
    const failed = db.execute('SELECT * FROM missing');
    // Posted before the failure is known; each answer finds its own promise by id, so the refusal
    // does not touch this one.
    const next = db.execute('SELECT 2 AS two');
    // Turns the rejection into a value to inspect. A success would give `undefined` and fail the
    // next check.
    const error = await failed.then(() => undefined, (e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/no such table: missing/);
    expect((await next).rows).toEqual([{ two: 2 }]);
    // Each opening is a database of its own, as on the page.
    const other = await database.open('other.db');
    await expect(other.execute('SELECT 1 AS one')).resolves.toEqual({ rows: [{ one: 1 }], changes: 0 });
  });

  it('fails an opening the engine cannot do with the engine error', async () => {
    const { worker } = fakeWorker(() => ({ open: () => Promise.reject(new TypeError('wasm refused')) }));
    const opening = new WorkerSqlDatabase(() => worker, 'http://localhost/e.wasm').open('feed.db');
    // Matched by name and not by class: the page builds a plain `Error` from the reply and sets
    // its `name`.
    await expect(opening).rejects.toMatchObject({ name: 'TypeError', message: 'wasm refused' });
  });

  it.each([
    [
      'cannot be created',
      () => {
        // Throws inside the constructor, which keeps the error; later openings are rejected with
        // it and nothing is posted.
        const start = () => {
          throw new DOMException('blocked', 'SecurityError');
        };
        return { start, failToLoad: () => undefined };
      },
    ],
    [
      'fails to load its script',
      () => {
        // An engine that never answers keeps the opening pending, so only the error event can end
        // it.
        const { worker, failToLoad } = fakeWorker(() => ({ open: () => new Promise(() => undefined) }));
        return { start: () => worker, failToLoad };
      },
    ],
  ])('fails every opening when the worker %s', async (_case, make) => {
    const { start, failToLoad } = make();
    const database = new WorkerSqlDatabase(start, 'http://localhost/e.wasm');
    // Must come before `failToLoad`: this opening tests the rejection of waiting requests, while
    // the one after it tests that the failure is remembered.
    const waiting = database.open('feed.db');
    failToLoad();
    await expect(waiting).rejects.toThrow();
    await expect(database.open('feed.db')).rejects.toThrow();
  });

  it('sends the engine its wasm address first and puts the engine marks on the page timeline', async () => {
    const { worker, sent, post } = fakeWorker();
    const database = new WorkerSqlDatabase(() => worker, 'http://localhost/assets/e.wasm');
    // The constructor posts this message itself, before any opening can.
    expect(sent[0]).toEqual({ op: 'start', wasmUrl: 'http://localhost/assets/e.wasm' });
    const mark = vi.spyOn(performance, 'mark');
    // A mark carries no id, so it settles no request; the opening below must still get its answer.
    post({ mark: 'sqljs:saved' });
    await vi.waitFor(() => expect(mark).toHaveBeenCalledWith('sqljs:saved'));
    mark.mockRestore();
    await database.open('feed.db');
  });
});
