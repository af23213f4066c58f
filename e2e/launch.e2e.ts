/*
 * Runs the app's start-up in a browser and checks which pages and dialogs come up, and in what
 * order. The tests load the app with development settings in the query, act on the visible
 * controls, then read the page stack and the recorded native calls through the app's window hook.
 * Stored choices carry over a reload inside one test, while Playwright gives each test a new
 * browser context.
 */
import { expect, type Page, test } from '@playwright/test';
import { TEST_HOOKS } from './support';

type Call = { channel: string; method: string; args: unknown };
type AppHooks = { stack(): { kind: string; name: string }[]; calls(): Call[]; toasts(): string[] };
declare const window: Window & { __app?: AppHooks };

// Ads end by themselves at once, so the start-up runs through without waiting.
const DEV = { ...TEST_HOOKS, adDurationMs: 0, adAutoClose: true };
/**
 * Encoding keeps the JSON's quotes and braces inside the single query parameter.
 */
const appUrl = `/?dev=${encodeURIComponent(JSON.stringify(DEV))}`;

/**
 * Answers an empty list until the app has set its hook, so a poll may start before the start-up is
 * done.
 */
const stack = (page: Page) =>
  page.evaluate(() => window.__app?.stack().map((e) => `${e.kind}:${e.name}`) ?? []);
const methods = (page: Page) => page.evaluate(() => window.__app?.calls().map((c) => c.method) ?? []);
const consent = (page: Page) => page.locator('[data-overlay="privacy"]');
const newcomer = (page: Page) => page.locator('[data-overlay="newcomer"]');

test('a new user: consent, splash ad, shell, newcomer gift; a second launch shows neither dialog', async ({
  page,
}) => {
  // Must come before the page loads, so that the app's timers run on the clock that runFor later
  // moves ahead.
  await page.clock.install();
  await page.goto(appUrl);
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await expect(consent(page)).toContainText('个人信息保护指引');
  await expect(consent(page)).toContainText('亲爱的用户（');
  expect(await methods(page)).not.toContain('showSplashAd');

  await consent(page).getByText('同意并继续').click();
  await expect(consent(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['page:/main', 'dialog:newcomer']);
  const calls = await methods(page);
  expect(calls.indexOf('acceptedAgreementForSplash')).toBeLessThan(calls.indexOf('showSplashAd'));
  await expect(page.getByRole('navigation').getByRole('button')).toHaveText(['首页', '题库', '我的']);

  await newcomer(page).getByText('稍后再说').click();
  await expect(page.getByRole('status')).toHaveText('福利领取成功');
  await expect(newcomer(page)).toHaveCount(0);
  // Consent is stored, so the privacy check after the following interstitial shows nothing.
  await expect
    .poll(async () => (await methods(page)).filter((m) => m === 'showInterstitialAd').length)
    .toBe(2);
  // Absence needs time to prove: a dialog opened by a short timer would be on the stack after
  // these 300 ms.
  await page.clock.runFor(300);
  expect(await stack(page)).toEqual(['page:/main']);

  // The address and the browser storage survive the reload and the page's memory does not, so a
  // skipped dialog shows that the choice was stored.
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect.poll(() => methods(page)).toContain('getBusinessId');
  await page.clock.runFor(300);
  expect(await stack(page)).toEqual(['page:/main']);
  await expect(consent(page)).toHaveCount(0);
  await expect(newcomer(page)).toHaveCount(0);
});

test('"不同意" ends the app', async ({ page }) => {
  await page.goto(appUrl);
  await consent(page).getByText('不同意').click();
  await expect(page.locator('html')).toHaveAttribute('data-exit-code', '0');
  await expect(page.locator('[data-route]')).toHaveCount(0);
});

test('two back presses within 2.5 s leave the shell', async ({ page }) => {
  // Runs before the page's own scripts, so the app already finds a user who has accepted and is no
  // newcomer.
  await page.addInitScript(() => {
    localStorage.setItem('kv:privacy_accept', 'true');
    localStorage.setItem('kv:isNewcomer', 'false');
  });
  await page.goto(appUrl);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect.poll(() => methods(page)).toContain('getBusinessId');
  // The hook type above lacks back(), hence the cast. No test clock is installed here, so the gap
  // between both presses is real time.
  await page.evaluate(() => (window.__app as unknown as { back(): Promise<void> }).back());
  await expect(page.getByRole('status')).toHaveText('再次点击退出应用');
  await page.evaluate(() => (window.__app as unknown as { back(): Promise<void> }).back());
  await expect(page.locator('html')).toHaveAttribute('data-exit-code', '0');
});
