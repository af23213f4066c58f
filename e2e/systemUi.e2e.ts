/*
 * Checks two pieces of system UI state that follow the top page: whether the soft keyboard
 * overlays the content, and the status-bar icon tone held on the root element. Each test starts
 * from openShellAsGuest, which seeds the setting for the window.__app handle, then pushes and pops
 * routes through that handle and polls the state.
 */
import { expect, type Page, test } from '@playwright/test';
import { openShellAsGuest } from './support';

type AppHooks = { toNamed(name: string, args?: Record<string, unknown>): void; back(): void };
declare const window: Window & { __app: AppHooks };

/** Whether the soft keyboard is set to cover the page instead of shrinking it. */
const keyboardCovers = (page: Page) =>
  page.evaluate(
    () =>
      (navigator as Navigator & { virtualKeyboard?: { overlaysContent: boolean } }).virtualKeyboard
        ?.overlaysContent,
  );
const statusIcons = (page: Page) => page.evaluate(() => document.documentElement.dataset.statusIcons);

test('the keyboard covers the text search, SMS login and feedback pages while they show', async ({
  page,
}) => {
  await openShellAsGuest(page);
  // A browser without the virtualKeyboard API gives undefined, which fails this strict check.
  expect(await keyboardCovers(page)).toBe(false);
  for (const route of ['/LNTextRecPage', '/phoneLogin', '/feedback']) {
    await page.evaluate((name) => window.__app.toNamed(name), route);
    await expect(page.locator(`[data-route="${route}"]`).getByRole('textbox').first()).toBeVisible();
    await expect.poll(() => keyboardCovers(page), { message: route }).toBe(true);
    await page.evaluate(() => window.__app.back());
    // Waiting for the page to leave the DOM means the next route opens from the shell again.
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    await expect.poll(() => keyboardCovers(page), { message: route }).toBe(false);
  }
});

test('the text search page has dark status-bar icons again once the photo page over it closes', async ({
  page,
}) => {
  await openShellAsGuest(page);
  await page.evaluate(() => window.__app.toNamed('/LNTextRecPage'));
  await expect(page.getByTestId('text-search-page')).toBeVisible();
  await expect.poll(() => statusIcons(page)).toBe('dark');

  await page.evaluate(() => window.__app.toNamed('/LNTakePhotoPage'));
  await expect(page.locator('[data-route="/LNTakePhotoPage"]')).toBeVisible();
  // Seeing light here proves the switch happened; otherwise the final dark could simply be the
  // value from before the photo page opened.
  await expect.poll(() => statusIcons(page)).toBe('light');
  await page.evaluate(() => window.__app.back());
  await expect(page.locator('[data-route="/LNTakePhotoPage"]')).toHaveCount(0);
  await expect.poll(() => statusIcons(page)).toBe('dark');
});
