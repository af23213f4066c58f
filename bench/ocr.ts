// On-device recognition of question pictures made from the stand-in's question bank: character error
// rate (whitespace removed) and time per picture, on clean print and on phone-like photos (blur, tilt,
// uneven light, noise, strong JPEG). Chromium slows the CPU of pages only, not of workers, so the 4×
// figure runs the same engine on the page; the worker's own time is printed unslowed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { ocrAssets, ocrWorkerSources } from '../build/ocrAssets.ts';
import { questionSvg, renderPng } from '../e2e/pictures.ts';
import { carTopics } from '../server/fixtures/topicsCar.ts';
import { launch, median, phonePage, report, serveDist } from './lib.ts';

const COUNT = Number(process.env.OCR_BENCH_COUNT ?? 12);
const RATE = Number(process.env.OCR_BENCH_RATE ?? 4);
// The crop's ratio on a 375-unit-wide screen: 375 × 200.
const WIDTH = 1280;
const HEIGHT = Math.round((WIDTH * 200) / 375);

/** Levenshtein distance over code points. */
export function editDistance(a: string[], b: string[]): number {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row[j] = Math.min((prev[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1, (prev[j - 1] ?? 0) + cost);
    }
    prev = row;
  }
  return prev[b.length] ?? 0;
}

const chars = (text: string) => Array.from(text.replace(/\s+/g, ''));

const topics = carTopics.slice(0, COUNT);
const pictures = topics.map((t) => {
  const options = t.options ?? [];
  const svg = questionSvg(t.question, options, { width: WIDTH, height: HEIGHT, perLine: 24, fontSize: 38 });
  const reference = t.question + options.map((o, i) => `${'ABCDEF'[i]}.${o}`).join('');
  return { reference, png: `data:image/png;base64,${renderPng(svg).toString('base64')}` };
});

const outDir = mkdtempSync(join(tmpdir(), 'ocr-bench-'));
await build({
  configFile: false,
  logLevel: 'error',
  root: 'bench/ocrPage',
  base: '/',
  // The page runs the engine too, so it needs the worker's source fixes.
  plugins: [ocrAssets(), ocrWorkerSources()],
  worker: { format: 'es', plugins: () => [ocrWorkerSources()] },
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});
const { url, server } = await serveDist(outDir);
const browser = await launch();
const page = await phonePage(browser, 1);
await page.goto(url);

// Phone-like copy of a clean picture, drawn in the page: tilt, blur, light falloff, noise, JPEG 50.
const photoLike = (png: string, seed: number) =>
  page.evaluate(
    async ({ png, seed }) => {
      const image = new Image();
      image.src = png;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#e9e6df';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.translate(canvas.width / 2, canvas.height / 2);
      ctx.rotate((((seed % 5) - 2) * 1.5 * Math.PI) / 180 + 0.01);
      ctx.scale(0.96, 0.96);
      ctx.filter = 'blur(1.6px)';
      ctx.drawImage(image, -image.width / 2, -image.height / 2);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.filter = 'none';
      const light = ctx.createLinearGradient(0, 0, canvas.width, canvas.height);
      light.addColorStop(0, 'rgba(0,0,0,0)');
      light.addColorStop(1, 'rgba(40,30,10,0.22)');
      ctx.fillStyle = light;
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
      // A small linear congruential generator, so every run draws the same noise.
      let s = seed * 9301 + 49297;
      for (let i = 0; i < data.data.length; i += 4) {
        let sum = 0;
        for (let k = 0; k < 3; k++) {
          s = (s * 9301 + 49297) % 233280;
          sum += s / 233280;
        }
        const n = (sum - 1.5) * 28;
        for (let c = 0; c < 3; c++)
          data.data[i + c] = Math.max(0, Math.min(255, (data.data[i + c] ?? 0) + n));
      }
      ctx.putImageData(data, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.5);
    },
    { png, seed },
  );

const started = Date.now();
await page.evaluate(() => (window as unknown as { ready: () => Promise<void> }).ready());
report('models loaded (no slow-down)', Date.now() - started, 'ms');
const cdp = await page.context().newCDPSession(page);

type Outcome = { text: string | null; ms: number };
const run = (fn: 'recognise' | 'recogniseHere', src: string) =>
  page.evaluate(([f, s]) => (window as unknown as Record<string, (s: string) => Promise<Outcome>>)[f]!(s), [
    fn,
    src,
  ] as const);

for (const kind of ['clean', 'photo-like'] as const) {
  let errors = 0;
  let total = 0;
  const inWorker: number[] = [];
  const slowed: number[] = [];
  for (const [i, picture] of pictures.entries()) {
    const input = kind === 'clean' ? picture.png : await photoLike(picture.png, i + 1);
    const out = await run('recognise', input);
    const ref = chars(picture.reference);
    const distance = editDistance(chars(out.text ?? ''), ref);
    errors += distance;
    total += ref.length;
    inWorker.push(out.ms);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    slowed.push((await run('recogniseHere', input)).ms);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (process.env.OCR_BENCH_VERBOSE) console.log(`${kind} ${i + 1}: ${distance}/${ref.length} ${out.text}`);
  }
  report(
    `${kind}: character error rate`,
    (100 * errors) / total,
    '%',
    kind === 'clean' ? '<= 2 %' : '<= 10 %',
  );
  report(`${kind}: per picture in the worker (median)`, median(inWorker), 'ms');
  report(`${kind}: per picture, ${RATE}× CPU, on the page (median)`, median(slowed), 'ms', '<= 1500 ms');
  report(`${kind}: per picture, ${RATE}× CPU, on the page (slowest)`, Math.max(...slowed), 'ms');
}

await browser.close();
server.close();
rmSync(outDir, { recursive: true, force: true });
