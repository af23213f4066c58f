import { expect, type Locator, test } from '@playwright/test';
import { cameraLaunch, feed, type Hooks, openPhotoPage } from './photoSupport.ts';

declare const window: Window & { __app: Hooks };

const white = feed('white');

/** A card's text at rest in the middle of the screen (not only passing through the viewport). */
async function expectCentred(text: Locator): Promise<void> {
  await expect(text).toBeInViewport({ ratio: 1 });
  await expect
    .poll(async () => {
      const box = await text.boundingBox();
      return box ? Math.round(box.x + box.width / 2) : null;
    })
    .toBe(188);
}
test.use(cameraLaunch(white.video));

test('the first visit shows the examples; they neither wrap nor stay after "关闭"', async ({ page }) => {
  await openPhotoPage(page, { firstVisit: true });
  const dialog = page.getByRole('dialog', { name: '示例' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('拍摄正面清晰，不要歪或模糊')).toBeInViewport({ ratio: 1 });
  await expect(dialog.getByText('手动截取要搜的题目，搜题结果更准确')).not.toBeInViewport();
  await dialog.getByRole('button', { name: '下一张' }).first().click();
  await expectCentred(dialog.getByText('手动截取要搜的题目，搜题结果更准确'));
  await dialog.getByRole('button', { name: '下一张' }).nth(1).click();
  await expectCentred(dialog.getByText('拍摄正面清晰，手动裁剪题目'));
  await dialog.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('kv:isHaveOpenPhoto'))).toBe('true');

  // "示例" opens them again at any time; the corner icon closes them on any card.
  await page.getByRole('button', { name: '示例' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭示例' }).first().click();
  await expect(dialog).toBeHidden();
});

test('a later visit shows no examples', async ({ page }) => {
  // The fake clock must be in place before the page loads, or timers set during start-up would
  // escape runFor.
  await page.clock.install();
  await openPhotoPage(page);
  // Past the moment a first visit shows them.
  await page.clock.runFor(300);
  expect(await page.evaluate(() => window.__app.stack().map((e) => e.kind))).not.toContain('dialog');
});
