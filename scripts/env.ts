/*
 * Finds or prepares what the tooling needs from the machine: a Chromium binary, Chinese fonts and
 * an unused local port. The installer relies on the two probes to decide which packages to fetch
 * and returns at once when both succeed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

/** Debian's Chromium: CHROMIUM_PATH, else the first `chromium` on PATH. */
export function findChromium(): string | null {
  // A path that does not exist is passed over, and the search goes on through PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // An empty PATH entry would turn into a bare file name, looked up in the current directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function hasCjkFonts(): boolean {
  try {
    return /Noto Sans CJK/i.test(execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }));
  } catch {
    // A missing fc-list throws too and counts as having no fonts.
    return false;
  }
}

/** Installs Chromium and CJK fonts with apt-get as root; otherwise stops with the package names. */
export function ensureBrowser(): void {
  const missing: string[] = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  // Platforms without getuid count as not root.
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(
      `Missing Debian packages: ${missing.join(' ')}. Install them with: sudo apt-get install -y ${missing.join(' ')}`,
    );
    process.exit(1);
  }
  console.log(`Installing ${missing.join(' ')} with apt-get`);
  const opts = { stdio: 'inherit' as const, env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  execFileSync('apt-get', ['update', '-qq'], opts);
  execFileSync('apt-get', ['install', '-y', '-qq', ...missing], opts);
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    // Port 0 lets the system choose. The promise resolves after the probe has closed, so the
    // caller can bind the port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}
