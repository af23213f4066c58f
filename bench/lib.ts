/*
 * Shared plumbing for the benchmark scripts: it starts servers for a build, opens a throttled
 * phone-like page in Chromium, and reduces and prints the timings. A script starts a server with
 * `appServers` or `serveDist`, calls `launch` once, and usually takes a new `phonePage` per run.
 * Samples then go through `median` to `report`. Whoever opens a server, browser or page context
 * must close it, since nothing here does so on its own.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { loadSettings } from '../build/settings.ts';
import { findChromium } from '../scripts/env.ts';
import { fromRepo, portOf } from '../server/config.ts';
import { startServers } from '../server/main.ts';

/**
 * Browsers refuse module scripts without a JavaScript type, and streaming compilation of
 * WebAssembly needs `application/wasm`. Extensions not listed go out as
 * `application/octet-stream`.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

/** Serves dist/ on a free loopback port; enough for timing the client alone. */
export async function serveDist(root = 'dist'): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/')).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    // The query is already cut off, so `/?dev=1` becomes `/` and maps to `index.html`.
    const file = join(root, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      // A file that cannot be read, a directory included, gets the index page with status 200, so
      // a missing asset shows up as HTML and not as a 404.
      res.writeHead(200, { 'content-type': types['.html'] as string });
      res.end(readFileSync(join(root, 'index.html')));
    }
  });
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, server };
}

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
}

/** A mobile network as the DevTools protocol emulates it: Mbit/s down and up, round-trip latency in ms. */
export type Network = { name: string; downMbit: number; upMbit: number; latencyMs: number };

export const SLOW_4G: Network = { name: 'slow 4G', downMbit: 1.6, upMbit: 0.75, latencyMs: 150 };
export const FAST_4G: Network = { name: 'fast 4G', downMbit: 9, upMbit: 1.5, latencyMs: 60 };

/** A phone-sized page with the CPU slowed down `rate` times, on `network` when one is given. */
export async function phonePage(browser: Browser, rate = 4, network?: Network): Promise<Page> {
  // A context of its own gives each page empty storage and cache, so runs don't warm each other
  // up. Callers close it through `page.context()`.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the page is handed out, so the caller's first navigation is already slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (network) {
    await cdp.send('Network.enable');
    // The protocol takes bytes per second: 1.6 Mbit/s becomes 1.6 × 1e6 / 8 = 200,000.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: (network.downMbit * 1e6) / 8,
      uploadThroughput: (network.upMbit * 1e6) / 8,
    });
  }
  return page;
}

/** Asks the app for its test handle `window.__app` (a dev setting), which the driving scripts use. */
export async function askForTestHooks(page: Page): Promise<void> {
  // Init scripts run before a page's own scripts, so call this before `goto`.
  await page.addInitScript(`localStorage.setItem('dev_settings', '${JSON.stringify({ testHooks: true })}');`);
}

export function median(values: number[]): number {
  // Sorts a copy, leaving the caller's order alone, and compares numerically because the default
  // sort would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the middle two: 1, 2, 3, 4 gives 2.5. An empty list gives NaN.
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * The target is only printed beside the value; missing it fails nothing.
 */
export function report(name: string, value: number, unit: string, target?: string): void {
  console.log(
    `${name.padEnd(44)} ${value.toFixed(1).padStart(10)} ${unit}${target ? `   (target ${target})` : ''}`,
  );
}

/** The stand-in server on the build's ports with a fresh data folder; `close` also removes the folder. */
export async function appServers(name: string, testMode: boolean) {
  const settings = loadSettings();
  const dataDir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  const servers = await startServers({
    settings,
    dataDir,
    distDir: fromRepo(process.env.DIST_DIR || 'dist'),
    mainPort: portOf(settings.apiBaseUrl),
    contentPort: portOf(settings.contentBaseUrl),
    testMode,
    quiet: true,
  });
  return {
    mainUrl: servers.mainUrl,
    // The servers stop first, so the data folder is not removed while they still run.
    close: async () => {
      await servers.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
