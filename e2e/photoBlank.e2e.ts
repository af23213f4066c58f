/*
 * Takes pictures from a camera fed with a blank white video, and checks who may take one. Access
 * depends on the options given to openPhotoPage: remaining searches and membership. A refused user
 * sees the used-up dialog, while an admitted one gets to the crop dialog.
 */
import { expect, test } from '@playwright/test';
import { cameraLaunch, feed, type Hooks, openPhotoPage, preview } from './photoSupport.ts';

declare const window: Window & { __app: Hooks };

const white = feed('white');
// Stands at the top level so that it applies to all three tests below.
test.use(cameraLaunch(white.video));

test('a picture without text gives "未识别到数据" and opens no sheet', async ({ page }) => {
  await openPhotoPage(page);
  // The shutter is pressed only once the preview is live, so there is a picture to take.
  await expect(preview(page)).toHaveAttribute('data-live', 'true');
  await page.getByRole('button', { name: '拍照' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Recognition can be slow, hence the 30 seconds.
  await expect
    .poll(() => page.evaluate(() => window.__app.toasts()), { timeout: 30_000 })
    .toContain('未识别到数据');
  await expect(page.getByRole('dialog', { name: '搜题结果' })).toHaveCount(0);
});

test('a non-member without searches gets the used-up dialog on the shutter and on "相册"', async ({
  page,
}) => {
  await openPhotoPage(page, { searches: 0 });
  await expect(preview(page)).toHaveAttribute('data-live', 'true');
  const usedUp = page.getByText('您的剩余搜题次数不足');
  for (const control of ['拍照', '相册']) {
    await page.getByRole('button', { name: control, exact: true }).click();
    await expect(usedUp).toBeVisible();
    await expect(page.getByRole('dialog', { name: /图片裁切/ })).toBeHidden();
    // The dialog must be closed before the next round, or it would cover the other control and
    // satisfy its check.
    await page.evaluate(() => window.__app.back());
    await expect(usedUp).toBeHidden();
  }
});

test('a member without searches may take pictures', async ({ page }) => {
  await openPhotoPage(page, { searches: 0, member: true });
  await expect(preview(page)).toHaveAttribute('data-live', 'true');
  await page.getByRole('button', { name: '拍照' }).click();
  // Reaching the crop dialog shows that membership outweighs a count of zero.
  await expect(page.getByRole('dialog', { name: '图片裁切(375*200)' })).toBeVisible();
});
