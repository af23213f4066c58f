// Runs every check: types, lint, unit tests, the production build and the browser tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureBrowser, freePort } from './env';

ensureBrowser();

/**
 * Each port is awaited in turn, and the two URLs below get one each.
 */
const [mainPort, contentPort] = [await freePort(), await freePort()];
/**
 * One environment goes to all steps, so the build and the browser tests see the same two URLs.
 * mkdtempSync adds a random suffix, so each run starts with an empty data directory.
 */
const env = {
  ...process.env,
  APP_API_BASE_URL: `http://127.0.0.1:${mainPort}/api`,
  APP_CONTENT_BASE_URL: `http://127.0.0.1:${contentPort}`,
  E2E_DATA_DIR: mkdtempSync(join(tmpdir(), 'standin-e2e-')),
};

const steps: [string, string, string[]][] = [
  ['types', 'npx', ['tsc', '-p', 'tsconfig.json']],
  ['types (tests, server, tools)', 'npx', ['tsc', '-p', 'tsconfig.node.json']],
  ['types (service worker)', 'npx', ['tsc', '-p', 'tsconfig.sw.json']],
  ['lint', 'npx', ['biome', 'check', '.']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

for (const [title, cmd, args] of steps) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  // The first failure ends the run, so later steps never start. A child killed by a signal or not
  // launched has a null status, which counts as failure and exits with 1.
  if (result.status !== 0) {
    console.error(`\n${title} failed`);
    process.exit(result.status ?? 1);
  }
  console.log(`(${title}: ${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
