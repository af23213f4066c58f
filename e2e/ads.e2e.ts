/*
 * Shows one interstitial and one reward video through the app's ad handle and follows each by the
 * id its call returns. That id finds the ad's layer on the page, its callback counts and its
 * recorded channel call, so the three can be checked against each other.
 */
import { expect, type Page, test } from '@playwright/test';
import { TEST_HOOKS } from './support';

type AdHooks = {
  showInterstitial(): Promise<string>;
  showReward(): Promise<string>;
  counts(uuid: string): Record<string, number>;
};
type AppHooks = { ads: AdHooks; calls(): { channel: string; method: string; args: unknown }[] };
declare const window: Window & { __app: AppHooks };

const counts = (page: Page, uuid: string) => page.evaluate((u) => window.__app.ads.counts(u), uuid);

test("the stand-in shows an interstitial and a reward video; each request's callbacks run once", async ({
  page,
}) => {
  // The clock must be installed before the page loads, so that the page's timers are created on it
  // and `runFor` can move them later.
  await page.clock.install();
  await page.goto(`/?dev=${encodeURIComponent(JSON.stringify({ ...TEST_HOOKS, adDurationMs: 1200 }))}`);
  await page.waitForFunction(() => Boolean(window.__app?.ads));

  const interstitial = await page.evaluate(() => window.__app.ads.showInterstitial());
  const layer = page.locator(`[data-ad-uuid="${interstitial}"]`);
  await expect(layer).toBeVisible();
  await expect(layer).toContainText('插屏广告');
  await expect.poll(() => counts(page, interstitial)).toEqual({ onLoaded: 1, onShow: 1 });
  await layer.getByRole('button', { name: '关闭' }).click();
  await expect(layer).toHaveCount(0);
  await expect.poll(() => counts(page, interstitial)).toEqual({ onLoaded: 1, onShow: 1, onClose: 1 });

  const reward = await page.evaluate(() => window.__app.ads.showReward());
  const video = page.locator(`[data-ad-uuid="${reward}"]`);
  await expect(video).toContainText('秒后可领取奖励');
  // The reward video cannot be closed while it runs; the button appears only after the 1200 ms set
  // above.
  await expect(video.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await expect(video).toContainText('奖励已发放');
  // Unlike the interstitial, the reward video counts no `onLoaded`.
  await expect.poll(() => counts(page, reward)).toEqual({ onShow: 1 });
  await video.getByRole('button', { name: '关闭' }).click();
  await expect(video).toHaveCount(0);
  await expect.poll(() => counts(page, reward)).toEqual({ onShow: 1, onClose: 1 });

  // Gives late timers another 300 ms, so a callback that ran a second time would show in the
  // counts.
  await page.clock.runFor(300);
  expect(await counts(page, interstitial)).toEqual({ onLoaded: 1, onShow: 1, onClose: 1 });
  expect(await counts(page, reward)).toEqual({ onShow: 1, onClose: 1 });
  const shows = (await page.evaluate(() => window.__app.calls()))
    .filter((c) => c.method === 'showInterstitialAd' || c.method === 'showRewardVideoAd')
    .map((c) => [c.method, (c.args as { adUUID: string }).adUUID]);
  expect(shows).toEqual([
    ['showInterstitialAd', interstitial],
    ['showRewardVideoAd', reward],
  ]);
});
