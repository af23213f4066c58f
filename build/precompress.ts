import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.wasm', '.txt', '.onnx']);
const MIN_BYTES = 1024;
// Brotli's best setting takes about a second a megabyte; the few larger files get a quicker one.
const BEST_UP_TO_BYTES = 1024 * 1024;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

async function compressFile(file: string): Promise<void> {
  const body = await readFile(file);
  if (body.length < MIN_BYTES) return;
  const quality = body.length <= BEST_UP_TO_BYTES ? 11 : 9;
  const [br, gzipped] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: quality,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gz(body, { level: 9 }),
  ]);
  // A copy that saves nothing is left out; the server then sends the file as it is.
  await Promise.all([
    br.length < body.length ? writeFile(`${file}.br`, br) : undefined,
    gzipped.length < body.length ? writeFile(`${file}.gz`, gzipped) : undefined,
  ]);
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every text-like file of the build, once every
 * other plug-in has written its files; the server picks one by the request's "Accept-Encoding".
 */
export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = resolve(config.root, config.build.outDir);
        const files = (await filesUnder(outDir)).filter((f) => COMPRESSIBLE.has(extname(f)));
        await Promise.all(files.map(compressFile));
      },
    },
  };
}
