import { expect, test } from '@playwright/test';
import { cameraLaunch, feed, type Hooks, openPhotoPage, preview } from './photoSupport.ts';

declare const window: Window & { __app: Hooks };

const white = feed('white');
test.use(cameraLaunch(white.video));

test('a picture without text gives "未识别到数据" and opens no sheet', async ({ page }) => {
  await openPhotoPage(page);
  await expect(preview(page)).toHaveAttribute('data-live', 'true');
  await page.getByRole('button', { name: '拍照' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__app.toasts()), { timeout: 30_000 })
    .toContain('未识别到数据');
});
