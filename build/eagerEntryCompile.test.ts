/*
 * Builds a two-module app in a temporary directory with Vite and the plugin, then checks that the
 * mark opens the entry chunk and that the source map still leads back to the right lines. The
 * sources are written while the module loads, before any test runs. Each case builds once, then
 * looks up two strings in the minified code through that build's map.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RawSourceMap, SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { EAGER_MARK, eagerEntryCompile } from './eagerEntryCompile.ts';

const root = mkdtempSync(join(tmpdir(), 'eager-mark-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const sources = {
  'index.html': '<!doctype html><script type="module" src="/src/main.js"></script>',
  'src/main.js': [
    "import { checked } from './checked.js';",
    '',
    'export function start(n) {',
    "  console.log('starting with', checked(n));",
    '}',
    'start(Number(location.hash.slice(1)));',
    '',
  ].join('\n'),
  'src/checked.js': [
    'export function checked(n) {',
    '  if (n > 100) {',
    "    throw new Error('too big: ' + n);",
    '  }',
    '  return n * 2;',
    '}',
    '',
  ].join('\n'),
};
for (const [name, text] of Object.entries(sources)) {
  mkdirSync(join(root, name, '..'), { recursive: true });
  writeFileSync(join(root, name), text);
}

/** Builds the sources as the app is built (minified), with maps of the given kind. */
async function built(sourcemap: true | 'inline'): Promise<{ code: string; map: RawSourceMap }> {
  const outDir = join(root, `dist-${sourcemap}`);
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [eagerEntryCompile()],
    build: { outDir, emptyOutDir: true, sourcemap, modulePreload: { polyfill: false } },
  });
  const assets = join(outDir, 'assets');
  const entry = readdirSync(assets).find((name) => name.endsWith('.js')) ?? '';
  const code = readFileSync(join(assets, entry), 'utf8');
  // An inline map ends the code as base64. With `true` there is no such tail, so the map is read
  // from the neighbouring .map file.
  const inline = /base64,([A-Za-z0-9+/=]+)\s*$/.exec(code)?.[1];
  const map = inline
    ? Buffer.from(inline, 'base64').toString('utf8')
    : readFileSync(join(assets, `${entry}.map`), 'utf8');
  return { code, map: JSON.parse(map) as RawSourceMap };
}

/** Where `text` stands in the built code, as the map gives it back (1-based lines). */
function originOf(code: string, map: RawSourceMap, text: string) {
  // String literals survive minification, unlike local names, so they serve as landmarks.
  const at = code.indexOf(text);
  expect(at).toBeGreaterThan(-1);
  const before = code.slice(0, at).split('\n');
  const position = { line: before.length, column: before.at(-1)?.length ?? 0 };
  const origin = new SourceMapConsumer(map).originalPositionFor(position);
  return { source: origin.source?.split('/').at(-1), line: origin.line };
}

describe('the eager-compile mark on the entry chunk', () => {
  it.each([true, 'inline'] as const)(
    'comes first, and the map (%s) still points at the source lines',
    async (kind) => {
      const { code, map } = await built(kind);
      expect(code.startsWith(EAGER_MARK)).toBe(true);
      expect(originOf(code, map, 'too big: ')).toEqual({ source: 'checked.js', line: 3 });
      expect(originOf(code, map, 'starting with')).toEqual({ source: 'main.js', line: 4 });
    },
  );
});
