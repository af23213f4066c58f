/*
 * Walks a guest through the home tab and the pages it opens: banners, study cards, traffic signs
 * and the in-app web view. Each test starts from `openHome` and checks the page itself, while
 * `window.__app` supplies the route stack and toasts. Requests are intercepted where a test needs
 * an empty list, a slow reply or a failed download. Those routes are set before the action that
 * triggers the request.
 */
import { expect, type Frame, type Page, test } from '@playwright/test';
import { openShellAsGuest } from './support';

type AppHooks = {
  toNamed(name: string, args?: Record<string, unknown>): void;
  stack(): { kind: string; name: string; args?: Record<string, unknown> }[];
  toasts(): string[];
};
declare const window: Window & { __app: AppHooks };

/**
 * Flattens each entry to "kind:name", such as "page:/main", so a whole stack compares as a list of
 * strings.
 */
const stack = (page: Page) => page.evaluate(() => window.__app.stack().map((e) => `${e.kind}:${e.name}`));
const toasts = (page: Page) => page.evaluate(() => window.__app.toasts());

/** A returning guest on the home tab. */
async function openHome(page: Page): Promise<void> {
  await openShellAsGuest(page);
  await expect(page.getByTestId('index-page')).toBeVisible();
}

const home = (page: Page) => page.getByTestId('index-page');
/**
 * Finds the current banner by the position of the marked dot, counted from 0; the result is -1 if
 * no dot is marked.
 */
const currentDot = (page: Page) =>
  page
    .getByTestId('home-banner')
    .locator('[aria-hidden] span')
    .evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-current')));

test('the home tab paints its banners, notice, search entry, cards and sign rows; banners advance every 3 s', async ({
  page,
}) => {
  // Installed before the app loads, so the carousel's timer runs on the controlled clock.
  await page.clock.install();
  await openHome(page);
  const banner = page.getByTestId('home-banner');
  await expect(banner.getByRole('button')).toHaveCount(5);
  await expect(home(page).getByRole('marquee')).toHaveAccessibleName(
    '本应用仅供考前练习、知识学习等用途使用。',
  );
  await expect(home(page).getByRole('button', { name: '开始搜题' })).toBeVisible();
  // Given a list, `toHaveText` checks the number of buttons and their order as well as their
  // texts.
  await expect(page.getByTestId('study-cards').getByRole('button')).toHaveText([
    /^购买搜题次数\s购买搜题时间$/,
    '驾驶事项学习',
    '驾驶技巧学习',
    '上路事项学习',
  ]);
  await expect(home(page).getByRole('heading', { name: '交通标识' })).toBeVisible();
  for (const name of ['警告标志', '禁令标志', '指示标志', '辅助标志'])
    await expect(home(page).getByRole('button', { name })).toBeVisible();

  // Stop the clock, then step it until the first advance; from there each banner shows 3 s.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  // Loading took an unknown part of the first 3 s, so the advance is searched for in steps of 100
  // ms. The limit of 4000 ms ends the loop if the banner never moves.
  let waited = 0;
  while ((await currentDot(page)) === 0 && waited < 4000) {
    await page.clock.runFor(100);
    waited += 100;
  }
  expect(await currentDot(page)).toBe(1);
  // The advance was seen at most 100 ms late. After 2800 ms more the banner is 2800 to 2900 ms old
  // and must still be there; another 300 ms makes 3100 to 3200, past the 3 s.
  await page.clock.runFor(2800);
  expect(await currentDot(page)).toBe(1);
  await page.clock.runFor(300);
  await expect.poll(() => currentDot(page)).toBe(2);
  await page.clock.runFor(1000);
  // The slide has ended: the third banner fills the carousel.
  const box = await banner.boundingBox();
  const third = await banner.getByRole('button', { name: '审核规定' }).boundingBox();
  // Compares left edges and allows less than a pixel for rounding.
  expect(Math.abs((third?.x ?? 0) - (box?.x ?? 0))).toBeLessThan(1);
});

test('banners open the app introduction and their FAQ category', async ({ page }) => {
  await openHome(page);
  const banner = page.getByTestId('home-banner');
  await banner.getByRole('button', { name: 'APP介绍' }).click();
  const intro = page.locator('[data-route="/appIntroduction"]');
  await expect(intro.getByRole('heading', { name: 'APP介绍' })).toBeVisible();
  await expect(intro.getByTestId('intro-item')).toHaveCount(4);
  await expect(intro.getByTestId('intro-item').first()).toContainText('应用介绍');
  await page.goBack();
  await expect(intro).toHaveCount(0);

  // The carousel moves on by itself; the banner on screen opens its own category.
  await expect.poll(() => currentDot(page), { timeout: 8000 }).toBe(1);
  await banner.getByRole('button', { name: '政策解读' }).click();
  const faq = page.locator('[data-route="/appFaqPage"]');
  await expect(faq.getByRole('heading', { name: '政策解读' })).toBeVisible();
  await expect(faq.getByTestId('faq-items').getByRole('heading')).toHaveCount(6);
  await expect(faq.getByTestId('faq-items').getByRole('heading').first()).toHaveText('1、学法减分是什么?');
});

/**
 * Call this again after the web page has been reopened, because that makes a new iframe. Following
 * a link inside the page keeps the same frame.
 */
const frameOf = async (page: Page): Promise<Frame> => {
  const handle = await page.locator('[data-route="/webViewPage"] iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no web frame');
  return frame;
};

const titleBarBack = (page: Page) =>
  page.locator('[data-route="/webViewPage"]').getByRole('button', { name: '返回' }).click();

test('a study card opens its page, whose title-bar back steps back inside it when allowed', async ({
  page,
}) => {
  await openHome(page);
  const cards = page.getByTestId('study-cards');
  await cards.getByRole('button', { name: '驾驶技巧学习' }).click();
  const web = page.locator('[data-route="/webViewPage"]');
  await expect(web.getByText('驾驶技巧学习').first()).toBeVisible();
  let frame = await frameOf(page);
  await expect(frame.locator('h1')).toHaveText('驾驶技巧学习');
  // The progress bar goes away once the page has loaded.
  await expect(web.getByRole('progressbar')).toHaveCount(0);
  const appOrigin = new URL(page.url()).origin;
  // A different origin keeps the web page's scripts away from the app's storage and document.
  expect(new URL(frame.url()).origin).not.toBe(appOrigin);

  await frame.getByRole('link', { name: '上路事项学习' }).click();
  await expect(frame.locator('h1')).toHaveText('上路事项学习');
  await frame.getByRole('link', { name: '驾驶事项学习' }).click();
  await expect(frame.locator('h1')).toHaveText('驾驶事项学习');
  // Two links were followed, so two backs return through them in reverse order and only the third
  // closes the page.
  await titleBarBack(page);
  await expect(frame.locator('h1')).toHaveText('上路事项学习');
  await titleBarBack(page);
  await expect(frame.locator('h1')).toHaveText('驾驶技巧学习');
  // Moving about inside the frame adds nothing to the app's own stack.
  expect(await stack(page)).toEqual(['page:/main', 'page:/webViewPage']);
  await titleBarBack(page);
  await expect(web).toHaveCount(0);

  // Without "canGoBack" the title-bar back closes at once, links followed or not.
  await cards.getByRole('button', { name: '驾驶事项学习' }).click();
  frame = await frameOf(page);
  await expect(frame.locator('h1')).toHaveText('驾驶事项学习');
  await frame.getByRole('link', { name: '驾驶技巧学习' }).click();
  await expect(frame.locator('h1')).toHaveText('驾驶技巧学习');
  await titleBarBack(page);
  await expect(web).toHaveCount(0);
  expect(await stack(page)).toEqual(['page:/main']);

  // The system back always closes the page, and the shell answers the next back as before.
  await cards.getByRole('button', { name: '驾驶技巧学习' }).click();
  frame = await frameOf(page);
  await expect(frame.locator('h1')).toHaveText('驾驶技巧学习');
  await frame.getByRole('link', { name: '上路事项学习' }).click();
  await expect(frame.locator('h1')).toHaveText('上路事项学习');
  // The browser's back closes this page at once, although it allows stepping back and a link was
  // followed.
  await page.goBack();
  await expect(web).toHaveCount(0);
  // If the frame's visit had left an extra history entry, this back would be spent on it and the
  // exit toast would not come.
  await page.goBack();
  await expect.poll(() => toasts(page)).toContain('再次点击退出应用');
});

test('a sign row opens its signs in rows of three; the empty category says so', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: '警告标志' }).click();
  const signs = page.locator('[data-route="/trafficSign"]');
  await expect(signs.getByRole('heading', { name: '警告标志' })).toBeVisible();
  await expect(signs.getByTestId('sign-row')).toHaveCount(4);
  await expect(signs.getByTestId('sign-row').first()).toContainText('注意行人');
  await expect(signs.getByTestId('sign-row').first().locator('img')).toHaveCount(3);
  await page.goBack();

  // Answers with success and no signs, which is the case for the empty notice. The header lets the
  // page read the reply even if the list comes from another origin.
  await page.route('**/other/trafficSignList', (route) =>
    route.fulfill({ json: { code: 200, data: [] }, headers: { 'access-control-allow-origin': '*' } }),
  );
  await home(page).getByRole('button', { name: '辅助标志' }).click();
  await expect(signs.getByRole('heading', { name: '辅助标志' })).toBeVisible();
  await expect(signs.getByText('暂无数据, 请重试')).toBeVisible();
});

test('while its signs load, a category shows its frame, not the empty notice', async ({ page }) => {
  await openHome(page);
  // The promise's function runs at once and puts its `resolve` here, so `release` can be called
  // from outside later.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the request open until `release` is called, which keeps the page in its loading state
  // for as long as the checks need.
  await page.route('**/other/trafficSignList', async (route) => {
    await held;
    await route.continue();
  });
  await home(page).getByRole('button', { name: '辅助标志' }).click();
  const signs = page.locator('[data-route="/trafficSign"]');
  await expect(signs.getByRole('heading', { name: '辅助标志' })).toBeVisible();
  await expect(signs.getByTestId('signs-loading')).toBeVisible();
  await expect(signs.getByText('暂无数据, 请重试')).toHaveCount(0);

  release();
  await expect(signs.getByTestId('sign-row')).toHaveCount(2);
  await expect(signs.getByTestId('sign-row').first()).toContainText('时间范围');
  await expect(signs.getByTestId('signs-loading')).toHaveCount(0);
});

test('a "javascript:" address loads nothing', async ({ page }) => {
  await openHome(page);
  let dialogs = 0;
  // Dialogs are counted and also dismissed, since an open one would block the page and hang the
  // test.
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await page.evaluate(() =>
    window.__app.toNamed('/webViewPage', { webUrl: 'javascript:alert(document.cookie)', title: '测试' }),
  );
  const web = page.locator('[data-route="/webViewPage"]');
  await expect(web.getByText('测试')).toBeVisible();
  // The page opens with its title but without an iframe, so there is nothing in which the address
  // could run.
  await expect(web.locator('iframe')).toHaveCount(0);
  expect(dialogs).toBe(0);
  await titleBarBack(page);
  await expect(web).toHaveCount(0);
});

test('with the pay switch on, the purchase card leads with its badge and asks a guest to log in', async ({
  page,
}) => {
  await openHome(page);
  const cards = page.getByTestId('study-cards');
  await expect(cards.getByRole('button')).toHaveText([
    /^购买搜题次数\s购买搜题时间$/,
    '驾驶事项学习',
    '驾驶技巧学习',
    '上路事项学习',
  ]);
  await expect(cards.getByRole('button').first().getByTestId('member-badge')).toBeVisible();
  await cards.getByRole('button').first().click();
  // A guest is sent to the one-click login instead of a purchase.
  await expect(page.getByText('本机号码一键登录')).toBeVisible();
});

test('a web page whose code cannot be fetched still shows its title and a way back', async ({ page }) => {
  // The pattern leaves the hash open, so it matches the web view's script in any build. It is set
  // before the app loads, because the script may be fetched ahead of the click.
  await page.route('**/assets/WebViewPage-*.js', (route) => route.abort('internetdisconnected'));
  await openHome(page);
  await page.getByTestId('study-cards').getByRole('button', { name: '驾驶技巧学习' }).click();
  const web = page.locator('[data-route="/webViewPage"]');
  await expect(web.getByText('驾驶技巧学习')).toBeVisible();
  // The title bar and its back button must therefore work without the script that failed to load.
  await titleBarBack(page);
  await expect(web).toHaveCount(0);
  expect(await stack(page)).toEqual(['page:/main']);
});
