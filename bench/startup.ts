// Initial download size and time to the splash's first render, on a phone-like CPU (4× slower).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appServers, launch, median, phonePage, report } from './lib.ts';

const html = readFileSync('dist/index.html', 'utf8');
/**
 * Group 1 is the path under dist and group 2 the extension. Only files that index.html itself
 * names are matched, so a chunk reached solely through a dynamic import is left out of both
 * totals.
 */
const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(js|css))"/g)];
/**
 * Each file is compressed on its own before the lengths are added, since each one is a separate
 * download.
 */
const gzipOf = (kind: string) =>
  initial
    .filter((m) => m[2] === kind)
    .reduce((sum, m) => sum + gzipSync(readFileSync(join('dist', m[1] as string))).length, 0) / 1024;
report('initial JavaScript (gzip)', gzipOf('js'), 'KB', '<= 120 KB');
report('initial CSS (gzip)', gzipOf('css'), 'KB');

// Through the stand-in server, compressed as in production.
const servers = await appServers('startup', false);
const browser = await launch();
const times: number[] = [];
const paints: number[] = [];
for (let run = 0; run < 5; run++) {
  const page = await phonePage(browser, 4);
  await page.goto(servers.mainUrl);
  await page.locator('[data-route="/splash"]').waitFor();
  // The page's clock starts at navigation, so `performance.now()` is already the elapsed time,
  // including the short delay before the wait returns. A missing paint entry becomes NaN, not a
  // false zero.
  const [shown, fcp] = await page.evaluate(() => [
    performance.now(),
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  ]);
  times.push(shown);
  paints.push(fcp);
  await page.context().close();
}
report('splash mounted after navigation (median)', median(times), 'ms');
report('first contentful paint (median)', median(paints), 'ms');
await browser.close();
await servers.close();
