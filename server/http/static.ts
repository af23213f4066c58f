import { createReadStream, type Stats, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, relative, resolve, sep } from 'node:path';
import { HASHED_NAME } from '../../build/hashedName';
import { chooseEncoding, type Encoding, SUFFIX } from './encoding';
import { contentTypeOf } from './mime';
import { sendText } from './respond';

function fileStats(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/** The file under `root` that a URL path names, or null when the path leaves `root` or is malformed. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  return target === base || target.startsWith(base + sep) ? target : null;
}

const YEAR_S = 365 * 24 * 3600;

/** The app's own page never loads inside a frame; other pages (policies, content) still may. */
export const APP_PAGE_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
} as const;

/** Headers of the app's own page (index.html, which also answers the app's routes). */
function pageHeaders(): Record<string, string> {
  return { 'cache-control': 'no-cache', ...APP_PAGE_HEADERS };
}

/** Headers by file: hashed files never change under their name; the service worker is checked each start. */
function fileHeaders(root: string, path: string): Record<string, string> {
  const name = relative(resolve(root), path).split(sep).join('/');
  if (name === 'index.html') return pageHeaders();
  if (HASHED_NAME.test(name)) return { 'cache-control': `public, max-age=${YEAR_S}, immutable` };
  if (name === 'sw.js') return { 'cache-control': 'no-cache' };
  return { 'cache-control': 'public, max-age=300' };
}

type Copy = { encoding: Encoding; stats: Stats };

/** The build-time compressed copies of `path`, and the one the client accepts, if any. */
function compressedCopies(req: IncomingMessage, path: string): { any: boolean; chosen: Copy | null } {
  const copies = (['br', 'gzip'] as const)
    .map((encoding) => ({ encoding, stats: fileStats(path + SUFFIX[encoding]) }))
    .filter((c): c is Copy => c.stats !== null);
  const chosen = chooseEncoding(
    req,
    copies.map((c) => c.encoding),
  );
  return { any: copies.length > 0, chosen: copies.find((c) => c.encoding === chosen) ?? null };
}

function sendFile(req: IncomingMessage, res: ServerResponse, root: string, path: string, stats: Stats): void {
  const { any, chosen } = compressedCopies(req, path);
  const tag = `W/"${stats.mtimeMs.toString(36)}-${stats.size.toString(36)}${chosen ? `-${chosen.encoding}` : ''}"`;
  const headers: Record<string, string | number> = {
    ...fileHeaders(root, path),
    'content-type': contentTypeOf(path),
    etag: tag,
  };
  if (any) headers.vary = 'accept-encoding';
  if (req.headers['if-none-match'] === tag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (chosen) headers['content-encoding'] = chosen.encoding;
  headers['content-length'] = (chosen?.stats ?? stats).size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(chosen ? path + SUFFIX[chosen.encoding] : path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * The built app: a file of `root` by its path; any other path without a file extension gets index.html,
 * so the app's own routes load. A missing asset (a path with an extension) is a 404, not the page.
 * Files come compressed where the build left a compressed copy beside them.
 */
export function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): void {
  const target = resolveInside(root, urlPath);
  if (target === null) {
    sendText(res, 403, 'Forbidden');
    return;
  }
  const stats = target === resolve(root) ? null : fileStats(target);
  if (stats) {
    sendFile(req, res, root, target, stats);
    return;
  }
  const index = resolve(root, 'index.html');
  const indexStats = extname(urlPath) === '' ? fileStats(index) : null;
  if (indexStats) sendFile(req, res, root, index, indexStats);
  else if (extname(urlPath) !== '') sendText(res, 404, 'Not Found');
  else sendText(res, 404, 'The app is not built yet: run "npx vite build".');
}
