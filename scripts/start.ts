// Builds the app and serves it with the stand-in servers on localhost. The servers run in this process,
// so stopping it (Ctrl+C, SIGTERM) stops them; so does the end of the process that started it (npm
// passes a SIGTERM only to the shell between them).
import { spawnSync } from 'node:child_process';
import { runUntilStopped } from '../server/main.ts';

const parent = process.ppid;
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
await runUntilStopped({ stopWhen: () => process.ppid !== parent });
