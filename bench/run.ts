// Runs every benchmark script in turn; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv[2];
const scripts = readdirSync('bench').filter((f) => f.endsWith('.ts') && !['run.ts', 'lib.ts'].includes(f));
for (const script of scripts.filter((s) => !only || s.includes(only))) {
  console.log(`\n# ${script}`);
  spawnSync('npx', ['tsx', `bench/${script}`], { stdio: 'inherit' });
}
