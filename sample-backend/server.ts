import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { findOperation } from './api/operations';
import type { ApiReply } from './api/operation';
import {
  API_CORS_HEADERS, TEST_CORS_HEADERS, delay, readBody, requestHost, sendJson, sendText,
} from './core/http';
import { tileReply, trafficIconReply, uploadReply, type MediaReply } from './media/media-routes';
import type { RecordedRequest } from './recording/recorder';
import type { Scenario } from './recording/scenarios';
import { BackendState } from './state';
import { serveStatic } from './static/static-files';
import { handleTestControl } from './test-control/test-routes';

export interface SampleBackendOptions {
  /** Port of the web build's listener; 0 picks a free one. Default 8100. */
  port?: number;
  /** Default 127.0.0.1: a development server with no authentication. */
  host?: string;
  /** Directory of the web build. Default "dist/web/browser". */
  webDir?: string;
  /** Port of the device build's listener. Default port + 1 (0 when port is 0). */
  devicePort?: number;
  /** Directory of the device build; the listener is skipped when it does not exist. Default "dist/device/browser". */
  deviceDir?: string;
  /** Further builds to serve, each on its own port (another edition's build, for instance). */
  extraSites?: { port: number; dir: string }[];
  /** Where log lines go. Default console.log. */
  log?: (line: string) => void;
  /** The clock the sample data is dated by. Default Date.now. */
  clock?: () => number;
}

export interface SampleBackend {
  /** The ports actually bound; `device` is null when the device listener was skipped. */
  ports: { web: number; device: number | null; extra: number[] };
  /** The shared state, for in-process tests. */
  state: BackendState;
  close(): Promise<void>;
}

const UNKNOWN_OPERATION = { error: 'unknown operation' };

/** Starts the listeners of the web build and (when built) the device build over one shared state. */
export async function startSampleBackend(options: SampleBackendOptions = {}): Promise<SampleBackend> {
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 8100;
  const webDir = options.webDir ?? 'dist/web/browser';
  const deviceDir = options.deviceDir ?? 'dist/device/browser';
  const devicePort = options.devicePort ?? (port === 0 ? 0 : port + 1);
  const log = options.log ?? ((line: string) => console.log(line));
  const state = new BackendState(options.clock);

  const servers: Server[] = [];
  const web = await listen(createServer(requestHandler(state, webDir, log)), port, host);
  servers.push(web.server);
  let device: number | null = null;
  if (existsSync(deviceDir)) {
    const bound = await listen(createServer(requestHandler(state, deviceDir, log)), devicePort, host);
    servers.push(bound.server);
    device = bound.port;
  } else {
    log(`Device build not found in ${deviceDir}: no device listener (build it with npm run build:device)`);
  }
  const extra: number[] = [];
  for (const site of options.extraSites ?? []) {
    if (!existsSync(site.dir)) {
      log(`Build not found in ${site.dir}: nothing served on :${site.port}`);
      continue;
    }
    const bound = await listen(createServer(requestHandler(state, site.dir, log)), site.port, host);
    servers.push(bound.server);
    extra.push(bound.port);
  }

  return {
    ports: { web: web.port, device, extra },
    state,
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve, reject) => {
              server.closeAllConnections();
              server.close((error) => (error ? reject(error) : resolve()));
            }),
        ),
      ).then(() => undefined),
  };
}

function listen(server: Server, port: number, host: string): Promise<{ server: Server; port: number }> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve({ server, port: (server.address() as AddressInfo).port });
    });
  });
}

function requestHandler(state: BackendState, rootDir: string, log: (line: string) => void) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    handle(req, res, state, rootDir).catch((error: unknown) => {
      log(`Error answering ${req.method} ${req.url}: ${(error as Error).stack ?? String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { error: (error as Error).message }, API_CORS_HEADERS);
      else res.destroy();
    });
  };
}

async function handle(req: IncomingMessage, res: ServerResponse, state: BackendState, rootDir: string): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = url.pathname;
  const method = req.method ?? 'GET';

  if (path.startsWith('/__test/')) {
    if (method === 'OPTIONS') return preflight(res, TEST_CORS_HEADERS);
    const body = await readBody(req);
    const reply = handleTestControl(method, path, url.searchParams, body.value, state);
    return sendJson(res, reply.status, reply.body, TEST_CORS_HEADERS);
  }

  const cross = path.startsWith('/api/') || path.startsWith('/uploads/') || path.startsWith('/tiles/');
  if (cross && method === 'OPTIONS') return preflight(res, API_CORS_HEADERS);

  if (path.startsWith('/api/')) return handleApi(req, res, state, url);

  const scenario = state.scenarios.take(path);
  if (scenario?.delayMs) await delay(scenario.delayMs);
  if (scenario && sendScenarioReply(res, scenario, cross ? API_CORS_HEADERS : {})) return;

  if (path.startsWith('/uploads/') || path.startsWith('/imgs/')) return sendMedia(res, uploadReply(path));
  if (path.startsWith('/tiles/')) return sendMedia(res, tileReply(path));
  if (path.startsWith('/traffic-icons/')) return sendMedia(res, trafficIconReply(path));
  if (method !== 'GET' && method !== 'HEAD') return sendText(res, 405, 'method not allowed', 'text/plain; charset=utf-8');
  serveStatic(req, res, path, rootDir);
}

function preflight(res: ServerResponse, headers: Readonly<Record<string, string>>): void {
  res.writeHead(204, { ...headers, 'Content-Length': '0' });
  res.end();
}

async function handleApi(req: IncomingMessage, res: ServerResponse, state: BackendState, url: URL): Promise<void> {
  const method = req.method ?? 'GET';
  const body = await readBody(req);
  const recorded = state.recorder.record({
    time: state.now(),
    method,
    path: url.pathname,
    query: [...url.searchParams.entries()],
    rawQuery: url.search.replace(/^\?/, ''),
    body: body.value,
    port: req.socket.localPort ?? 0,
  });

  const scenario = state.scenarios.take(url.pathname);
  if (scenario?.delayMs) await delay(scenario.delayMs);
  if (scenario && sendScenarioReply(res, scenario, API_CORS_HEADERS, recorded)) return;

  const found = findOperation(method, url.pathname);
  let reply: ApiReply;
  if (!found) {
    recorded.unanswered = true;
    reply = { status: 404, body: UNKNOWN_OPERATION };
  } else {
    reply = found.operation.handle({
      state,
      method,
      path: url.pathname,
      params: found.params,
      query: url.searchParams,
      body: body.value,
      host: requestHost(req),
    });
  }
  // A scenario with a success status and no body changes only the status of the normal reply.
  const status = scenario?.status ?? reply.status;
  recorded.status = status;
  sendJson(res, status, reply.body, API_CORS_HEADERS);
}

/**
 * Answers from the scenario when it decides the reply (a raw body, or an error status); returns
 * false when the normal reply should go out (a delay only, or a success status).
 */
function sendScenarioReply(
  res: ServerResponse,
  scenario: Scenario,
  headers: Readonly<Record<string, string>>,
  recorded?: RecordedRequest,
): boolean {
  if (scenario.body !== undefined) {
    const status = scenario.status ?? 200;
    if (recorded) recorded.status = status;
    sendText(res, status, scenario.body, 'application/json; charset=utf-8', headers);
    return true;
  }
  if (scenario.status !== undefined && scenario.status >= 400) {
    if (recorded) recorded.status = scenario.status;
    sendJson(res, scenario.status, { error: `scenario: status ${scenario.status}` }, headers);
    return true;
  }
  return false;
}

function sendMedia(res: ServerResponse, reply: MediaReply): void {
  if (reply.status === 200) {
    res.writeHead(200, {
      ...API_CORS_HEADERS,
      'Content-Type': reply.contentType,
      'Content-Length': String(reply.body.length),
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(res.req.method === 'HEAD' ? undefined : reply.body);
    return;
  }
  sendJson(res, reply.status, { error: reply.error }, API_CORS_HEADERS);
}
