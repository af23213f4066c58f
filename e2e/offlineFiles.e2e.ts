import { expect, type Locator, type Page, test } from '@playwright/test';
import { loggedIn, newUser, seedApp } from './support';

type AppHooks = {
  toNamed(name: string, args?: Record<string, unknown>): void;
  stack(): { kind: string; name: string }[];
  back(): Promise<void>;
};
declare const window: Window & { __app?: AppHooks };

// The one test that lets the app's service worker in.
test.use({ serviceWorkers: 'allow' });

/**
 * Every picture of `area` drawn: each <img> with an address, and each CSS background picture. Polled,
 * since a view may rebuild its pictures (a refresh that fails offline) between two looks.
 */
async function expectPicturesDrawn(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area.evaluate(async (root) => {
        const imgs = [...root.querySelectorAll<HTMLImageElement>('img[src]')]
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.src);
        const backgrounds = new Set<string>();
        for (const el of [root, ...root.querySelectorAll('*')]) {
          for (const [, url] of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g))
            if (url) backgrounds.add(url);
        }
        const failed: string[] = [];
        for (const url of backgrounds) {
          const width = await new Promise<number>((resolve) => {
            const probe = new Image();
            probe.onload = () => resolve(probe.naturalWidth);
            probe.onerror = () => resolve(0);
            probe.src = url;
          });
          if (width === 0) failed.push(url);
        }
        return [...imgs, ...failed];
      }),
    )
    .toEqual([]);
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

async function expectPageWithBack(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => window.__app?.toNamed(n, a), [name, args] as const);
  const shown = route(page, name);
  await expect(shown.getByRole('button', { name: '返回' }).first()).toBeVisible();
  await expectPicturesDrawn(shown);
  // Leave the page (and any dialog over it) by the back key, as a driver would.
  while ((await page.evaluate(() => window.__app?.stack().at(-1)?.name)) !== '/main')
    await page.evaluate(() => window.__app?.back());
}

test('after a first start the app opens without network: every tab, practice, mock exam and orders draw their pictures and back controls', async ({
  page,
  context,
}) => {
  const user = await newUser();
  await seedApp(page, {
    kv: {
      ...loggedIn(user),
      privacy_accept: true,
      isNewcomer: false,
      temporary_vip_expire_time: Date.now() + 86_400_000,
    },
  });
  await page.goto('/');
  await expect(route(page, '/main')).toBeVisible();
  // The worker registers once the start-up is quiet and is ready when its files are stored.
  await page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true), null, { timeout: 30_000 });

  // Nothing left in the browser's own cache: what shows now comes from the worker.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
  await page.reload();
  await expect(route(page, '/main')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  const bar = route(page, '/main').locator('nav');
  for (const [index, title] of ['首页', '题库', '我的'].entries()) {
    await page.getByRole('button', { name: title, exact: true }).click();
    const tab = page.locator(`[data-route="/main"] [data-tab="${index}"]`);
    await expect(tab).toBeVisible();
    await expectPicturesDrawn(tab);
  }
  await expectPicturesDrawn(bar);

  await expectPageWithBack(page, '/appPractice', {
    carType: 'A',
    isMockExam: false,
    totalCount: 1200,
    userCount: 0,
  });
  await expectPageWithBack(page, '/appExamination', { carType: 'A', isMockExam: true, totalCount: 0 });
  await expectPageWithBack(page, '/myOrder', {});

  // Kept: the app's own files only. Replies of either API are never stored, and the recogniser's
  // files and the wasm engines are not fetched ahead of their first use.
  const stored = await page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys())
      out[name] = (await (await caches.open(name)).keys()).map((r) => r.url);
    return out;
  });
  const origin = new URL(page.url()).origin;
  const all = Object.values(stored).flat();
  expect(all.length).toBeGreaterThan(50);
  expect(all.filter((url) => !url.startsWith(`${origin}/`) || /\/(api|other)\//.test(url))).toEqual([]);
  const precached = Object.entries(stored).flatMap(([name, urls]) => (name.includes('precache') ? urls : []));
  expect(precached.filter((url) => /\/ocr\/|\.wasm\b|ocr\.worker/.test(url))).toEqual([]);
  expect(precached).toEqual(expect.arrayContaining([expect.stringMatching(/\/index\.html/)]));
});
