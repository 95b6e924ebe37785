import type { RenderContext } from '../html/markup';
import type { BackendState } from '../state';

/** One API request as an operation sees it. */
export interface ApiRequest {
  state: BackendState;
  method: string;
  path: string;
  /** The captures of the operation's path pattern (ids in the path). */
  params: string[];
  query: URLSearchParams;
  /** Parsed JSON body, the raw text when it is no JSON, or null. */
  body: unknown;
  /** The Host header, for absolute picture URLs. */
  host: string;
}

export interface ApiReply {
  status: number;
  body: unknown;
}

/** One row of the router table: a method, a path pattern and what answers it. */
export interface Operation {
  name: string;
  method: 'GET' | 'POST';
  path: RegExp;
  handle(req: ApiRequest): ApiReply;
}

export const ok = (body: unknown): ApiReply => ({ status: 200, body });
export const notFound = (error: string): ApiReply => ({ status: 404, body: { error } });
export const badRequest = (error: string): ApiReply => ({ status: 400, body: { error } });

export function renderContext(req: ApiRequest): RenderContext {
  return { host: req.host, lang: req.query.get('lang') ?? '' };
}

/** The body as a record, or an empty one when it is no JSON object. */
export function bodyRecord(req: ApiRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/** The ids of a comma-joined query value ("12,40"); empty or missing gives none. */
export function idList(value: string | null): Set<number> {
  const ids = new Set<number>();
  for (const piece of (value ?? '').split(',')) {
    if (/^-?\d+$/.test(piece.trim())) ids.add(Number(piece.trim()));
  }
  return ids;
}

export function numberParam(text: string | undefined | null): number | null {
  if (text === undefined || text === null || !/^-?\d+$/.test(text)) return null;
  return Number(text);
}
