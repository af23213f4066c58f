/*
 * Checks that the browser's back button takes layers off the app's stack from the top: sheet,
 * dialog, then page. The start-up has to finish first, since an ad still on the stack would take
 * the first back press. The layers are then opened through the window.__app hooks, and both the
 * stack and the visible text are checked.
 */
import { expect, type Page, test } from '@playwright/test';
import { seedApp } from './support';

type Call = { method: string };
type AppHooks = {
  toNamed(name: string, args?: Record<string, unknown>): void;
  openDialog(text: string): void;
  openSheet(text: string): void;
  stack(): { kind: string; name: string; args?: Record<string, unknown> }[];
  calls(): Call[];
};
declare const window: Window & { __app: AppHooks };

const stack = (page: Page) => page.evaluate(() => window.__app.stack().map((e) => `${e.kind}:${e.name}`));

test('the browser back button closes sheet, dialog and page in order', async ({ page }) => {
  // A returning user: the splash ad shows for a moment, then the shell, whose interstitial closes by itself.
  await seedApp(page, {
    kv: { privacy_accept: true, isNewcomer: false },
    dev: { adDurationMs: 800, adAutoClose: true },
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/splash"]')).toBeAttached();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => window.__app.calls().filter((c) => c.method === 'showInterstitialAd').length),
    )
    .toBe(1);
  // The request for the ad is logged before the ad has closed, so the stack is polled until the
  // shell stands alone.
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['page:/main']);

  const args = { carType: 'A', isMockExam: false, totalCount: 0 };
  await page.evaluate((a) => window.__app.toNamed('/appPractice', a), args);
  const practice = page.locator('[data-route="/appPractice"]');
  await expect(practice).toBeVisible();
  // The stack entry must carry the arguments unchanged, as passed to toNamed.
  expect(
    await page.evaluate(() => window.__app.stack().find((e) => e.name === '/appPractice')?.args),
  ).toEqual(args);

  // The practice page's own loading dialog comes and goes first.
  await expect.poll(() => stack(page)).toEqual(['page:/main', 'page:/appPractice']);
  await page.evaluate(() => window.__app.openDialog('确认对话框'));
  await page.evaluate(() => window.__app.openSheet('底部弹窗'));
  await expect(page.getByText('底部弹窗')).toBeVisible();
  await expect
    .poll(() => stack(page))
    .toEqual(['page:/main', 'page:/appPractice', 'dialog:确认对话框', 'sheet:底部弹窗']);

  await page.goBack();
  // Each layer must be gone before the next press, and the one below must still show, so a press
  // that closed two at once would be noticed.
  await expect(page.getByText('底部弹窗')).toHaveCount(0);
  await expect(page.getByText('确认对话框')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('确认对话框')).toHaveCount(0);
  await expect(practice).toBeVisible();
  await page.goBack();
  await expect(practice).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // The dialog, sheet and page must leave nothing behind on the stack.
  expect(await stack(page)).toEqual(['page:/main']);
});
