import { expect, test } from '@playwright/test';
import { cameraLaunch, feed, openPhotoPage, preview } from './photoSupport.ts';

const question = feed('question');
test.use(cameraLaunch(question.video));

test('the preview goes live, and the shutter opens the locked-ratio cropper', async ({ page }) => {
  await openPhotoPage(page);
  await expect(preview(page)).toHaveAttribute('data-live', 'true');
  await expect(page.getByText('Tap a camera')).toBeHidden();
  await page.getByRole('button', { name: '拍照' }).click();
  await expect(page.getByRole('dialog', { name: '图片裁切(375*200)' })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await page.waitForTimeout(8000);
});
