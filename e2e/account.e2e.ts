/*
 * Drives login, purchase, ad reward and account deletion through the real pages, as a user would.
 * Each test seeds stored values and dev settings with `start`, opens the mine tab, and then judges
 * the outcome by the user card and by the toasts the app recorded. `window.__app` gives the tests
 * what the page does not show, such as the route stack and past toasts. Accounts are made fresh
 * per test, so counts and orders start from a known state.
 */
import { expect, type Page, test } from '@playwright/test';
import { apiData, loggedIn, newUser, seedApp } from './support';

/**
 * Only the parts of the app's handle used here. It is optional on `window`, because a page that
 * has not started the app yet has none.
 */
type AppHooks = {
  back(): Promise<void>;
  stack(): { kind: string; name: string }[];
  toasts(): string[];
  rewardTask(): void;
};
declare const window: Window & { __app?: AppHooks };

/**
 * Ads last no time and close by themselves. `start` spreads a test's own dev settings after these,
 * so a test can override either one.
 */
const DEV = { adDurationMs: 0, adAutoClose: true };
type User = Awaited<ReturnType<typeof newUser>>;

const mine = (page: Page) => page.locator('[data-tab="2"]');
const card = (page: Page) => mine(page).locator('[data-part="userCard"]');
/**
 * Falls back to an empty list while the handle is absent, so a poll keeps trying instead of
 * throwing.
 */
const toasts = (page: Page) => page.evaluate(() => window.__app?.toasts() ?? []);
const topName = (page: Page) => page.evaluate(() => window.__app?.stack().at(-1)?.name ?? '');

/**
 * Seeds first and navigates second, so the app finds the values on its very first load. It returns
 * once the main route is visible, which lets callers click the navigation straight away.
 */
async function start(
  page: Page,
  opts: { user?: User; dev?: Record<string, unknown>; kv?: Record<string, unknown> },
) {
  // Later spreads win: the user's login values come first, then the defaults of a returning user,
  // then the test's own `kv`. A test can therefore override a default such as `isNewcomer`.
  await seedApp(page, {
    kv: { ...(opts.user ? loggedIn(opts.user) : {}), privacy_accept: true, isNewcomer: false, ...opts.kv },
    dev: { ...DEV, ...opts.dev },
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

async function openMine(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await expect(card(page)).toBeVisible();
}

/**
 * Expects the SMS page to be open with its agreement box unticked. On the way it also checks that
 * logging in without the agreement is refused, so the login button is pressed twice.
 */
async function smsLogin(page: Page, mobile: string): Promise<void> {
  const login = page.locator('[data-page="phoneLogin"]');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill(mobile);
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The button's name turns into a countdown of digits and "s", such as "59s". The code is typed
  // only after that has appeared.
  await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeVisible({ timeout: 3000 });
  await login.getByPlaceholder('请输入验证码').fill('1234');
  // The exact match is needed: by default a name matches as a substring, and "登录" is also part of
  // the WeChat button's "微信登录" on this page.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => toasts(page)).toContain('请先阅读并同意相关协议');
  await login.locator('img[src*="ic_login_privacy_nor"]').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
}

/**
 * Eleven digits: the number drawn is below 100000000 and padded to eight, so 42 gives
 * "13700000042". The random part makes it unlikely that the account already exists.
 */
const freshMobile = () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

test('SMS login from the question bank prompt fills the mine tab and claims the newcomer searches', async ({
  page,
}) => {
  // With one-click login unavailable the prompt leads to the SMS page. The seeded count of 2 is
  // what the card must show after login.
  await start(page, { dev: { oneClickAvailable: false }, kv: { newcomer_search_count: 2 } });
  await page.getByRole('navigation').getByRole('button', { name: '题库' }).click();
  await page.locator('[data-tab="1"]').getByText('开始学习').click();
  const mobile = freshMobile();
  await smsLogin(page, mobile);
  expect(await toasts(page)).toContain('验证码发送成功');
  expect(await toasts(page)).toContain('登录成功');
  await openMine(page);
  // A new account is named after the last four digits of its number: 13700000042 becomes "用户0042".
  await expect(card(page)).toContainText(`用户${mobile.slice(-4)}`);
  await expect(card(page)).toContainText('剩余次数/到期次数：2');
  // A string given to `toHaveText` must match the whole text, so this fixes the rows, their order
  // and that there is no fourth one.
  await expect(mine(page).locator('[data-part="rows"]')).toHaveText('设置退出账号注销账号');
});

test('one-click login: the back key closes the drawn page, which needs the box, then logs in', async ({
  page,
}) => {
  const mobile = freshMobile();
  await start(page, { dev: { oneClickMobile: mobile } });
  await openMine(page);
  await expect(card(page)).toContainText('请登录');
  await expect(card(page)).toContainText('鹭川题伴');
  const sdk = page.locator('[data-standin-login]');
  // The app's system back and the browser's own back each close the SDK's page, not the app's.
  for (const back of [() => page.evaluate(() => window.__app?.back()), () => page.goBack()]) {
    await card(page).click();
    await expect(sdk).toContainText('本机号码一键登录');
    await back();
    await expect(sdk).toHaveCount(0);
    await expect(card(page)).toBeVisible();
    expect(await topName(page)).toBe('/main');
  }
  // This toast is the shell's answer to a back press on the main page. Its absence shows that
  // neither back above went past the login page to the shell.
  expect(await toasts(page)).not.toContain('再次点击退出应用');

  await card(page).click();
  // The middle four digits are masked: 13700000042 is shown as "137****0042".
  await expect(sdk).toContainText(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`);
  await expect(sdk.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // With the box unticked both buttons refuse, but in different places: this one through the app's
  // toast, the page's own login button through its status line. The page stays open after both.
  await sdk.getByRole('button', { name: 'custom-5' }).click();
  await expect.poll(() => toasts(page)).toContain('请先阅读并同意相关协议');
  await sdk.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(sdk.getByRole('status')).toHaveText('请同意服务条款');
  await expect(sdk).toBeVisible();
  await sdk.getByRole('checkbox').click();
  await sdk.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(sdk).toHaveCount(0);
  await expect.poll(() => toasts(page)).toContain('登录成功');
  await expect(card(page)).toContainText(`用户${mobile.slice(-4)}`);
  await expect(card(page)).toContainText('剩余次数/到期次数：0');
});

test('a one-click token the carrier did not issue is refused and the SMS page opens', async ({ page }) => {
  await start(page, { dev: { oneClickCode: '600000', oneClickToken: 'made-up-token' } });
  await openMine(page);
  await card(page).click();
  // A refused token falls back to the SMS page. The card still asks for a login at the end, so no
  // half-made session is left behind.
  await expect(page.locator('[data-page="phoneLogin"]')).toBeVisible();
  expect(await toasts(page)).toContain('一键登录失败，请使用验证码登录');
  await expect(card(page)).toContainText('请登录');
});

const freshWechatUser = () => `e2e-wx-${Math.floor(Math.random() * 1e9)}`;
/**
 * Collects the code of each WeChat login request the page sends. The array is returned at once and
 * fills up later, so call this before the click that logs in; earlier requests are not recorded.
 */
const wechatLogins = (page: Page) => {
  const codes: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/login/wechatLogin')) codes.push(request.postDataJSON()?.code);
  });
  return codes;
};

test('"其他手机号登录" opens the SMS page; WeChat from there fails while its gateway is down, then logs in and closes it', async ({
  page,
}) => {
  await start(page, { dev: { wechatUser: freshWechatUser() } });
  const logins = wechatLogins(page);
  await openMine(page);
  await card(page).click();
  await page.locator('[data-standin-login]').getByRole('button', { name: '其他手机号登录' }).click();
  await expect(page.locator('[data-standin-login]')).toHaveCount(0);
  const login = page.locator('[data-page="phoneLogin"]');
  await expect(login).toBeVisible();
  await expect.poll(() => topName(page)).toBe('/phoneLogin');
  await login.getByRole('button', { name: '微信登录' }).click();
  await expect.poll(() => toasts(page)).toContain('请先阅读并同意相关协议');
  await login.locator('img[src*="ic_login_privacy_nor"]').click();

  // Cuts off only the gateway that hands out the code. Without a code the app must not call its
  // own login endpoint, which the empty `logins` below confirms.
  await page.route('**/standin/wechat/code', (route) => route.abort());
  await login.getByRole('button', { name: '微信登录' }).click();
  await expect.poll(() => toasts(page)).toContain('微信授权失败');
  await expect(login).toBeVisible();
  expect(logins).toEqual([]);

  await page.unroute('**/standin/wechat/code');
  await login.getByRole('button', { name: '微信登录' }).click();
  await expect(login).toHaveCount(0);
  await expect(card(page)).toContainText('微信用户');
  // Exactly one login request in the whole test: the failed attempt added none and the successful
  // one did not send twice.
  expect(logins).toEqual([expect.any(String)]);
});

test('a WeChat code its gateway did not issue is refused and the SMS page stays', async ({ page }) => {
  await start(page, { dev: { oneClickAvailable: false, wechatCode: 'made-up-code' } });
  const logins = wechatLogins(page);
  await openMine(page);
  await card(page).click();
  const login = page.locator('[data-page="phoneLogin"]');
  await expect(login).toBeVisible();
  await login.locator('img[src*="ic_login_privacy_nor"]').click();
  await login.getByRole('button', { name: '微信登录' }).click();
  // The code arrives in the request unchanged, so the refusal that follows comes after the app has
  // asked the server, not before.
  await expect.poll(() => logins).toEqual(['made-up-code']);
  await expect.poll(() => toasts(page)).toContain('微信授权失败');
  expect(await toasts(page)).not.toContain('登录成功');
  await expect(login).toBeVisible();
  await page.evaluate(() => window.__app?.back());
  await expect(card(page)).toContainText('请登录');
});

/**
 * Waits for the first count pack, because the sheet can be visible before its plans are listed.
 */
async function openSheet(page: Page) {
  await mine(page).getByRole('button', { name: 'VIP充值' }).click();
  const sheet = page.locator('[data-sheet="vip"]');
  await expect(sheet.locator('[data-list="count"] button').first()).toBeVisible();
  return sheet;
}

test('a count pack raises the count; the permanent membership shows "不限次数" and the badge', async ({
  page,
}) => {
  const user = await newUser();
  await start(page, { user });
  await openMine(page);
  await expect(card(page)).toContainText('剩余次数/到期次数：0');
  const sheet = await openSheet(page);
  const first = sheet.locator('[data-list="count"] button').first();
  // The first pack is already selected, so the purchase below needs no choice.
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '立即购买' }).click();
  await expect(card(page)).toContainText('剩余次数/到期次数：10');
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: '无限次数' }).click();
  await expect(sheet).toContainText('会员期间去广告');
  const tiles = sheet.locator('[data-list="unlimited"] button');
  // The last tile is the permanent membership. The order check at the end relies on the same
  // position when it takes the last product of the fetched list.
  await tiles.last().click();
  await expect(tiles.last()).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '立即购买' }).click();
  await expect(sheet).toContainText('有效期至永久有效');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card(page)).toContainText('不限次数');
  // The badge follows the mine tab's own refresh, on its next visit.
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await expect(card(page).locator('img[src*="ic_vip_type_4"]')).toBeVisible();

  const again = await openSheet(page);
  await again.getByRole('button', { name: '立即购买' }).click();
  await expect.poll(() => toasts(page)).toContain('您已是永久会员');

  await page.evaluate(() => history.back());
  await mine(page).getByRole('button', { name: '购买记录' }).click();
  const orders = page.locator('[data-page="myOrder"] [data-order]');
  // Two orders: the count pack and the membership. The third purchase was turned down with a toast
  // and left no order; the membership, bought last, is listed first.
  await expect(orders).toHaveCount(2);
  const plans = await apiData<{ product_list: { product_name: string }[] }>('/product/plusList', {
    productType: 2,
  });
  await expect(orders.first()).toContainText(plans.product_list.at(-1)?.product_name ?? '');
});

test('a cancelled payment toasts "支付失败" and changes nothing', async ({ page }) => {
  const user = await newUser();
  // The dev setting decides the payment's result, so no real payment takes place. Both the count
  // and the order list must stay as they were.
  await start(page, { user, dev: { alipayResult: '6001' } });
  await openMine(page);
  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: '立即购买' }).click();
  await expect.poll(() => toasts(page)).toContain('支付失败');
  await expect(card(page)).toContainText('剩余次数/到期次数：0');
  await page.evaluate(() => history.back());
  await mine(page).getByRole('button', { name: '购买记录' }).click();
  await expect(page.locator('[data-page="myOrder"]')).toContainText('暂无内容');
});

test('the reward task plays the video, reports it and shows "领取成功"', async ({ page }) => {
  const user = await newUser();
  await start(page, { user });
  await openMine(page);
  await page.evaluate(() => window.__app?.rewardTask());
  await expect(page.locator('[data-dialog="taskFinish"]')).toContainText('领取成功');
  // The dialog closes by itself, so its text has to be checked before this wait.
  await expect(page.locator('[data-dialog="taskFinish"]')).toHaveCount(0, { timeout: 3000 });
  await expect(card(page)).toContainText('剩余次数/到期次数：1');
});

test('logout, then account deletion through its confirmation', async ({ page }) => {
  const user = await newUser();
  await start(page, { user });
  await openMine(page);
  await mine(page).getByRole('button', { name: '退出账号' }).click();
  await expect(card(page)).toContainText('未登录');
  await expect(mine(page).locator('[data-part="rows"]')).toHaveText('设置');

  const other = await newUser();
  // The value is encoded twice: the app keeps the user as JSON text, and its store encodes that
  // text once more as a JSON string. Encoding it once would store an object where a string is
  // expected.
  await page.evaluate((u) => localStorage.setItem('kv:user_info', JSON.stringify(JSON.stringify(u))), {
    mobile: other.mobile,
    nickname: other.nickname,
    token: other.token,
    userId: other.userId,
  });
  // The entry was written behind the running app's back; the reload makes it start again with the
  // second user logged in.
  await page.reload();
  await openMine(page);
  await mine(page).getByRole('button', { name: '注销账号' }).click();
  const confirm = page.getByRole('dialog', { name: '注销账号' });
  await expect(confirm).toContainText('注销后账号数据无法恢复，确定注销吗？');
  await confirm.getByText('取消').click();
  await expect(confirm).toHaveCount(0);
  await expect(card(page)).toContainText(other.nickname);
  await mine(page).getByRole('button', { name: '注销账号' }).click();
  await page.getByRole('dialog', { name: '注销账号' }).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => toasts(page)).toContain('注销成功');
  await expect(card(page)).toContainText('未登录');
  // This request is sent by the test process, not by the page, and checks that the server still
  // answers after the deletion.
  const after = await fetch(`${new URL(page.url()).origin}/health`);
  expect(after.ok).toBe(true);
});
