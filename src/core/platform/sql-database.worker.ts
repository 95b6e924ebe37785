import { SqlJsDatabase } from './sql-js-database';
import { type SqlMessagePort, type SqlReply, type SqlRequest, serveSqlRequests } from './sql-worker-protocol';

// The device's database engine, off the page's main thread: the same engine and saved files
// (IndexedDB) as in the page, driven by the messages of `WorkerSqlDatabase`.
const scope = self as unknown as SqlMessagePort<SqlReply, SqlRequest>;

// The engine's marks (its opening, each save of a file) go to the page, where the bench reads them.
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) if (entry.name.startsWith('sqljs:')) scope.postMessage({ mark: entry.name });
}).observe({ type: 'mark' });

serveSqlRequests(scope, (wasmUrl) => new SqlJsDatabase({ wasmUrl, persist: true }));
