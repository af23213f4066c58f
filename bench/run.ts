// Builds the app with the default settings, then runs every benchmark script in turn; each prints its figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv[2];
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const scripts = readdirSync('bench').filter(
  (f) => f.endsWith('.ts') && !['run.ts', 'lib.ts', 'standin.ts', 'drive.ts'].includes(f),
);
for (const script of scripts.filter((s) => !only || s.includes(only))) {
  console.log(`\n# ${script}`);
  spawnSync('npx', ['tsx', `bench/${script}`], { stdio: 'inherit' });
}
