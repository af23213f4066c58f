import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { ocrAssets, ocrWorkerSources } from './build/ocrAssets.ts';
import { loadSettings } from './build/settings.ts';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  plugins: [react(), ocrAssets()],
  worker: { format: 'es', plugins: () => [ocrWorkerSources()] },
  define: {
    __APP_SETTINGS__: JSON.stringify(loadSettings()),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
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
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
