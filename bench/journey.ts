// The way of a returning member to the first question, on a phone-like CPU (4× slower) against the
// stand-in server: splash → shell → "题库" → "开始学习" → first question, then answer taps. Prints the
// floor (the bundle evaluated on an empty page), first paint, the shell as a multiple of the floor,
// the "开始学习" tap to the first question, the longest main-thread task from an answer tap to the next
// question settled, and navigation to the first question. Medians of RUNS runs; build the app first.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { fromRepo } from '../server/config.ts';
import { byText, PAGE_SCRIPT, shellPainted, tapWhenReady } from './drive.ts';
import { appServers, launch, median, phonePage, report } from './lib.ts';
import { firstTopics, newUser, storeReturningMember, type Topic } from './standin.ts';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const distDir = fromRepo(process.env.DIST_DIR || 'dist');
const servers = await appServers('journey', true);

// The entry script and its preloads, without the page: what the browser must evaluate before React
// can draw anything.
const indexHtml = readFileSync(join(distDir, 'index.html'), 'utf8');
const scripts = [...indexHtml.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
const preloads = [...indexHtml.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
const FLOOR_HTML = `<!doctype html><html><head>${preloads
  .map((href) => `<link rel="modulepreload" crossorigin href="${href}">`)
  .join('')}</head><body>${scripts
  .map((src) => `<script type="module" crossorigin src="${src}"></script>`)
  .join('')}<script type="module">window.__evaluated = performance.now();</script></body></html>`;

async function floor(browser: Browser): Promise<number> {
  const page = await phonePage(browser, 4);
  await page.route('**/__floor', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: FLOOR_HTML }),
  );
  await page.goto(`${servers.mainUrl}/__floor`);
  const at = (await page.waitForFunction('window.__evaluated')).jsonValue() as Promise<number>;
  const value = await at;
  await page.context().close();
  return value;
}

let traces = 0;
// BENCH_PROFILE=1 adds the JS sampling profile to the traces.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  ...(process.env.BENCH_PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

type Run = { firstPaint: number; shell: number; startTap: number; toQuestion: number; longest: number[] };

/** Main-thread tasks of the page's renderer (ms), from a trace of the Chromium timeline. */
function longestTask(trace: Buffer): number {
  type Ev = { name: string; ph: string; dur?: number; pid: number; tid: number; args?: { name?: string } };
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: Ev[] }).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`)) {
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
    }
  }
  return longest;
}

async function answerAndSettle(browser: Browser, page: Page, index: number, topic: Topic): Promise<number> {
  // Resolves once question `next` is the active page and the pager's move has ended.
  await page.evaluate(`window.__next = new Promise((resolve) => {
    const wrapper = document.querySelector('.study-pager > div');
    const ended = (event) => {
      if (event.target !== wrapper) return;
      wrapper.removeEventListener('transitionend', ended);
      requestAnimationFrame(() => setTimeout(resolve, 0));
    };
    wrapper.addEventListener('transitionend', ended);
  }); 0`);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const option = (letter: string) =>
    `() => [...document.querySelectorAll('.study-page-active [data-question="${index}"] :is(button, [role="button"])')].find((b) => b.textContent.trim().startsWith(${JSON.stringify(`${letter}、`)}))`;
  for (const letter of topic.answer) await tapWhenReady(page, option(letter));
  if (topic.type === 3) {
    await tapWhenReady(
      page,
      `() => [...document.querySelectorAll('.study-page-active [data-question="${index}"] :is(button, [role="button"])')].find((b) => b.textContent.trim() === '确认')`,
    );
  }
  await page.evaluate('window.__next');
  const trace = await browser.stopTracing();
  // BENCH_TRACE_DIR keeps the traces, to be opened in the browser's performance panel.
  if (process.env.BENCH_TRACE_DIR)
    writeFileSync(join(process.env.BENCH_TRACE_DIR, `answer-${++traces}.json`), trace);
  return longestTask(trace);
}

async function journey(browser: Browser, token: string, topics: Topic[]): Promise<Run> {
  const page = await phonePage(browser, 4);
  await storeReturningMember(page, token);
  await page.addInitScript({ content: PAGE_SCRIPT });
  await page.goto(servers.mainUrl);
  await shellPainted(page);
  await tapWhenReady(page, byText('题库'));
  const tracing = process.env.BENCH_TRACE_DIR;
  if (tracing) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await tapWhenReady(page, byText('开始学习'));
  const settled = (await page.evaluate('window.__settledQuestion()')) as number;
  if (tracing) writeFileSync(join(tracing, `start-${++traces}.json`), await browser.stopTracing());
  if (process.env.BENCH_DEBUG) {
    console.log(
      await page.evaluate(`JSON.stringify((() => {
        const tap = window.__taps.at(-1);
        const rel = (t) => Math.round(t - tap);
        return {
          settled: rel(${settled}),
          requests: performance.getEntriesByType('resource').filter((e) => e.startTime > tap - 5)
            .map((e) => [e.name.split('/').slice(-2).join('/'), rel(e.startTime), rel(e.responseEnd)]),
          stems: performance.getEntriesByType('element').filter((e) => e.renderTime > tap)
            .map((e) => [e.identifier, rel(e.renderTime)]),
        };
      })())`),
    );
  }
  const [firstPaint, shell, startTap] = (await page.evaluate(`[
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    window.__marks['/main'],
    window.__taps.at(-1),
  ]`)) as [number, number, number];
  // Later pages of questions arrive first, so that the taps are timed on their own.
  await page.waitForFunction(
    "performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/topics/list')).length >= 3",
  );
  await page.waitForTimeout(500);
  const longest: number[] = [];
  for (let i = 0; i < 3; i++) longest.push(await answerAndSettle(browser, page, i, topics[i] as Topic));
  await page.context().close();
  return { firstPaint, shell, startTap: settled - startTap, toQuestion: settled, longest };
}

const browser = await launch();
try {
  const floors: number[] = [];
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run++) {
    floors.push(await floor(browser));
    // A fresh member each run: practice starts at the first question.
    const token = await newUser(900 + run);
    runs.push(await journey(browser, token, await firstTopics(token)));
  }
  const floorMs = median(floors);
  const of = (pick: (r: Run) => number) => median(runs.map(pick));
  report('floor: bundle evaluated on an empty page', floorMs, 'ms');
  report(
    'first contentful paint after navigation',
    of((r) => r.firstPaint),
    'ms',
    `< floor (${floorMs.toFixed(0)} ms)`,
  );
  report(
    'shell painted after navigation',
    of((r) => r.shell),
    'ms',
  );
  report('shell painted / floor', of((r) => r.shell) / floorMs, '×', '<= 1.6×');
  report(
    '"开始学习" tap -> first question',
    of((r) => r.startTap),
    'ms',
    '<= 350 ms',
  );
  report(
    'longest task, answer tap -> next question',
    median(runs.flatMap((r) => r.longest)),
    'ms',
    '<= 50 ms',
  );
  report('  (worst of all taps)', Math.max(...runs.flatMap((r) => r.longest)), 'ms');
  report(
    'navigation -> first question',
    of((r) => r.toQuestion),
    'ms',
    '<= 1200 ms',
  );
  console.log(`(medians of ${RUNS} runs)`);
} finally {
  await browser.close();
  await servers.close();
}
