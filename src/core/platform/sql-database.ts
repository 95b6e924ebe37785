export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** The outcome of one statement: the rows it selected and how many rows it changed. */
export interface SqlResult {
  rows: SqlRow[];
  changes: number;
}

/** One open database. Statements run one at a time, in the order they were issued. */
export abstract class SqlConnection {
  /** Runs one statement with its values bound to the "?" placeholders, never spliced into the text. */
  abstract execute(sql: string, params?: SqlValue[]): Promise<SqlResult>;
}

/** An embedded SQL database in SQLite's dialect. */
export abstract class SqlDatabase {
  abstract open(name: string): Promise<SqlConnection>;
}

/** The engine's wasm file in the app's assets. */
export const DEFAULT_WASM_URL = 'assets/sqljs/sql-wasm-browser.wasm';
