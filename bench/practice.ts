// Practice with 1,200 questions on a phone-like CPU (4× slower), against the stand-in server:
// time to the first question, time from a tap to the next question settled, and the JS heap once
// every page is held. Build the app first with the same APP_API_BASE_URL / APP_CONTENT_BASE_URL.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { loadSettings } from '../build/settings.ts';
import { startServers } from '../server/main.ts';
import { askForTestHooks, launch, median, phonePage, report } from './lib.ts';
import { firstTopics, newUser, storeReturningMember, type Topic } from './standin.ts';

const settings = loadSettings();
const dataDir = mkdtempSync(join(tmpdir(), 'bench-practice-'));
const servers = await startServers({ settings, dataDir, testMode: true, quiet: true });

async function openApp(page: Page, token: string): Promise<void> {
  await storeReturningMember(page, token);
  await askForTestHooks(page);
  await page.goto(servers.mainUrl);
  await page.waitForFunction("'__app' in window");
  // The splash hands over to the shell; practice goes above it.
  await page
    .waitForFunction("window.__app.stack().at(-1)?.name === '/main'", null, { timeout: 10_000 })
    .catch(() => undefined);
}

// Page scripts are passed as text: the bundler's function-name helpers do not exist in the page.
const FIRST_QUESTION = `new Promise((resolve) => {
  const opened = performance.now();
  new PerformanceObserver((entries) => {
    const shown = entries.getEntries().find((e) => e.identifier === 'question-stem-0');
    if (!shown) return;
    const list = performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/topics/list') && e.startTime >= opened);
    const at = shown.renderTime || shown.loadTime;
    resolve([at - opened, at - (list[0] ? list[0].responseEnd : NaN)]);
  }).observe({ type: 'element', buffered: true });
  window.__app.toNamed('/appPractice', { carType: 'A', isMockExam: false, totalCount: 1200, userCount: 0 });
})`;

/** Opens practice; answers [ms from opening, ms from the first page's arrival] to question 1 on screen. */
function firstQuestion(page: Page): Promise<[number, number]> {
  return page.evaluate(FIRST_QUESTION) as Promise<[number, number]>;
}

// Resolves once question `next` is the active page and the wrapper's move has ended.
const SETTLED = (next: number) => `window.__settled = new Promise((resolve) => {
  let tapAt = NaN;
  document.addEventListener('touchstart', () => { tapAt = performance.now(); }, { capture: true, once: true });
  const wrapper = document.querySelector('.study-pager > div');
  const ended = (event) => {
    if (event.target !== wrapper) return;
    wrapper.removeEventListener('transitionend', ended);
    requestAnimationFrame(() => {
      const here = document.querySelector('.study-page-active [data-question="${next}"]');
      resolve(here ? performance.now() - tapAt : NaN);
    });
  };
  wrapper.addEventListener('transitionend', ended);
}); 0`;

/** Taps the right answer of the question on screen; ms until the next question has settled. */
async function tapToNext(page: Page, index: number, topic: Topic): Promise<number> {
  await page.evaluate(SETTLED(index + 1));
  const active = page.locator('.study-page-active');
  for (const letter of topic.answer) {
    await active.getByRole('button', { name: new RegExp(`^${letter}、`) }).tap();
  }
  if (topic.type === 3) await active.getByRole('button', { name: '确认' }).tap();
  return page.evaluate('window.__settled') as Promise<number>;
}

async function heapAfterAllPages(page: Page): Promise<number> {
  await page.waitForFunction(
    "performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/topics/list')).length >= 3",
  );
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN) / 1024 / 1024;
}

const browser = await launch();
const opens: number[] = [];
const afterArrival: number[] = [];
const taps: number[] = [];
const heaps: number[] = [];
try {
  for (let run = 0; run < 5; run++) {
    const token = await newUser(run + 1);
    const topics = await firstTopics(token);
    const page = await phonePage(browser, 4);
    await openApp(page, token);
    const [open, arrival] = await firstQuestion(page);
    opens.push(open);
    afterArrival.push(arrival);
    heaps.push(await heapAfterAllPages(page));
    for (let i = 0; i < 3; i++) taps.push(await tapToNext(page, i, topics[i] as Topic));
    await page.context().close();
  }
  report('open practice -> first question (median)', median(opens), 'ms');
  report('first page arrived -> first question (median)', median(afterArrival), 'ms', '<= 300 ms');
  // The page move itself lasts 500 ms.
  report('tap -> next question settled (median)', median(taps), 'ms');
  report('JS heap, 1,200 questions held (median)', median(heaps), 'MB', '< 40 MB');
} finally {
  await browser.close();
  await servers.close();
  rmSync(dataDir, { recursive: true, force: true });
}
