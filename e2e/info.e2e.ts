/*
 * Covers the settings, feedback, help and information pages, each opened over the shell for a
 * guest. Pages are reached through their rows where one exists and otherwise by route name through
 * window.__app. The same settings that the build loads supply the expected contact number and the
 * API address, so neither is repeated here. Most steps wait for a page to disappear before opening
 * the next, because locators go by route and could otherwise match the one being closed.
 */
import { expect, type Page, test } from '@playwright/test';
import { loadSettings } from '../build/settings.ts';
import { openShellAsGuest } from './support';

type AppHooks = {
  toNamed(name: string, args?: Record<string, unknown>): void;
  stack(): { kind: string; name: string; args?: Record<string, unknown> }[];
  toasts(): string[];
};
declare const window: Window & { __app: AppHooks };

const settings = loadSettings();
const stack = (page: Page) => page.evaluate(() => window.__app.stack().map((e) => `${e.kind}:${e.name}`));
const toasts = (page: Page) => page.evaluate(() => window.__app.toasts());

/** A returning guest with `route` opened over the shell. */
async function open(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  await openShellAsGuest(page);
  await page.evaluate(([name, a]) => window.__app.toNamed(name as string, a as never), [
    route,
    args,
  ] as const);
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}

test('settings: each row opens its page, and the contact dialog copies the number', async ({
  page,
  context,
}) => {
  // The page needs this permission for the clipboard read further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page, '/settingPage');
  const settingsPage = page.locator('[data-route="/settingPage"]');
  await expect(settingsPage.getByRole('heading', { name: '设置' })).toBeVisible();
  // Buttons without text, such as icon buttons, are filtered out. What remains must be exactly
  // these five rows in this order.
  await expect(settingsPage.getByRole('button').filter({ hasNotText: /^$/ })).toHaveText([
    '意见反馈',
    '隐私政策',
    '用户协议',
    '关于我们',
    '联系我们',
  ]);
  // Exact matching is needed because a name otherwise also matches as part of a longer one.
  const row = (name: string) => settingsPage.getByRole('button', { name, exact: true });

  await row('意见反馈').click();
  await expect(
    page.locator('[data-route="/feedback"]').getByRole('heading', { name: '意见反馈' }),
  ).toBeVisible();
  await page.goBack();
  for (const title of ['隐私政策', '用户协议']) {
    await row(title).click();
    const web = page.locator('[data-route="/webViewPage"]');
    await expect(web.getByText(title).first()).toBeVisible();
    // The sandbox leaves out allow-same-origin, so the document gets an opaque origin and cannot
    // use its site's cookies or storage. Without allow-top-navigation it cannot navigate the app's
    // window either.
    await expect(web.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await page.goBack();
    // Both documents open under the same route, so the first must be gone before the second is
    // looked up.
    await expect(web).toHaveCount(0);
  }
  await row('关于我们').click();
  const about = page.locator('[data-route="/aboutUs"]');
  await expect(about.getByText('版本号')).toBeVisible();
  await expect(about.getByText(/^V\d/)).toBeVisible();
  await expect(about.getByText('渠道号')).toBeVisible();
  await page.goBack();

  await row('联系我们').click();
  const dialog = page.getByRole('dialog', { name: '联系客服' });
  await expect(dialog).toContainText(`官方客服QQ：${settings.contactQq}`);
  await expect(dialog).toContainText('添加客服QQ，为您详细解答');
  // A click near the top left corner of the window must leave the dialog open; the copy button is
  // what closes it.
  await page.mouse.click(20, 60);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '复制QQ号码并添加' }).click();
  await expect(dialog).toHaveCount(0);
  // Reads the real clipboard, so the toast alone is not taken as proof of the copy.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(settings.contactQq);
  expect(await toasts(page)).toContain('已复制');
  expect(await stack(page)).toEqual(['page:/main', 'page:/settingPage']);
});

test('feedback reaches the stand-in unchanged; empty texts are refused', async ({ page }) => {
  await open(page, '/feedback');
  const form = page.locator('[data-route="/feedback"]');
  const content = form.getByPlaceholder('请填写你的功能建议，感谢你的支持～（必填）');
  const contact = form.getByPlaceholder('留下联系方式，更可能解决问题～');
  const submit = form.getByRole('button', { name: '提交' });
  await expect(form.getByTestId('content-count')).toHaveText('0/100');

  // The checks run in order: empty content is refused first, and an empty contact only once
  // content is there.
  await submit.click();
  await expect.poll(() => toasts(page)).toContain('请输入内容');
  // The timestamp sets this report apart from those of other runs. The spaces at both ends show
  // that the text is not trimmed: 2 spaces, 4 characters, a space, 13 digits and a space make 21,
  // so the counter reads 21/100.
  const report = `  搜不到题 ${Date.now()} `;
  await content.fill(report);
  await expect(form.getByTestId('content-count')).toHaveText(`${report.length}/100`);
  await submit.click();
  await expect.poll(() => toasts(page)).toContain('请输入联系方式');
  await contact.fill('qq 12345');
  await submit.click();
  await expect.poll(() => toasts(page)).toContain('提交成功');
  await expect(form).toHaveCount(0);

  // Only the origin of the API address is used, since the feedback list is served outside the
  // API's base path.
  const stored = (await (await fetch(`${new URL(settings.apiBaseUrl).origin}/__test/feedback`)).json()) as {
    contact: string;
    content: string;
  }[];
  // The filtered list must hold exactly one entry, so a report sent twice fails as well.
  expect(stored.filter((f) => f.content === report)).toEqual([
    expect.objectContaining({ contact: 'qq 12345', content: report }),
  ]);
});

test('the FAQ, common-problem, use-introduction and app-information pages', async ({ page }) => {
  await open(page, '/appFaqPage', { model: { id: '4', title: '常见误区' } });
  const faq = page.locator('[data-route="/appFaqPage"]');
  await expect(faq.getByRole('heading', { name: '常见误区' })).toBeVisible();
  await expect(faq.getByTestId('faq-items').getByRole('heading')).toHaveCount(12);
  await page.goBack();
  await expect(faq).toHaveCount(0);

  await page.evaluate(() => window.__app.toNamed('/useIntroduction'));
  const hub = page.locator('[data-route="/useIntroduction"]');
  // Patterns are used because an entry's text also includes its "查看" button.
  await expect(hub.getByTestId('use-entry')).toHaveText([
    /APP介绍/,
    /拍照搜题使用教程/,
    /文字搜题使用教程/,
    /常见问题/,
  ]);
  // nth counts from zero, so 3 is the common-problem entry and 0, used below, the app
  // introduction.
  await hub.getByTestId('use-entry').nth(3).getByRole('button', { name: '查看' }).click();
  const problems = page.locator('[data-route="/appCommonProblem"]');
  await expect(problems.getByRole('heading', { name: '什么题目都可以拍吗？【题目是错的】' })).toBeVisible();
  await expect(problems.getByText('您好，非常抱歉没帮您找到答案～')).toBeVisible();
  await page.goBack();
  await expect(problems).toHaveCount(0);
  await hub.getByTestId('use-entry').nth(0).getByRole('button', { name: '查看' }).click();
  const intro = page.locator('[data-route="/appIntroduction"]');
  await expect(intro.getByTestId('intro-item')).toHaveCount(4);
  await page.goBack();
  await expect(intro).toHaveCount(0);
  await page.goBack();
  await expect(hub).toHaveCount(0);

  await page.evaluate(() =>
    window.__app.toNamed('/appInfo', { title: '标题', subTitle: '副标题', desc: '说明文字' }),
  );
  const info = page.locator('[data-route="/appInfo"]');
  await expect(info.getByText('副标题')).toBeVisible();
  await expect(info.getByText('说明文字')).toBeVisible();
  await page.goBack();
  await expect(info).toHaveCount(0);
  await page.evaluate(() => window.__app.toNamed('/contactus'));
  const contactUs = page.locator('[data-route="/contactus"]');
  await contactUs.getByRole('button', { name: '用户协议' }).click();
  // The agreement opens as a web page above the contact page. first() is needed as the title may
  // appear more than once there.
  await expect(page.locator('[data-route="/webViewPage"]').getByText('用户协议').first()).toBeVisible();
});
