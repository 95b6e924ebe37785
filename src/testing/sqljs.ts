import { readFileSync } from 'node:fs';
import { SqlJsDatabase } from '../core/platform/sql-database';

/** A real SQLite engine (sql.js) for unit tests, loaded from the package's wasm file. */
export function testSqlDatabase(): SqlJsDatabase {
  const bytes = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
  return new SqlJsDatabase({ wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer });
}
