/*
 * Follows a text search from the input box to the signed request, the result sheet and the stored
 * history. A shared helper creates a user with a set number of searches, seeds the app's storage
 * and opens the search page; two more run a complete search and open the text history. Some tests
 * use the server's real replies, others replace or hold back the reply to reach the empty state.
 * The last ones check that searches outlive a reload and are shared between tabs.
 */
import { expect, type Page, test } from '@playwright/test';
import { loadSettings } from '../build/settings.ts';
import { signBody } from '../server/api/sign.ts';
import { apiData, callApi, loggedIn, newUser, seedApp } from './support';

type AppHooks = {
  stack(): { kind: string; name: string }[];
  toNamed(name: string, args?: Record<string, unknown>): void;
  toasts(): string[];
};
declare const window: Window & { __app?: AppHooks };

const settings = loadSettings();
const DEV = { adDurationMs: 0, adAutoClose: true, testHooks: true };
/** Words of a seeded multiple-choice question and of a true/false one. */
const MULTI = '哪些情形的驾驶人不得申请学法减分';
const TRUE_FALSE = '通过学法减分一个记分周期内累计最高可以扣减';

type Driver = Awaited<ReturnType<typeof newUser>>;

/** A logged-in non-member with `searches` searches left (0, 2 or 3), on the text search page. */
async function openTextSearch(
  page: Page,
  searches: 0 | 2 | 3,
  dev: Record<string, unknown> = {},
): Promise<Driver> {
  const user = await newUser();
  // Type 1 brings three searches and type 2 brings two. For 0 the call is left out, so the user
  // starts with none.
  if (searches > 0) await callApi('/user/userWelfare', { type: searches === 3 ? 1 : 2 }, user.token);
  // Must follow the grant above, since this reply is seeded as the app's stored copy and has to
  // hold the new count.
  const centre = await apiData<Record<string, unknown>>('/user/centerInfo', {}, user.token);
  // The caller's settings are spread last and so win over the shared ones.
  await seedApp(page, {
    kv: { ...loggedIn(user), center_info: JSON.stringify(centre), privacy_accept: true, isNewcomer: false },
    dev: { ...DEV, ...dev },
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.evaluate(() => window.__app?.toNamed('/LNTextRecPage'));
  await expect(page.getByTestId('text-search-page')).toBeVisible();
  return user;
}

const input = (page: Page) => page.getByTestId('question-box').locator('textarea');
const sheet = (page: Page) => page.getByRole('dialog', { name: '搜题结果' });

/** Today's day label, "yyyy年MM月dd". */
function today(): string {
  const now = new Date();
  // Months count from 0, so March is 2, then 3, then "03" after padding. The parts are in local
  // time.
  return `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月${String(now.getDate()).padStart(2, '0')}`;
}

/** Searches the text on the text search page, sees the results and closes them with "继续搜题". */
async function searchFor(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await page.getByRole('button', { name: '开始搜题' }).click();
  // Waits for a result before closing, so a search that finds nothing fails here and not in a
  // later history check.
  await expect(sheet(page).getByTestId('result-card').first()).toBeVisible();
  // Matched by pattern because the button's text also holds the number of searches left.
  await sheet(page)
    .getByRole('button', { name: /继续搜题/ })
    .click();
}

/** Opens "/history" on its text searches. */
async function openTextHistory(page: Page): Promise<void> {
  // The history opens on the photo tab, so the text tab has to be chosen first.
  await page.evaluate(() => window.__app?.toNamed('/history'));
  await page.getByTestId('history-page').getByRole('tab', { name: '文字搜题' }).click();
}

test('a text search shows the matches with their answers, signed, and the count after the refresh', async ({
  page,
}) => {
  await openTextSearch(page, 3);
  await expect(page.getByRole('button', { name: '拍照搜题' })).toBeVisible();

  // The blank at the end is deliberate: it must reach the request, and later still be in the
  // input, without being trimmed.
  const keyword = `${MULTI} `;
  await input(page).fill(keyword);
  // Starts listening before the click and is awaited after it; otherwise a fast request could be
  // missed.
  const request = page.waitForRequest((r) => r.url().endsWith('/topics/search'));
  await page.getByRole('button', { name: '开始搜题' }).click();
  const sent = await request;
  const body = sent.postDataJSON() as Record<string, unknown>;
  expect(body).toEqual({ keyword, topicId: null });
  // Signs the body as it was sent, with the server's own function, so a difference in content or
  // signing shows up here.
  expect(sent.headers().sign).toBe(signBody(body, settings.signSecret));

  const cards = sheet(page).getByTestId('result-card');
  await expect(cards.first()).toBeVisible();
  const first = cards.first();
  await expect(first.getByTestId('type-tag')).toHaveText('多选题');
  await expect(first).toContainText('参考1');
  await expect(first.getByTestId('match-badge')).toHaveText(/^匹配度\d+%$/);
  const rows = first.getByTestId('option-row');
  expect(await rows.count()).toBeGreaterThan(2);
  await expect(rows.first()).toHaveText(/^A\./);
  // Both values must occur: the card has to tell right options from wrong ones, not mark them all
  // alike.
  const marks = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-right')));
  expect(marks).toContain('true');
  expect(marks).toContain('false');
  // Three searches less this one leave 2, both in the sheet and on the page behind it.
  await expect(sheet(page).getByRole('button', { name: /继续搜题/ })).toContainText('剩余次数2');
  await expect(page.getByTestId('search-count')).toHaveText('2 ');

  // The sheet blocks the system back; "继续搜题" closes it and keeps the input.
  await page.evaluate(() => history.back());
  await expect(sheet(page)).toBeVisible();
  await sheet(page)
    .getByRole('button', { name: /继续搜题/ })
    .click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(input(page)).toHaveValue(keyword);

  // A true/false question reads its verdict.
  await input(page).fill(TRUE_FALSE);
  await page.getByRole('button', { name: '开始搜题' }).click();
  const verdict = sheet(page).getByTestId('result-card').first();
  await expect(verdict.getByTestId('type-tag')).toHaveText('判断题');
  await expect(verdict.getByTestId('verdict')).toHaveText(/^本题答案：(正确|错误)$/);
});

test('empty, blank and over-long input', async ({ page }) => {
  await openTextSearch(page, 3);
  const searches: string[] = [];
  // Listens before the first click, so the list also proves that empty input sends nothing. The
  // right side of && runs for search requests alone.
  page.on('request', (r) => r.url().endsWith('/topics/search') && searches.push(r.postData() ?? ''));
  await page.getByRole('button', { name: '开始搜题' }).click();
  await expect.poll(() => page.evaluate(() => window.__app?.toasts().at(-1))).toBe('请输入搜索内容');
  // Read after the toast has appeared, when the app has already dealt with the click.
  expect(searches).toEqual([]);

  await input(page).fill('   ');
  await page.getByRole('button', { name: '开始搜题' }).click();
  await expect(sheet(page).getByTestId('search-empty')).toBeVisible();
  // The first recorded request belongs to the blank input, as the empty one sent none. Without a
  // request the fallback object makes this comparison fail instead of the parsing.
  expect(JSON.parse(searches[0] ?? '{}').keyword).toBe('   ');
  await sheet(page).getByRole('button', { name: '关闭' }).click();

  // Of 520 characters the input keeps the first 500.
  await input(page).fill('题'.repeat(520));
  await expect(input(page)).toHaveValue('题'.repeat(500));
});

// Both replies arrive with HTTP status 200, as the mock sets no other; the second one fails only
// by the code in its body. The user must see the same empty state for either.
for (const [name, reply] of [
  ['an empty result', { code: 200, msg: 'ok', data: { count: 0, list: [] } }],
  ['a business error', { code: 500, msg: '服务器繁忙', data: null }],
] as const) {
  test(`${name} shows the empty state`, async ({ page }) => {
    await openTextSearch(page, 3);
    await page.route('**/topics/search', (route) => route.fulfill({ json: reply }));
    await input(page).fill(MULTI);
    await page.getByRole('button', { name: '开始搜题' }).click();
    await expect(sheet(page).getByTestId('search-empty')).toContainText('未搜索到相关题目');
    await expect(sheet(page)).toContainText('本次搜索不扣次数请您规范搜题后重试');
  });
}

test('a stalled reply ends in the empty state after the time-out', async ({ page }) => {
  // The last check alone may wait 25 s, on top of the start-up.
  test.setTimeout(60_000);
  await openTextSearch(page, 3);
  // The handler neither answers nor passes the request on, so it hangs until the app gives up by
  // itself.
  await page.route('**/topics/search', () => undefined);
  await input(page).fill(MULTI);
  await page.getByRole('button', { name: '开始搜题' }).click();
  await expect(page.getByRole('status', { name: '识别中' })).toBeVisible();
  // Going back during the search must not dismiss the loading sign.
  await page.evaluate(() => history.back());
  await expect(page.getByRole('status', { name: '识别中' })).toBeVisible();
  await expect(sheet(page).getByTestId('search-empty')).toBeVisible({ timeout: 25_000 });
});

test('a non-member without searches gets the used-up dialog', async ({ page }) => {
  await openTextSearch(page, 0, { openPay: false });
  await input(page).fill(MULTI);
  await page.getByRole('button', { name: '开始搜题' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('您的剩余搜题次数不足');
  // A single expected text needs exactly one matching element, so this also proves that the dialog
  // has no other button.
  await expect(dialog.getByRole('button')).toHaveText('获取次数');
  await dialog.click();
  await expect(dialog).toHaveCount(0);
});

test('a search is found again on "/history" after a reload', async ({ page }) => {
  await openTextSearch(page, 3);
  await input(page).fill(TRUE_FALSE);
  await page.getByRole('button', { name: '开始搜题' }).click();
  await expect(sheet(page).getByTestId('result-card').first()).toBeVisible();
  // The row is kept as the results show, written or not.
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.evaluate(() => window.__app?.toNamed('/history'));
  const historyPage = page.getByTestId('history-page');
  // The photo tab is chosen at first and must be empty: a text search may not turn up among the
  // photo searches.
  await expect(historyPage.getByRole('tab', { name: '拍照搜题' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('history-empty')).toContainText('暂无内容');
  await historyPage.getByRole('tab', { name: '文字搜题' }).click();
  await expect(page.getByTestId('history-day').first()).toHaveText(today());
  const cell = page.getByTestId('history-cell').first();
  await expect(cell).toContainText(TRUE_FALSE);
  await expect(cell).toContainText('结果查询');
  await cell.getByRole('button').click();
  const detail = page.getByRole('dialog', { name: '搜题详情' });
  await expect(detail.getByTestId('result-card').first()).toContainText('参考1');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
});

test("a second tab's search waits for the store and is in its history once the first tab closes", async ({
  page,
  context,
}) => {
  // Only the first tab needs this set-up, because a page of the same browser context shares its
  // storage.
  await openTextSearch(page, 3);
  await searchFor(page, MULTI);
  await openTextHistory(page);
  await expect(page.getByTestId('history-cell')).toContainText([MULTI]);

  // The first tab holds the store; the second one shares its storage and login.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.locator('[data-route="/main"]')).toBeVisible();
  await second.evaluate(() => window.__app?.toNamed('/LNTextRecPage'));
  await searchFor(second, TRUE_FALSE);
  await openTextHistory(second);
  // The second tab's search has given results but is not in its history yet, as the first tab
  // still holds the store.
  await expect(second.getByTestId('history-empty')).toContainText('暂无内容');

  // Closing the first tab frees the store. The second one must then show both rows: the one
  // already stored and its own that was waiting.
  await page.close();
  const cells = second.getByTestId('history-cell');
  // The second tab takes the store over and loads SQLite.
  await expect(cells).toHaveCount(2, { timeout: 15_000 });
  // The newest search comes first, and both share one day heading.
  await expect(cells.first()).toContainText(TRUE_FALSE);
  await expect(cells.last()).toContainText(MULTI);
  await expect(second.getByTestId('history-day')).toHaveText([today()]);
});

test('channel "003" hides photo search', async ({ page }) => {
  await openTextSearch(page, 2, { variableChannel: '003' });
  await expect(page.getByRole('button', { name: '开始搜题' })).toBeVisible();
  await expect(page.getByRole('button', { name: '拍照搜题' })).toHaveCount(0);
  await page.evaluate(() => window.__app?.toNamed('/history'));
  await expect(page.getByTestId('history-page')).toBeVisible();
  // Without photo search the history has no tabs at all, so the helper that clicks the text tab
  // cannot be used here.
  await expect(page.getByRole('tab')).toHaveCount(0);
});
