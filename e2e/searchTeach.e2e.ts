/*
 * Browser tests of two tutorial screens, opened by route name. The shared helper seeds storage
 * before the page loads, waits until the app's stack holds /main, then pushes the route through
 * the hooks on window. It returns a locator for that screen, and the later assertions stay inside
 * it.
 */
import { expect, type Page, test } from '@playwright/test';
import { seedApp } from './support.ts';

type Hooks = { toNamed(name: string): void; stack(): { name: string }[] };
declare const window: Window & { __app: Hooks };

async function open(page: Page, route: string, channel = '001') {
  await seedApp(page, {
    kv: { privacy_accept: true, isNewcomer: false },
    dev: { adDurationMs: 0, adAutoClose: true, variableChannel: channel },
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__app?.stack().some((e) => e.name === '/main'));
  // The callback runs in the browser and cannot see this function's variables, so the route is
  // passed as an argument.
  await page.evaluate((r) => window.__app.toNamed(r), route);
  const shown = page.locator(`[data-route="${route}"]`);
  await expect(shown).toBeVisible();
  return shown;
}

test('the photo-search tutorial: steps, picture and the permission note', async ({ page }) => {
  const tutorial = await open(page, '/appCameraTeach');
  await expect(tutorial.getByText('拍照搜题使用教程')).toBeVisible();
  await expect(tutorial.getByText(/^应用每次只能搜索一道题目，拍照完/)).toBeVisible();
  await expect(tutorial.locator('img[src$="ic_camera_teach_1.png"]')).toBeVisible();
  await expect(tutorial.getByText('PS:')).toBeVisible();
  await expect(tutorial.getByText('始终允许')).toBeVisible();
  await tutorial.getByRole('button', { name: '返回' }).click();
  await expect(tutorial).toBeHidden();
});

for (const [channel, picture] of [
  ['001', true],
  ['003', false],
] as const) {
  test(`the text-search tutorial in channel ${channel} ${picture ? 'shows' : 'has no'} picture`, async ({
    page,
  }) => {
    const tutorial = await open(page, '/appTextTeach', channel);
    await expect(tutorial.getByText('为保证搜题结果的准确性，请尽量输入完整的题目内容。')).toBeVisible();
    // Counting zero pictures proves something only once the screen has rendered, which the text
    // check before it makes sure of.
    await expect(tutorial.locator('img[src$="ic_text_teach.png"]')).toHaveCount(picture ? 1 : 0);
  });
}
