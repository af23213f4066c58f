// The way of a returning member to the first question on a phone network, from a cold start: slow 4G
// and fast 4G at 4× CPU, through the stand-in server as it serves in production (compressed files and
// replies). For each network, medians of RUNS runs: first paint, shell painted, the "开始学习" tap to the
// first question, navigation to the first question and the bytes received before the first question;
// then when the service worker's first download started, counted from the first question (it must not
// compete with the way there). Build the app first; DIST_DIR picks another build.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Request } from 'playwright-core';
import { fromRepo } from '../server/config.ts';
import { byText, PAGE_SCRIPT, shellPainted, tapWhenReady } from './drive.ts';
import { appServers, FAST_4G, launch, median, type Network, phonePage, report, SLOW_4G } from './lib.ts';
import { newUser, storeReturningMember } from './standin.ts';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 5));
const TARGETS: Record<string, number> = { [SLOW_4G.name]: 3700, [FAST_4G.name]: 1300 };
// How long after the first question to look for the service worker's first download.
const WORKER_WAIT_MS = 20_000;

const distDir = fromRepo(process.env.DIST_DIR || 'dist');
const hasWorker = existsSync(join(distDir, 'sw.js'));
const servers = await appServers('network', true);

/** One finished request, its times in ms since the epoch. */
type Transfer = {
  url: string;
  start: number;
  firstByte: number;
  end: number;
  bytes: number;
  worker: boolean;
};

type Run = {
  firstPaint: number;
  shell: number;
  startTap: number;
  toQuestion: number;
  bytesBefore: number;
  /** Of those, the search store's: SQLite's worker and wasm. */
  storeBytesBefore: number;
  /** The service worker's first request, in ms after the first question (NaN: none seen). */
  workerAfter: number;
  transfers: Transfer[];
};

async function transferOf(request: Request): Promise<Transfer | null> {
  const timing = request.timing();
  if (timing.startTime <= 0) return null;
  const sizes = await request.sizes().catch(() => null);
  if (!sizes) return null;
  // A worker's own script is reported without its body; the stand-in states every length.
  const length = Number((await request.response())?.headers()['content-length'] ?? 0);
  return {
    url: request.url(),
    start: timing.startTime,
    firstByte: timing.startTime + Math.max(0, timing.responseStart),
    end: timing.startTime + Math.max(0, timing.responseEnd),
    bytes: sizes.responseHeadersSize + Math.max(sizes.responseBodySize, length),
    worker: request.serviceWorker() !== null,
  };
}

/** The bytes received by `at`: a reply still arriving then counts in proportion to the time it had. */
function bytesBy(transfers: Transfer[], at: number): number {
  let sum = 0;
  for (const t of transfers) {
    if (t.firstByte >= at) continue;
    const share = t.end <= at || t.end <= t.firstByte ? 1 : (at - t.firstByte) / (t.end - t.firstByte);
    sum += t.bytes * share;
  }
  return sum;
}

async function coldStart(browser: Browser, network: Network, token: string): Promise<Run> {
  const page = await phonePage(browser, 4, network);
  const context = page.context();
  const pending: Promise<Transfer | null>[] = [];
  let workerFirst = Number.NaN;
  context.on('request', (request) => {
    if (request.serviceWorker() && Number.isNaN(workerFirst)) workerFirst = Date.now();
  });
  context.on('requestfinished', (request) => pending.push(transferOf(request)));
  await storeReturningMember(page, token);
  await page.addInitScript({ content: PAGE_SCRIPT });
  await page.goto(servers.mainUrl);
  await shellPainted(page);
  await tapWhenReady(page, byText('题库'));
  await tapWhenReady(page, byText('开始学习'));
  const settled = (await page.evaluate('window.__settledQuestion()')) as number;
  const [origin, firstPaint, shell, tap] = (await page.evaluate(`[
    performance.timeOrigin,
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    window.__marks['/main'],
    window.__taps.at(-1),
  ]`)) as [number, number, number, number];
  const questionAt = origin + settled;
  if (hasWorker) {
    const waitUntil = Date.now() + WORKER_WAIT_MS;
    while (Number.isNaN(workerFirst) && Date.now() < waitUntil) await page.waitForTimeout(200);
  }
  const transfers = (await Promise.all(pending)).filter((t): t is Transfer => t !== null);
  await context.close();
  return {
    firstPaint,
    shell,
    startTap: settled - tap,
    toQuestion: settled,
    bytesBefore: bytesBy(transfers, questionAt),
    storeBytesBefore: bytesBy(
      transfers.filter((t) => /\/assets\/sqlite[^/]*\.(js|wasm)$/.test(new URL(t.url).pathname)),
      questionAt,
    ),
    workerAfter: workerFirst - questionAt,
    transfers: transfers.map((t) => ({
      ...t,
      start: t.start - origin,
      firstByte: t.firstByte - origin,
      end: t.end - origin,
    })),
  };
}

function print(network: Network, runs: Run[]): void {
  const of = (pick: (r: Run) => number) => median(runs.map(pick));
  const target = TARGETS[network.name];
  console.log(
    `\n## ${network.name}: ${network.downMbit} Mbit/s down, ${network.upMbit} up, ${network.latencyMs} ms; 4× CPU`,
  );
  const times: [string, (r: Run) => number, string?][] = [
    ['first contentful paint', (r) => r.firstPaint],
    ['shell painted', (r) => r.shell],
    ['"开始学习" tap -> first question', (r) => r.startTap],
    ['navigation -> first question', (r) => r.toQuestion, target ? `<= ${target} ms` : undefined],
  ];
  for (const [name, pick, goal] of times) report(name, of(pick), 'ms', goal);
  report('received before the first question', of((r) => r.bytesBefore) / 1024, 'KB');
  report("  of it, SQLite's worker and wasm", of((r) => r.storeBytesBefore) / 1024, 'KB');
  if (hasWorker) {
    const after = runs.map((r) => r.workerAfter);
    report('service worker: first download after the question', median(after), 'ms', '> 0');
    report('  (earliest of all runs)', Math.min(...after), 'ms');
  }
  console.log(`(medians of ${runs.length} cold starts)`);
  if (process.env.BENCH_DEBUG) {
    console.log(`received per run: ${runs.map((r) => (r.bytesBefore / 1024).toFixed(0)).join(', ')} KB`);
    const last = runs.at(-1) as Run;
    for (const t of last.transfers.sort((a, b) => a.start - b.start))
      console.log(
        `${t.worker ? 'sw ' : '   '}${Math.round(t.start).toString().padStart(6)} ${Math.round(t.end).toString().padStart(6)} ${(t.bytes / 1024).toFixed(1).padStart(7)} KB  ${new URL(t.url).pathname}`,
      );
    console.log(`first question at ${Math.round(last.toQuestion)} ms`);
  }
}

const browser = await launch();
try {
  let user = 0;
  // BENCH_NETWORK=slow or fast runs one of them.
  const only = process.env.BENCH_NETWORK;
  for (const network of [SLOW_4G, FAST_4G].filter((n) => !only || n.name.startsWith(only))) {
    const runs: Run[] = [];
    // A fresh member each run: practice starts at the first question.
    for (let run = 0; run < RUNS; run++)
      runs.push(await coldStart(browser, network, await newUser(700 + user++)));
    print(network, runs);
  }
} finally {
  await browser.close();
  await servers.close();
}
