// Question search on a phone-like CPU (4× slower), against the stand-in server: the time from the search
// reply to the result cards painted; "/history" with 10,000 saved searches whose result lists are as the
// server sends them, from the tap to the first day label, and the store worker's own time for the first
// screen's rows and for all of them (at full speed: a worker cannot be slowed down); and what the search
// store adds to the first load. Build the app first with the same settings.
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { loadSettings } from '../build/settings.ts';
import { findChromium } from '../scripts/env.ts';
import { startServers } from '../server/main.ts';
import { askForTestHooks, launch, median, phonePage, report } from './lib.ts';
import { api, newUser, storeReturningMember } from './standin.ts';

// What the first load must not hold: the store's own statements and SQLite's loader.
const STORE_MARKERS = ['step_database.db_manager', 'installOpfsSAHPoolVfs', 'SELECT * FROM SearchResultBean'];
const html = readFileSync('dist/index.html', 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] as string);
const storeInFirstLoad = initial
  .filter((file) => STORE_MARKERS.some((marker) => readFileSync(join('dist', file), 'utf8').includes(marker)))
  .reduce((sum, file) => sum + gzipSync(readFileSync(join('dist', file))).length, 0);
report('search store in the first load (gzip)', storeInFirstLoad / 1024, 'KB', '0 KB');
const lazy = readdirSync('dist/assets').filter((f) => /^(dbUtils|workerConnection|sqlite)/.test(f));
const lazySize = lazy.reduce((sum, f) => sum + gzipSync(readFileSync(join('dist/assets', f))).length, 0);
report('store, worker and SQLite wasm, loaded later (gzip)', lazySize / 1024, 'KB');
report('of which the wasm served (raw)', statSync('dist/assets/sqlite3.wasm').size / 1024, 'KB');

const settings = loadSettings();
const servers = await startServers({
  settings,
  dataDir: mkdtempSync(join(tmpdir(), 'bench-search-')),
  testMode: true,
  quiet: true,
});

/** A driver with three searches on the server, a member on the device (so no ad interrupts). */
async function newMember(n: number): Promise<string> {
  const token = await newUser(n);
  await api('/user/userWelfare', { type: 1 }, token);
  return token;
}

async function openApp(page: Page, token: string): Promise<void> {
  await storeReturningMember(page, token);
  await askForTestHooks(page);
  await page.goto(servers.mainUrl);
  await page.waitForFunction("'__app' in window");
  await page
    .waitForFunction("window.__app.stack().at(-1)?.name === '/main'", null, { timeout: 15_000 })
    .catch(() => undefined);
}

// Page scripts are passed as text: the bundler's function-name helpers do not exist in the page.
const CARDS_PAINTED = `new Promise((resolve) => {
  const started = performance.now();
  const done = () => requestAnimationFrame(() => setTimeout(() => {
    const reply = performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/topics/search') && e.startTime >= started)[0];
    resolve(performance.now() - (reply ? reply.responseEnd : NaN));
  }, 0));
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="result-card"]')) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { childList: true, subtree: true });
})`;

// Tap to the first day label on screen.
const HISTORY_PAINTED = `new Promise((resolve) => {
  const tap = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="history-day"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tap), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  window.__app.toNamed('/history');
})`;

// A result as the server sends it (question, options, answer, explanation): about 1.5 KB of JSON.
const QUESTION =
  '驾驶机动车在道路上行驶时，遇到前方人行横道有行人正在通过，驾驶人应当怎样做才符合法律法规的规定并保证行人的安全？';
const EXPLAIN =
  '《道路交通安全法》第四十七条规定：机动车行经人行横道时，应当减速行驶；遇行人正在通过人行横道，应当停车让行。机动车行经没有交通信号的道路时，遇行人横过道路，应当避让。驾驶人不按规定减速、停车、避让行人的，一次记3分，并处罚款。驾驶时应提前观察人行横道两侧情况，预判行人动态，做到“一慢二看三通过”，确保安全后再缓慢通过，切勿鸣喇叭催促或加速抢行，雨雾天气和夜间更要注意观察。通过没有信号灯控制的人行横道时，即使暂时没有看到行人，也应当减速观察，防止有行人从车辆盲区突然走出；前方车辆在人行横道前停车时，后车不得超越或从旁边绕行，以免撞到被遮挡的行人。学法减分考试中此类题目较多，应结合法条理解记忆。';
const item = (i: number) =>
  JSON.stringify({
    answer: 'AC',
    explain: EXPLAIN,
    id: i,
    image_url: null,
    is_collect: 0,
    option_list: [
      '减速慢行，在停止线以外停车让行，待行人通过后再通过',
      '鸣喇叭提醒行人注意避让，然后保持原车速通过人行横道',
      '观察行人动态，确认安全后低速通过，不得加速抢行',
      '从行人前方或后方绕行通过人行横道，不必停车等候',
    ],
    percent: 88.5,
    question: `${QUESTION}（${i}）`,
    type: 3,
    user_answer: null,
  });
const itemBytes = Buffer.byteLength(item(1));
report('one saved result as stored (UTF-8)', itemBytes / 1024, 'KB', 'about 1.5 KB');
// Lists of 0 to 10 results, shared by the rows so that the page holds each text once.
const resultLists = Array.from({ length: 11 }, (_, n) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => item(i + 1))),
);

const ROWS = Number(process.env.BENCH_ROWS ?? 10000);
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
/** The page's clock when a question of the practice screen is first in the document. */
const QUESTION_WATCH = `new MutationObserver((_, observer) => {
  if (!document.querySelector('[data-route="/appPractice"] [data-question]')) return;
  window.__questionAt = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;
const toQuestion: number[] = [];
const storeBefore: number[] = [];
const storeAfter: number[] = [];
const searches: number[] = [];
const histories: number[] = [];
const firstShares: number[] = [];
const wholeReads: number[] = [];
try {
  for (let run = 0; run < 3; run++) {
    // A profile on disk each run: an incognito context keeps the origin's files in memory.
    const browser = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'bench-profile-')), {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-background-networking'],
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    const page = browser.pages()[0] ?? (await browser.newPage());
    const cdp = await browser.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    page.on('crash', () => console.log('page crashed'));
    await openApp(page, await newMember(run + 1));
    await page.evaluate("window.__app.toNamed('/LNTextRecPage')");
    const field = page.getByTestId('question-box').locator('textarea');
    await field.waitFor();
    await field.fill('驾驶机动车行经人行横道不按规定减速');
    const painted = page.evaluate(CARDS_PAINTED) as Promise<number>;
    await page.getByRole('button', { name: '开始搜题' }).click();
    searches.push(await painted);
    await page.getByRole('button', { name: /继续搜题/ }).click();

    // The rows are made in the page: 10,000 result lists are too much to pass over the protocol.
    await page.evaluate(`window.__lists = ${JSON.stringify(resultLists)};
    window.__rows = Array.from({ length: ${ROWS} }, (_, i) => ({
      timestamp: ${Date.now()} - i * 600000,
      type: 0,
      keyword: '识别文字 ' + i,
      resultList: window.__lists[i % 11],
    })); 0`);
    const written = await page.evaluate('window.__app.seedSearchHistory(window.__rows)');
    if (written !== ROWS) throw new Error(`only ${written} rows written`);
    await page.evaluate('delete window.__rows; delete window.__lists; 0');
    // The worker cannot be slowed down: its share is timed apart, with the page at full speed, before the
    // history reads (one reading at a time goes through the worker).
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const read = (await page.evaluate('window.__app.timeSearchHistoryRead(0)')) as {
      firstMs: number;
      allMs: number;
      rows: number;
    };
    if (read.rows !== ROWS) throw new Error(`read ${read.rows} rows`);
    firstShares.push(read.firstMs);
    wholeReads.push(read.allMs);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    histories.push((await page.evaluate(HISTORY_PAINTED)) as number);
    await page.getByTestId('history-day').first().waitFor();

    await browser.close();
  }

  // A returning member's way to the first question on slow 4G: the store's worker and SQLite's wasm
  // must wait until after it. Times on the page's clock (the wasm is fetched by the worker: its request
  // is timed from here, on the same clock).
  for (let run = 0; run < 3; run++) {
    const browser = await launch();
    const page = await phonePage(browser, 4);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await storeReturningMember(page, await newMember(10 + run));
    await page.addInitScript(QUESTION_WATCH);
    const wasmAt: number[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/sqlite3.wasm')) wasmAt.push(Date.now());
    });
    await page.goto(servers.mainUrl);
    await page.getByText('题库', { exact: true }).click({ timeout: 60_000 });
    await page.getByText('开始学习', { exact: true }).click({ timeout: 60_000 });
    await page.waitForFunction('window.__questionAt', null, { timeout: 60_000 });
    await page.waitForTimeout(8000);
    const { question, origin, worker } = (await page.evaluate(`({
      question: window.__questionAt,
      origin: performance.timeOrigin,
      worker: performance.getEntriesByType('resource').filter((e) => e.name.includes('/sqlite.worker-')).map((e) => e.startTime),
    })`)) as { question: number; origin: number; worker: number[] };
    toQuestion.push(question);
    const starts = [...worker, ...wasmAt.map((at) => at - origin)];
    storeBefore.push(starts.filter((at) => at < question).length);
    storeAfter.push(starts.length);
    if (process.env.BENCH_DEBUG) console.log(question, starts);
    await browser.close();
  }
} finally {
  await servers.close();
}
report('search reply to result cards painted (median)', median(searches), 'ms');
report(`"/history", ${ROWS} rows: tap to first day label (4× CPU)`, median(histories), 'ms', '<= 200 ms');
report('store worker: query to first screen rows (1×)', median(firstShares), 'ms', '<= 50 ms');
report('store worker: query to every row read (1×)', median(wholeReads), 'ms');
report('slow 4G: navigation to first question (median)', median(toQuestion), 'ms');
report('slow 4G: store worker and wasm fetched before it (most)', Math.max(...storeBefore), 'files', '0');
report(
  'slow 4G: store worker and wasm fetched within 8 s after (least)',
  Math.min(...storeAfter),
  'files',
  '2',
);
