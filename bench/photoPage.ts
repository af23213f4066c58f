// The photo search page on a phone-like CPU (4× slower) with Chromium's fake camera filming a printed
// question, against the stand-in server: time from opening the page to a live preview, and the size
// of what the page loads on top of the shell. Build the app first with the same settings.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { loadSettings } from '../build/settings.ts';
import { questionSvg, renderRgba, toY4m } from '../e2e/pictures.ts';
import { findChromium } from '../scripts/env.ts';
import { carTopics } from '../server/fixtures/topicsCar.ts';
import { startServers } from '../server/main.ts';
import { askForTestHooks, median, phonePage, report } from './lib.ts';
import { storeReturningMember } from './standin.ts';

const settings = loadSettings();
const dataDir = mkdtempSync(join(tmpdir(), 'bench-photo-'));
const servers = await startServers({ settings, dataDir, testMode: true, quiet: true });
const topic = carTopics[1]!;
const video = join(dataDir, 'question.y4m');
writeFileSync(video, toY4m(renderRgba(questionSvg(topic.question, topic.options ?? []))));

// What the photo route loads: its page chunk, the recogniser's worker, the onnxruntime wasm, the models.
const sizeOf = (dir: string, match: RegExp) =>
  readdirSync(dir)
    .filter((f) => match.test(f))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0) / 1024;
report('photo page chunk (gzip)', sizeOf('dist/assets', /^LNTakePhotoPage-.*\.js$/), 'KB');
report('recognition worker (gzip)', sizeOf('dist/assets', /^ocr\.worker-.*\.js$/), 'KB');
report('onnxruntime wasm (gzip)', sizeOf('dist/assets', /^ort-wasm.*\.wasm$/), 'KB');
report(
  'models and dictionary (raw)',
  readdirSync('dist/ocr').reduce((s, f) => s + statSync(join('dist/ocr', f)).size, 0) / 1024,
  'KB',
);

const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH)');
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ],
});

async function openShell(page: Page): Promise<void> {
  // A member with consent given, so that no ad or dialog interrupts.
  await storeReturningMember(page, 'bench', { isHaveOpenPhoto: true });
  await askForTestHooks(page);
  await page.goto(servers.mainUrl);
  await page.waitForFunction("window.__app && window.__app.stack().some((e) => e.name === '/main')");
}

// Page scripts are passed as text: the bundler's function-name helpers do not exist in the page.
const TO_LIVE_PREVIEW = `new Promise((resolve) => {
  const opened = performance.now();
  window.__app.toNamed('/LNTakePhotoPage');
  const check = () => {
    const v = document.querySelector('[data-testid="camera-preview"][data-live="true"] video');
    if (v && v.videoWidth > 0 && v.currentTime > 0) resolve(performance.now() - opened);
    else requestAnimationFrame(check);
  };
  check();
})`;

const times: number[] = [];
try {
  for (let run = 0; run < 5; run++) {
    const page = await phonePage(browser, 4);
    await openShell(page);
    times.push((await page.evaluate(TO_LIVE_PREVIEW)) as number);
    await page.context().close();
  }
  report('open photo page -> live preview, 4× CPU (median)', median(times), 'ms');
  report('open photo page -> live preview, 4× CPU (slowest)', Math.max(...times), 'ms');
} finally {
  await browser.close();
  await servers.close();
  rmSync(dataDir, { recursive: true, force: true });
}
