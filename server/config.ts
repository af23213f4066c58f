import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AppSettings, loadSettings } from '../build/settings';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export type ServerOptions = {
  settings: AppSettings;
  /** Folder of the SQLite file. */
  dataDir: string;
  /** The built app. */
  distDir: string;
  mainPort: number;
  contentPort: number;
  host: string;
  /** Enables the /__test routes. */
  testMode: boolean;
  /** No console lines (tests). */
  quiet: boolean;
};

/** Port of a URL, with the scheme's default when the URL names none. */
export function portOf(url: string): number {
  const parsed = new URL(url);
  if (parsed.port) return Number(parsed.port);
  return parsed.protocol === 'https:' ? 443 : 80;
}

/** Path prefix of the main API ("/api"), without a trailing slash; "" when the API sits at the root. */
export function apiPathOf(apiBaseUrl: string): string {
  return new URL(apiBaseUrl).pathname.replace(/\/+$/, '');
}

function portFromEnv(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port: ${value}`);
  return port;
}

/** Relative folders are taken from the repository root, so the server finds them from any working folder. */
export function fromRepo(path: string): string {
  return isAbsolute(path) ? path : resolve(repoRoot, path);
}

export function defaultOptions(env: NodeJS.ProcessEnv = process.env): ServerOptions {
  const settings = loadSettings(env);
  return {
    settings,
    dataDir: fromRepo(env.DATA_DIR || 'data'),
    distDir: fromRepo(env.DIST_DIR || 'dist'),
    mainPort: portFromEnv(env.PORT, portOf(settings.apiBaseUrl)),
    contentPort: portFromEnv(env.CONTENT_PORT, portOf(settings.contentBaseUrl)),
    host: '127.0.0.1',
    testMode: env.STANDIN_TEST_MODE === '1',
    quiet: false,
  };
}
