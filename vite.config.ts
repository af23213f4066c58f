import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { eagerEntryCompile } from './build/eagerEntryCompile.ts';
import { HASHED_NAME } from './build/hashedName.ts';
import { ocrAssets, ocrWorkerSources } from './build/ocrAssets.ts';
import { precompress } from './build/precompress.ts';
import { loadSettings } from './build/settings.ts';
import pkg from './package.json' with { type: 'json' };

/** SQLite's loader asks for "sqlite3.wasm" beside its own chunk, by a name the bundler cannot see. */
function sqliteWasmBesideWorker(): Plugin {
  return {
    name: 'sqlite-wasm-beside-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      // The hashed copy that the loader's own reference brings along is never asked for.
      for (const name of Object.keys(bundle))
        if (/^assets\/sqlite3-.+\.wasm$/.test(name)) delete bundle[name];
      const file = createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm');
      this.emitFile({ type: 'asset', fileName: 'assets/sqlite3.wasm', source: readFileSync(file) });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    sqliteWasmBesideWorker(),
    ocrAssets(),
    eagerEntryCompile(),
    // The service worker only: the app registers it itself, once its start-up is quiet; no web manifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/app/offline',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,png,json,wasm,onnx,txt}'],
        // The stand-in's own web pages are not the app's.
        globIgnores: ['content/**'],
        // The recogniser's files are listed (the worker keeps them at first use), not precached.
        maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
        // Only names with a content hash go without a revision: "assets/sqlite3.wasm" has none.
        dontCacheBustURLsMatching: HASHED_NAME,
      },
    }),
    precompress(),
  ],
  define: {
    __APP_SETTINGS__: JSON.stringify(loadSettings()),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  // SQLite's wasm build finds its .wasm beside itself; the store's worker is an ES module.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [ocrWorkerSources()] },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      // lottie-web's full player uses eval for expressions; only its light player is bundled.
      onwarn(warning, warn) {
        if (warning.code === 'EVAL' && warning.id?.includes('lottie-web')) return;
        warn(warning);
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
