/*
 * Serves the files of a build directory over HTTP. serveStatic turns the URL path into an absolute
 * path, refuses one outside the root, then tries the file itself, an index.html in a directory of
 * that name and, for paths that look like app routes, the root's index.html. sendFile streams what
 * was found; the other outcomes are short text replies with 400, 403 or 404. Nothing is remembered
 * between requests.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { sendText } from '../core/http';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

export function contentType(path: string): string {
  // Only the last extension counts, in lower case: LOGO.PNG gives image/png and main.js.map the
  // JSON type.
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves one build directory. A path that names no file falls back to index.html, so the app's
 * routes load on reload; a missing file with an extension (a script, a picture) is a plain 404.
 */
export function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string, rootDir: string): void {
  const root = resolve(rootDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'bad path', 'text/plain; charset=utf-8');
    return;
  }
  // Decoding comes first, so a .. or slash written as %2e or %2F is already plain text when
  // resolve folds it away.
  const candidate = resolve(join(root, decoded));
  // The separator matters: without it /srv/web-old would count as inside /srv/web.
  if (candidate !== root && !candidate.startsWith(root + sep)) {
    sendText(res, 403, 'forbidden', 'text/plain; charset=utf-8');
    return;
  }
  const file = fileAt(candidate) ?? fileAt(join(candidate, 'index.html'));
  if (file) {
    sendFile(req, res, file);
    return;
  }
  // /news/42 and /old.html get the index; /main.js goes on to the 404.
  const last = decoded.split('/').pop() ?? '';
  const index = join(root, 'index.html');
  if ((extname(last) === '' || extname(last) === '.html') && existsSync(index)) {
    sendFile(req, res, index);
    return;
  }
  const hint = existsSync(root) ? `not found: ${pathname}` : `no build in ${rootDir}: run the build first`;
  sendText(res, 404, hint, 'text/plain; charset=utf-8');
}

function fileAt(path: string): string | undefined {
  try {
    // statSync throws for a missing path; that and a directory both give undefined, so callers can
    // chain attempts with ??.
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const size = statSync(file).size;
  const isIndex = file.endsWith('index.html');
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': String(size),
    // Hashed bundles may be cached; index.html must not be, or a new build is not picked up.
    'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=300',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
