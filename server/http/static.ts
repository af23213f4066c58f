import { createReadStream, type Stats, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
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

/** The app's own page never loads inside a frame; other pages (policies, content) still may. */
export const APP_PAGE_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
} as const;

function sendFile(req: IncomingMessage, res: ServerResponse, path: string, stats: Stats): void {
  const isIndex = path.endsWith(`${sep}index.html`);
  res.writeHead(200, {
    'content-type': contentTypeOf(path),
    'content-length': stats.size,
    'cache-control': isIndex ? 'no-cache' : 'public, max-age=300',
    ...(isIndex ? APP_PAGE_HEADERS : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * The built app: a file of `root` by its path; any other path without a file extension gets index.html,
 * so the app's own routes load. A missing asset (a path with an extension) is a 404, not the page.
 */
export function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): void {
  const target = resolveInside(root, urlPath);
  if (target === null) {
    sendText(res, 403, 'Forbidden');
    return;
  }
  const stats = target === resolve(root) ? null : fileStats(target);
  if (stats) {
    sendFile(req, res, target, stats);
    return;
  }
  const index = resolve(root, 'index.html');
  const indexStats = extname(urlPath) === '' ? fileStats(index) : null;
  if (indexStats) sendFile(req, res, index, indexStats);
  else if (extname(urlPath) !== '') sendText(res, 404, 'Not Found');
  else sendText(res, 404, 'The app is not built yet: run "npx vite build".');
}
