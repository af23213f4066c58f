/*
 * Loads the app three times in one tab, with no `dev` parameter, with new settings and with
 * "reset", and checks after each load what is stored and whether the test handle exists. The loads
 * build on each other, so their order matters.
 */
import { expect, type Page, test } from '@playwright/test';
import { TEST_HOOKS } from './support';

type AppHooks = { toNamed(name: string, args?: Record<string, unknown>): void };
declare const window: Window & { __app?: AppHooks };

const QUICK_ADS = { adDurationMs: 0, adAutoClose: true };
/**
 * Channel "003" differs from the default "001", so a leftover would be visible on the about page.
 */
const STALE = { ...QUICK_ADS, variableChannel: '003', adRole: 'blacklisted' };

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('dev_settings') ?? 'null'));
const hasHandle = (page: Page) => page.evaluate(() => window.__app !== undefined);
const shell = (page: Page) => page.locator('[data-route="/main"]');

test('"?dev=" in a plain link replaces the stored dev settings, "?dev=reset" clears them; the test handle only when asked', async ({
  page,
}) => {
  // An init script runs on every navigation. The flag in `sessionStorage` outlives them within the
  // tab, so the stale settings are written once and not put back over the result of the later
  // loads.
  await page.addInitScript((stale) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('kv:privacy_accept', 'true');
    localStorage.setItem('kv:isNewcomer', 'false');
    localStorage.setItem('dev_settings', JSON.stringify(stale));
  }, STALE);

  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  expect(await hasHandle(page)).toBe(false);

  const given = { ...TEST_HOOKS, ...QUICK_ADS };
  await page.goto(`/?dev=${encodeURIComponent(JSON.stringify(given))}`);
  await expect(shell(page)).toBeVisible();
  expect(await hasHandle(page)).toBe(true);
  // Equality shows a replacement, not a merge: a merge would have kept `variableChannel` and
  // `adRole`.
  expect(await stored(page)).toEqual(given);
  // The old channel is gone with the old settings: the plug-in answers its default.
  await page.evaluate(() => window.__app?.toNamed('/aboutUs'));
  const about = page.locator('[data-route="/aboutUs"]');
  await expect(about.getByText('渠道号')).toBeVisible();
  await expect(about.getByText('001', { exact: true })).toBeVisible();
  await expect(about.getByText('003', { exact: true })).toHaveCount(0);

  await page.goto('/?dev=reset');
  await expect(shell(page)).toBeVisible();
  expect(await stored(page)).toBeNull();
  expect(await hasHandle(page)).toBe(false);
});
