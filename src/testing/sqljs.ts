import { readFileSync } from 'node:fs';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { SqlJsDatabase } from '../core/platform/sql-js-database';

/** The engine's wasm file as bytes, as a Node test hands it in. */
export function wasmBinary(): ArrayBuffer {
  const bytes = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** A real SQLite engine (sql.js) for unit tests, loaded from the package's wasm file. */
export function testSqlDatabase(): SqlJsDatabase {
  return new SqlJsDatabase({ wasmBinary: wasmBinary() });
}

/** The bare engine, for tests that build databases of their own. */
export function sqlEngine(): Promise<SqlJsStatic> {
  return initSqlJs({ wasmBinary: wasmBinary() });
}
