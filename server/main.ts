/**
 * Stand-in for the app's two outside services, on 127.0.0.1:
 * - the main origin (port of the apiBaseUrl setting, or PORT): the built app from dist/, GET /health,
 *   the main API under the apiBaseUrl path (signed POSTs answered with the {"code","msg","data"} envelope),
 *   the pictures under /media/, the payment gateway POST /standin/alipay/pay that the stand-in Alipay
 *   SDK calls with {"orderString", "result"} and the payer's token in "Authorization" (only the order's owner
 *   can settle it), the carrier gateway POST /standin/carrier/token that the stand-in one-click SDK
 *   calls with {"mobile"} for a one-time login token, and the WeChat gateway POST /standin/wechat/code
 *   that the stand-in WeChat SDK calls with {"user"} for a one-time authorisation code (both JSON bodies
 *   from the app's own pages only);
 * - the content origin (port of contentBaseUrl, or CONTENT_PORT): the content API under /other/, the study
 *   pages under /content/article/ and the sign pictures.
 * Data lives in DATA_DIR/standin.db (default <repo>/data; a relative DATA_DIR is taken from the repo root),
 * created and seeded on first start. STANDIN_TEST_MODE=1 fixes the SMS code at "1234" and opens the
 * loopback-only routes POST/DELETE /__test/fault and POST /__test/reset on both origins (JSON bodies only,
 * and from no page but the app's own).
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { apiPathOf, defaultOptions, type ServerOptions } from './config';
import { listFeedback } from './db/activity';
import { openDatabase, resetDatabase } from './db/open';
import { contentHandler, type HandlerDeps, mainHandler } from './handlers';
import { createLimitedServer } from './http/limits';
import { FaultStore } from './testmode/faults';

export type RunningServers = {
  mainUrl: string;
  apiUrl: string;
  contentUrl: string;
  close: () => Promise<void>;
};

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Starts both servers; port 0 picks free ports. Options default to the settings and the environment. */
export async function startServers(overrides: Partial<ServerOptions> = {}): Promise<RunningServers> {
  const opts: ServerOptions = { ...defaultOptions(), ...overrides };
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);
  const logError = (error: unknown) => console.error(error);
  const db = openDatabase(opts.dataDir, log);
  const apiPath = apiPathOf(opts.settings.apiBaseUrl);
  const faults = new FaultStore(apiPath);
  const origins = { main: '', content: '' };
  const appOrigins = () => [origins.main, new URL(opts.settings.apiBaseUrl).origin];
  const deps: HandlerDeps = {
    db,
    settings: opts.settings,
    testMode: opts.testMode,
    apiPath,
    distDir: opts.distDir,
    mainOrigin: () => origins.main,
    contentOrigin: () => origins.content,
    faults,
    testHooks: opts.testMode
      ? {
          faults,
          reset: () => {
            faults.clear();
            resetDatabase(db);
          },
          feedback: () => listFeedback(db),
          appOrigins,
        }
      : null,
    appOrigins,
    log,
    logError,
  };
  const main = createLimitedServer(mainHandler(deps));
  const content = createLimitedServer(contentHandler(deps));
  try {
    origins.main = `http://${opts.host}:${await listen(main, opts.mainPort, opts.host)}`;
    origins.content = `http://${opts.host}:${await listen(content, opts.contentPort, opts.host)}`;
  } catch (error) {
    await Promise.all([closeServer(main), closeServer(content)]);
    db.close();
    throw error;
  }
  log(`App: ${origins.main}/`);
  log(`Content API: ${origins.content}/`);
  if (opts.testMode) log('Test mode: SMS code 1234, /__test routes on');
  return {
    mainUrl: origins.main,
    apiUrl: origins.main + apiPath,
    contentUrl: origins.content,
    close: async () => {
      await Promise.all([closeServer(main), closeServer(content)]);
      db.close();
    },
  };
}

/**
 * Starts both servers and closes them on SIGINT, SIGTERM or SIGHUP, or as soon as `stopWhen` answers
 * true (checked every second), then ends the process. A start that fails ends it with code 1.
 */
export async function runUntilStopped(options: { stopWhen?: () => boolean } = {}): Promise<void> {
  let running: RunningServers;
  try {
    running = await startServers();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    running.close().then(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  const { stopWhen } = options;
  if (stopWhen) {
    if (stopWhen()) return stop();
    setInterval(() => {
      if (stopWhen()) stop();
    }, 1000).unref();
  }
}

const isEntry = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isEntry) void runUntilStopped();
