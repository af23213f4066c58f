/*
 * Opens the photo page with the camera refused, checks the message and the dead preview, then
 * searches with an album picture instead. Launch options belong to the whole worker, so this case
 * needs a file of its own.
 */
import { expect, test } from '@playwright/test';
import { cameraLaunch, feed, openPhotoPage, preview, topic } from './photoSupport.ts';

const question = feed('question');
// The fake camera is there but its permission is refused.
test.use(cameraLaunch(question.video, { allow: false }));

test('a refused camera shows its snack bar, and the album still works', async ({ page }) => {
  await openPhotoPage(page);
  await expect(page.getByRole('status').filter({ hasText: 'You have denied camera access.' })).toBeVisible();
  await expect(preview(page)).toHaveAttribute('data-live', 'false');
  await expect(page.getByText('Tap a camera')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(question.png);
  const searched = page.waitForRequest((r) => r.url().endsWith('/topics/search'), { timeout: 30_000 });
  await page.getByRole('button', { name: '确定' }).click();
  const keyword = String(((await searched).postDataJSON() as { keyword: string }).keyword);
  // The question itself isn't stripped here, so its first ten characters must hold no whitespace.
  expect(keyword.replace(/\s+/g, '')).toContain(topic.question.slice(0, 10));
});
