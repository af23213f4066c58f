import { defineConfig } from '@playwright/test';
import { loadSettings } from './build/settings.ts';
import { findChromium } from './scripts/env';

const settings = loadSettings();
const appOrigin = new URL(settings.apiBaseUrl).origin;
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One retry on CI only, so a browser test that fails once under load shows as flaky in the report instead of failing the run.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL: appOrigin,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    // Every test starts cold; the offline test lets the service worker in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--disable-background-networking'],
    },
    trace: 'off',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `${appOrigin}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { STANDIN_TEST_MODE: '1', DATA_DIR: process.env.E2E_DATA_DIR ?? 'data/e2e' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
