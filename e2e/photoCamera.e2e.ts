/*
 * Runs the photo search in Chromium, whose camera plays a still picture of a printed question. The
 * tests follow that picture from the preview or the album through the crop dialog to the search
 * request, and on to the result sheet, the kept file and the history. Waits for a request or a
 * file chooser are created before the click that causes them, since an event that fires earlier
 * would be missed. The last test fakes the page's visibility to see the camera let go and come
 * back.
 */
import { expect, type Page, test } from '@playwright/test';
import { cameraLaunch, feed, type Hooks, openPhotoPage, preview, topic } from './photoSupport.ts';

declare const window: Window & { __app: Hooks };

const question = feed('question');
test.use(cameraLaunch(question.video));

/**
 * Recognised text can be spaced or broken into lines differently from the print, so the keyword is
 * compared without whitespace.
 */
const squeeze = (text: string) => text.replace(/\s+/g, '');

/** The keyword of the next "/topics/search" request. */
function nextSearch(page: Page): Promise<string> {
  // The wait begins when this is called, so call it before the click that sends the search and
  // await the result afterwards.
  return page
    .waitForRequest((r) => r.url().endsWith('/topics/search'), { timeout: 30_000 })
    .then((r) => String((r.postDataJSON() as { keyword: string }).keyword));
}

const keptPictures = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // A directory that doesn't exist yet counts as no pictures, so the poll can start before the
    // first one is written.
    const dir = await root.getDirectoryHandle('external').catch(() => null);
    const names: string[] = [];
    if (dir)
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });

test('photograph, crop and search a printed question; the picture is kept', async ({ page }) => {
  await openPhotoPage(page);
  await expect(preview(page)).toHaveAttribute('data-live', 'true');
  await expect(page.getByText('Tap a camera')).toBeHidden();
  await page.getByRole('button', { name: '拍照' }).click();
  await expect(page.getByRole('dialog', { name: '图片裁切(375*200)' })).toBeVisible();
  const searched = nextSearch(page);
  await page.getByRole('button', { name: '确定' }).click();
  const keyword = squeeze(await searched);
  // Twelve characters are enough to recognise the question, and a misread further on doesn't fail
  // the test.
  expect(keyword).toContain(squeeze(topic.question).slice(0, 12));
  for (const option of topic.options ?? []) expect(keyword).toContain(option);
  // The one-element array also fails if a second file was kept.
  await expect.poll(() => keptPictures(page)).toEqual([expect.stringMatching(/^\d{13}\.jpg$/)]);

  // The result sheet shows the question as the best match.
  const sheet = page.getByRole('dialog', { name: '搜题结果' });
  await expect(sheet.getByText(topic.question)).toBeVisible();
  await sheet.getByRole('button', { name: '继续搜题' }).click();
  await expect(sheet).toBeHidden();

  // The saved photo search shows its kept picture in the history, after a reload too.
  await page.reload();
  // The reload drops the page's hooks, so wait for the shell before navigating.
  await page.waitForFunction(() => window.__app?.stack().some((e) => e.name === '/main'));
  await page.evaluate(() => window.__app.toNamed('/history'));
  const cell = page.getByTestId('history-cell').first();
  await expect(cell).toBeVisible();
  // An image that failed to load can still be visible, but its natural width stays 0.
  await expect
    .poll(() => cell.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

test('the album: a chosen picture is searched; a cancelled chooser or crop does nothing', async ({
  page,
}) => {
  await openPhotoPage(page);
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/topics/search')) requests.push(r.url());
  });

  // Chooser cancelled.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  // An empty file list stands for closing the chooser without a choice.
  await (await chooser).setFiles([]);
  await expect(page.getByRole('dialog', { name: /图片裁切/ })).toBeHidden();

  // Crop cancelled.
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(question.png);
  await expect(page.getByRole('dialog', { name: '图片裁切(375*200)' })).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog', { name: /图片裁切/ })).toBeHidden();
  // Checked before the third round, whose search would be added to the same list.
  expect(requests).toEqual([]);
  expect(await page.evaluate(() => window.__app.toasts())).toEqual([]);

  // A picture chosen and cropped.
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(question.png);
  const searched = nextSearch(page);
  await page.getByRole('button', { name: '确定' }).click();
  expect(squeeze(await searched)).toContain(squeeze(topic.question).slice(0, 12));
});

test('hiding the app releases the camera; showing it opens the preview again', async ({ page }) => {
  await openPhotoPage(page);
  await expect(preview(page)).toHaveAttribute('data-live', 'true');
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // An own property on document hides the inherited getter. It must be configurable, or the
      // second call, which changes the value, would throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await expect(preview(page)).toHaveAttribute('data-live', 'false');
  await setVisibility('visible');
  await expect(preview(page)).toHaveAttribute('data-live', 'true');
  // The attribute alone doesn't prove a picture: a video has a width above 0 once its stream has
  // delivered metadata, and it must also be playing.
  await expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused))
    .toBe(true);
});
