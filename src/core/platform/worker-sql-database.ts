import { DEFAULT_WASM_URL, SqlConnection, SqlDatabase, SqlResult, SqlValue } from './sql-database';
import type { SqlMessagePort, SqlReply, SqlRequest } from './sql-worker-protocol';

export type SqlWorker = SqlMessagePort<SqlRequest, SqlReply> & {
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
};

/** The device's database engine in a worker of its own (bundled by the application builder). */
function startSqlWorker(): SqlWorker {
  return new Worker(new URL('./sql-database.worker', import.meta.url), { type: 'module', name: 'sql-database' });
}

interface Waiting {
  resolve(value: number | SqlResult): void;
  reject(error: Error): void;
}

/**
 * The device's SQL database with its engine in a worker: opening a database, building it from
 * its saved file and running statements take no time from the page, which meanwhile starts the
 * app. Each request goes to the worker under an id and its answer, or the engine's error, comes
 * back under it. A worker that cannot start fails every opening, as an engine that cannot load does.
 */
export class WorkerSqlDatabase extends SqlDatabase {
  private worker?: SqlWorker;
  private broken?: Error;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(start: () => SqlWorker = startSqlWorker, wasmUrl = new URL(DEFAULT_WASM_URL, document.baseURI).href) {
    super();
    try {
      this.worker = start();
    } catch (error) {
      this.fail(error);
      return;
    }
    this.worker.addEventListener('message', ({ data }) => this.receive(data));
    this.worker.addEventListener('error', () => this.fail(new Error('The database engine could not start')));
    this.worker.postMessage({ op: 'start', wasmUrl });
  }

  /** A connection the page no longer holds is closed in the worker, which frees its copy of the database. */
  private readonly unused = new FinalizationRegistry<number>((connection) => this.worker?.postMessage({ op: 'close', connection }));

  async open(name: string): Promise<SqlConnection> {
    const connection = (await this.request({ op: 'open', name })) as number;
    const opened = new WorkerSqlConnection(this, connection);
    this.unused.register(opened, connection);
    return opened;
  }

  /** Sends one request; its answer settles the promise. */
  request(message: DistributiveOmit<Extract<SqlRequest, { id: number }>, 'id'>): Promise<number | SqlResult> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker!.postMessage({ ...message, id } as SqlRequest);
    });
  }

  private receive(reply: SqlReply): void {
    if ('mark' in reply) {
      // Marks of the engine's work (read by the bench), on the page's timeline as they arrive.
      performance.mark(reply.mark);
      return;
    }
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if (reply.ok) {
      waiting.resolve(reply.value);
    } else {
      const error = new Error(reply.message);
      error.name = reply.name;
      waiting.reject(error);
    }
  }

  private fail(error: unknown): void {
    this.broken ??= error instanceof Error ? error : new Error(String(error));
    for (const waiting of this.waiting.values()) waiting.reject(this.broken);
    this.waiting.clear();
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

class WorkerSqlConnection extends SqlConnection {
  constructor(
    private readonly database: WorkerSqlDatabase,
    private readonly connection: number,
  ) {
    super();
  }

  async execute(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    return (await this.database.request({ op: 'execute', connection: this.connection, sql, params })) as SqlResult;
  }
}
