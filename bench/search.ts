// Question search on a phone-like CPU (4× slower), against the stand-in server: the time from the search
// reply to the result cards painted, "/history" with 10,000 saved searches from the tap to its first paint,
// and what the search store adds to the first load. Build the app first with the same settings.
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { loadSettings } from '../build/settings.ts';
import { findChromium } from '../scripts/env.ts';
import { startServers } from '../server/main.ts';
import { askForTestHooks, median, report } from './lib.ts';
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

const HISTORY_PAINTED = `new Promise((resolve) => {
  const tap = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="history-cell"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tap), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  window.__app.toNamed('/history');
})`;

const item = (i: number) =>
  JSON.stringify({
    answer: 'AC',
    explain: '依据记分规则，一次记3分。',
    id: i,
    image_url: null,
    is_collect: 0,
    option_list: ['1分', '3分', '6分', '9分'],
    percent: 88.5,
    question: `驾驶机动车行经人行横道不按规定减速、停车、避让行人的，一次记多少分？（${i}）`,
    type: 2,
    user_answer: null,
  });
const resultList = JSON.stringify([item(1), item(2)]);

const searches: number[] = [];
const histories: number[] = [];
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
    await (await browser.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
    await page.evaluate(`window.__rows = Array.from({ length: ${Number(process.env.BENCH_ROWS ?? 10000)} }, (_, i) => ({
      timestamp: ${Date.now()} - i * 600000,
      type: 0,
      keyword: '识别文字 ' + i,
      resultList: i % 5 === 0 ? '[]' : ${JSON.stringify(resultList)},
    })); 0`);
    const written = await page.evaluate('window.__app.seedSearchHistory(window.__rows)');
    if (written !== Number(process.env.BENCH_ROWS ?? 10000)) throw new Error(`only ${written} rows written`);
    histories.push((await page.evaluate(HISTORY_PAINTED)) as number);
    await browser.close();
  }
} finally {
  await servers.close();
}
report('search reply to result cards painted (median)', median(searches), 'ms');
report('"/history" with 10,000 rows, tap to first paint', median(histories), 'ms', '<= 200 ms');
