import type { Database, InitSqlJsStatic, SqlJsStatic } from 'sql.js';
import { IdbStore } from './idb';
import { DEFAULT_WASM_URL, SqlConnection, SqlDatabase, SqlResult, SqlRow, SqlValue } from './sql-database';

export interface SqlJsOptions {
  /** The engine's wasm file as bytes (Node tests read it from disk). */
  wasmBinary?: ArrayBuffer;
  /** Where the browser finds the engine's wasm file. */
  wasmUrl?: string;
  /** Keep each database in IndexedDB, so that it outlives a page reload (the emulated device). */
  persist?: boolean;
}

const enginePromises = new Map<string, Promise<SqlJsStatic>>();
const compiledFiles = new Map<string, Promise<WebAssembly.Module | undefined>>();


/**
 * Starts fetching the engine's wasm file and compiling it (the browser compiles a streamed
 * file off the main thread), once per address; undefined when that cannot be done here, and
 * the engine then fetches the file itself.
 */
function compiledWasm(url: string): Promise<WebAssembly.Module | undefined> {
  let compiled = compiledFiles.get(url);
  if (!compiled) {
    compiled =
      typeof WebAssembly.compileStreaming === 'function' && typeof fetch === 'function'
        ? WebAssembly.compileStreaming(fetch(url, { credentials: 'same-origin' })).catch(() => undefined)
        : Promise.resolve(undefined);
    compiledFiles.set(url, compiled);
  }
  return compiled;
}

type EngineScript = Promise<{ default: InitSqlJsStatic }>;

let engineScript: EngineScript | undefined;

/**
 * The engine's script, fetched once. It is not in the first script, which the first screen
 * needs without it; it starts loading with the app (`SqlJsDatabase`), beside the wasm file.
 */
function loadEngineScript(): EngineScript {
  engineScript ??= import('sql.js');
  return engineScript;
}

function loadEngine(options: SqlJsOptions): Promise<SqlJsStatic> {
  const key = options.wasmBinary ? 'binary' : (options.wasmUrl ?? 'default');
  let engine = enginePromises.get(key);
  if (!engine) {
    engine = loadEngineScript().then(async ({ default: initSqlJs }) => {
      if (options.wasmBinary) return initSqlJs({ wasmBinary: options.wasmBinary });
      const url = options.wasmUrl ?? DEFAULT_WASM_URL;
      const compiled = await compiledWasm(url);
      if (!compiled) return initSqlJs({ locateFile: () => url });
      return new Promise<SqlJsStatic>((resolve, reject) => {
        initSqlJs({
          instantiateWasm: (imports, done) => {
            WebAssembly.instantiate(compiled, imports).then(done, reject);
            return {};
          },
        }).then(resolve, reject);
      });
    });
    enginePromises.set(key, engine);
  }
  return engine;
}

const WRITE = /^\s*(insert|update|delete|replace|create|drop|alter)\b/i;
const BEGIN = /^\s*begin\b/i;
const END = /^\s*(commit|end|rollback)\b/i;

/** How long writes must pause before the database file is written out. */
export const SAVE_DELAY_MS = 250;

/** SQLite compiled to wasm (sql.js), in memory, optionally saved to IndexedDB after writes. */
export class SqlJsDatabase extends SqlDatabase {
  private static readonly files = new IdbStore('sqljs-files', 'databases');

  constructor(private readonly options: SqlJsOptions = {}) {
    super();
    // What opening the feed cache needs is on the way to the feed: the engine's files load, and
    // the store of database files opens, while the app starts, not once the cache is asked for.
    // (In the page or in the device's database worker, which has no window.)
    if (!options.wasmBinary && typeof fetch === 'function') {
      void compiledWasm(options.wasmUrl ?? DEFAULT_WASM_URL);
      void loadEngineScript().catch(() => undefined);
      if (options.persist && typeof indexedDB !== 'undefined') SqlJsDatabase.files.connectEarly();
    }
  }

  async open(name: string): Promise<SqlConnection> {
    // The saved file is read while the engine gets ready; a failure of either fails the opening.
    const saved = this.options.persist ? SqlJsDatabase.files.get<Uint8Array>(name) : Promise.resolve(undefined);
    saved.catch(() => undefined);
    const SQL = await loadEngine(this.options);
    performance.mark('sqljs:engine');
    const bytes = await saved;
    performance.mark('sqljs:file-read');
    const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
    const save = this.options.persist ? (data: Uint8Array) => SqlJsDatabase.files.set(name, data) : undefined;
    return new SqlJsConnection(db, save);
  }
}

/**
 * Writing the file out exports the whole database, which for a large feed is a long task, and
 * an export ends an open transaction: so the file is written once writes have paused, and never
 * while a transaction is open.
 */
export class SqlJsConnection extends SqlConnection {
  private saving?: ReturnType<typeof setTimeout>;
  private inTransaction = false;
  private dirty = false;
  private closed = false;
  private writing = 0;

  constructor(
    private readonly db: Database,
    private readonly save?: (bytes: Uint8Array) => Promise<void>,
  ) {
    super();
  }

  async execute(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    const statement = this.db.prepare(sql);
    const rows: SqlRow[] = [];
    try {
      statement.bind(params);
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    } finally {
      statement.free();
    }
    const changes = this.db.getRowsModified();
    if (this.save) this.track(sql);
    return { rows, changes };
  }

  /** Frees the engine's memory of this database, once a save of it that is due is written. */
  close(): void {
    this.closed = true;
    this.releaseIfIdle();
  }

  private releaseIfIdle(): void {
    if (this.closed && this.saving === undefined && this.writing === 0) this.db.close();
  }

  private track(sql: string): void {
    if (BEGIN.test(sql)) {
      this.inTransaction = true;
    } else if (END.test(sql)) {
      this.inTransaction = false;
      if (this.dirty) this.scheduleSave();
    } else if (WRITE.test(sql)) {
      this.dirty = true;
      if (!this.inTransaction) this.scheduleSave();
    }
  }

  /** Each write moves the save on, so a run of writes is saved once, after the last. */
  private scheduleSave(): void {
    if (this.saving !== undefined) clearTimeout(this.saving);
    this.saving = setTimeout(() => {
      this.saving = undefined;
      if (this.inTransaction) return this.releaseIfIdle(); // saved when the transaction ends
      this.dirty = false;
      this.writing += 1;
      void this.writeOut()
        .catch(() => undefined)
        .finally(() => {
          this.writing -= 1;
          this.releaseIfIdle();
        });
    }, SAVE_DELAY_MS);
  }

  /**
   * The export and the copy of its bytes into the store are tasks of their own: together, for a
   * feed of thousands of cards, they made one long task.
   */
  private async writeOut(): Promise<void> {
    const bytes = this.db.export();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.save!(bytes);
    // Read by the bench (e2e/bench): the file in the store holds every write made before the export.
    performance.mark('sqljs:saved');
  }
}
