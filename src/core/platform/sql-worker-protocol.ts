import { SqlConnection, SqlDatabase, SqlResult, SqlValue } from './sql-database';

/** What the page asks of the database worker; each request with an id is answered under it. */
export type SqlRequest =
  | { op: 'start'; wasmUrl: string }
  | { op: 'open'; id: number; name: string }
  | { op: 'execute'; id: number; connection: number; sql: string; params: SqlValue[] }
  | { op: 'close'; connection: number };

/** The worker's answer to one request, or a performance mark it made, for the page's timeline. */
export type SqlReply =
  | { id: number; ok: true; value: number | SqlResult }
  | { id: number; ok: false; name: string; message: string }
  | { mark: string };

/** The side of a message channel one end sees: a worker, the worker's own scope, or a test's fake. */
export interface SqlMessagePort<Out, In> {
  postMessage(message: Out): void;
  addEventListener(type: 'message', listener: (event: { data: In }) => void): void;
}

/**
 * Runs the requests that reach the worker on the engine `create` makes: connections are kept
 * under numbers of their own, and a statement's failure goes back with the engine's message.
 * Requests are handled in the order they came; a statement runs in full before the next
 * message is read, so the statements of one connection run in the order they were sent.
 */
export function serveSqlRequests(port: SqlMessagePort<SqlReply, SqlRequest>, create: (wasmUrl: string) => SqlDatabase): void {
  let database: SqlDatabase | undefined;
  const connections = new Map<number, SqlConnection>();
  let nextConnection = 1;

  const answer = async (request: Extract<SqlRequest, { id: number }>): Promise<number | SqlResult> => {
    if (request.op === 'open') {
      if (!database) throw new Error('The database engine was not started');
      const connection = await database.open(request.name);
      const id = nextConnection++;
      connections.set(id, connection);
      return id;
    }
    const connection = connections.get(request.connection);
    if (!connection) throw new Error('No such database connection');
    return connection.execute(request.sql, request.params);
  };

  port.addEventListener('message', ({ data: request }) => {
    if (request.op === 'start') {
      database ??= create(request.wasmUrl);
      return;
    }
    if (request.op === 'close') {
      const connection = connections.get(request.connection) as (SqlConnection & { close?(): void }) | undefined;
      connections.delete(request.connection);
      connection?.close?.();
      return;
    }
    answer(request).then(
      (value) => port.postMessage({ id: request.id, ok: true, value }),
      (error: unknown) =>
        port.postMessage({
          id: request.id,
          ok: false,
          name: error instanceof Error ? error.name : 'Error',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  });
}
