/**
 * Screenshots of every route and the main dialogs and sheets, and a pixel compare of two sets.
 *
 * Shoot: against a built dist (it builds nothing itself) and the stand-in server, which it starts on the
 * ports baked into that dist, with a fresh data folder:
 *
 *   npx vite build                                  # or any dist, e.g. --outDir /tmp/before
 *   npx tsx scripts/screens.ts shoot OUT [--dist DIR] [--only NAME,NAME] [--jobs N]
 *
 * Each screen is opened in a fresh browser context at 375 × 812, deviceScaleFactor 2, time zone
 * Asia/Shanghai and a clock starting at one fixed moment, logged in as its own driver (numbers fixed by
 * the screen's place in the list), with ads that end at once. It waits for what the user would see,
 * for the network to go quiet and the pictures to load, then takes shots until two in a row are the
 * same (CSS animations finished, caret hidden) and writes OUT/NAME.png. A screen that cannot be reached
 * is tried once more in a fresh context ("second try": its driver's server state may have moved on,
 * e.g. a search counted), then reported while the others go on; the exit code is then 1.
 *
 * The dist's ports must be free while it runs. `npm test` builds with free ports of its own; other
 * worktrees use 8080/8081, so build a dist for screenshots with ports of your own:
 *
 *   APP_API_BASE_URL=http://127.0.0.1:18431/api APP_CONTENT_BASE_URL=http://127.0.0.1:18432 \
 *     npx vite build --outDir /tmp/screens-dist
 *
 * Compare: for every PNG of BEFORE, the share of pixels that differ in AFTER (pixelmatch, threshold 0.1),
 * the box around them, and a diff picture in DIFF (default AFTER-diff); exits 1 when a screen is
 * missing or differs by more than --max percent (default 0):
 *
 *   npx tsx scripts/screens.ts compare BEFORE AFTER [--diff DIR] [--max PERCENT]
 *
 *   npx tsx scripts/screens.ts list                # the screen names
 *
 * Keep the shot folders out of git (screens/ is ignored). A before set from main: copy main's tree
 * (`git archive main | tar -x -C /tmp/main`), link node_modules into it, build it there and shoot
 * with --dist pointing at its dist.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import pixelmatch from 'pixelmatch';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { blankSvg, renderRgba, toY4m } from '../e2e/pictures.ts';
import { findChromium } from './env.ts';

const VIEWPORT = { width: 375, height: 812 };
/** Every shot's clock starts here, so dates and day groups read the same in every set. */
const CLOCK_START = new Date('2026-03-02T09:30:00+08:00');
const QUICK_ADS = { adDurationMs: 0, adAutoClose: true };
const STEP_TIMEOUT = 15_000;

type Driver = { mobile: string; token: string; userId: number; nickname: string };
// The browser tests' helpers read the build settings when loaded: only once they name the dist's.
const support = () => import('../e2e/support.ts');
type Hooks = { stack(): { kind: string; name: string }[]; toNamed(name: string, args?: unknown): void };
declare const window: Window & { __app?: Hooks };

type Ctx = { page: Page; driver: Driver };

type Screen = {
  name: string;
  /** Opens the screen; resolves once what the user would see is there. */
  open(ctx: Ctx): Promise<void>;
  /** Parts that change with the time taken to get there (a running timer), painted over in every set. */
  mask?: (page: Page) => Locator[];
  /** Stops the page's timers once open (a carousel that moves on by itself). */
  freeze?: boolean;
};

// ---------------------------------------------------------------------------------------------
// Getting to a screen

type Start = { kv?: Record<string, unknown>; dev?: Record<string, unknown>; guest?: boolean };

/** Seeds storage and dev settings, then loads the app. */
async function launch(ctx: Ctx, start: Start = {}): Promise<void> {
  const { loggedIn, seedApp } = await support();
  const kv: Record<string, unknown> = {
    ...(start.guest ? {} : loggedIn(ctx.driver)),
    privacy_accept: true,
    isNewcomer: false,
    isHaveOpenPhoto: true,
    ...start.kv,
  };
  for (const [key, value] of Object.entries(kv)) if (value === undefined) delete kv[key];
  await seedApp(ctx.page, { kv, dev: { ...QUICK_ADS, ...start.dev } });
  await ctx.page.goto('/');
}

/** The shell alone on the stack (its start-up dialogs and interstitial gone). */
async function onShell(ctx: Ctx, start: Start = {}): Promise<void> {
  await launch(ctx, start);
  await ctx.page.locator('[data-route="/main"]').waitFor();
  await ctx.page.waitForFunction(
    () => {
      const stack = window.__app?.stack() ?? [];
      return stack.length === 1 && stack[0]?.name === '/main';
    },
    null,
    { timeout: STEP_TIMEOUT },
  );
}

async function tab(ctx: Ctx, name: '首页' | '题库' | '我的'): Promise<Locator> {
  await ctx.page.getByRole('navigation').getByRole('button', { name }).click();
  const index = { 首页: 0, 题库: 1, 我的: 2 }[name];
  const view = ctx.page.locator(`[data-tab="${index}"]`);
  await view.waitFor();
  return view;
}

/** Opens a route above the shell and waits for its page. */
async function route(
  ctx: Ctx,
  name: string,
  args?: Record<string, unknown>,
  start?: Start,
): Promise<Locator> {
  await onShell(ctx, start);
  await ctx.page.evaluate(([n, a]) => window.__app?.toNamed(n as string, a), [name, args] as const);
  const page = ctx.page.locator(`[data-route="${name}"]`);
  await page.waitFor();
  await ctx.page.waitForFunction((n) => window.__app?.stack().at(-1)?.name === n, name, {
    timeout: STEP_TIMEOUT,
  });
  return page;
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name }).first();

/** A driver with `count` searches left (the newcomer welfare: 3 or 2). */
async function withSearches(ctx: Ctx, count: 0 | 2 | 3): Promise<Record<string, unknown>> {
  const { apiData } = await support();
  if (count > 0) await apiData('/user/userWelfare', { type: count === 3 ? 1 : 2 }, ctx.driver.token);
  const centre = await apiData('/user/centerInfo', {}, ctx.driver.token);
  return { center_info: JSON.stringify(centre) };
}

const SEARCH_WORDS = '通过学法减分一个记分周期内累计最高可以扣减';

async function textSearch(ctx: Ctx, start: Start = {}): Promise<void> {
  const { page } = ctx;
  await route(ctx, '/LNTextRecPage', undefined, { kv: await withSearches(ctx, 3), ...start });
  await page.getByTestId('question-box').locator('textarea').fill(SEARCH_WORDS);
  await page.getByRole('button', { name: '开始搜题' }).click();
}

type Topic = { id: number; type: number; answer: string; option_list: string[]; image_url?: string };

/** The first questions of the bank, in the practice screen's order (its first page: 500). */
async function firstTopics(ctx: Ctx, pageSize = 500): Promise<Topic[]> {
  const { apiData } = await support();
  const reply = await apiData<{ list: Topic[] }>(
    '/topics/list',
    { carType: 'A', offset: 0, pageSize, special: '' },
    ctx.driver.token,
  );
  return reply.list;
}

/** The mock exam with the first twenty questions of the bank rather than a random draw. */
async function fixedMockExam(ctx: Ctx): Promise<Topic[]> {
  const first = await firstTopics(ctx, 20);
  await editReplies(ctx, '/topics/mockExamTopics', { list: first });
  return first;
}

/** The stand-in's answers to `path` with some fields of their "data" replaced. */
async function editReplies(ctx: Ctx, path: string, fields: Record<string, unknown>): Promise<void> {
  await ctx.page.route(`**${path}`, async (r) => {
    const reply = await r.fetch();
    const body = (await reply.json()) as { data?: Record<string, unknown> };
    if (body.data) Object.assign(body.data, fields);
    await r.fulfill({ response: reply, json: body });
  });
}

/** A member from the user centre's answers on: permanent, or until a fixed day. */
async function asMember(ctx: Ctx, permanent: boolean): Promise<void> {
  await editReplies(ctx, '/user/centerInfo', {
    isVip: true,
    vipType: permanent ? 4 : 1,
    vipExpireTime: permanent ? '' : '2026-04-01 09:30:00',
  });
}

async function purchaseSheet(ctx: Ctx): Promise<Locator> {
  await onShell(ctx);
  const view = await tab(ctx, '我的');
  await view.getByText('VIP充值').click();
  const sheet = ctx.page.locator('[data-sheet="vip"]');
  await sheet.locator('[data-list="count"] button').first().waitFor();
  return sheet;
}

async function openExam(ctx: Ctx): Promise<Topic[]> {
  const topics = await fixedMockExam(ctx);
  await route(ctx, '/appExamination', { carType: 'A', isMockExam: true, totalCount: 0 });
  await dialog(ctx.page, '考试须知').waitFor();
  return topics;
}

/** The mock exam past its notice. */
async function startExam(ctx: Ctx): Promise<Topic[]> {
  const topics = await openExam(ctx);
  const notice = dialog(ctx.page, '考试须知');
  await notice.getByRole('button', { name: '确定' }).click();
  await notice.waitFor({ state: 'detached' });
  return topics;
}

async function answerExam(ctx: Ctx, topic: Topic, index: number, right: boolean): Promise<void> {
  const active = ctx.page.locator('.study-page-active');
  await active.locator(`[data-question="${index}"]`).waitFor();
  const option = (letter: string) => active.getByRole('button', { name: new RegExp(`^${letter}、`) });
  const letters = topic.option_list.map((_, i) => String.fromCharCode(65 + i));
  const picks = right ? [...topic.answer] : [letters.find((l) => !topic.answer.includes(l)) ?? 'A'];
  for (const letter of picks) await option(letter).click();
  if (topic.type === 3 && (right || topic.answer.includes(picks[0] as string)))
    await active.getByRole('button', { name: '确认' }).click();
  await ctx.page.locator(`[data-cell="${index}"]:not([data-state="-1"])`).waitFor();
}

function examDialog(name: string, answered: number, right: boolean, title: string): Screen {
  return {
    name,
    mask: timer,
    async open(ctx) {
      const topics = await startExam(ctx);
      for (let i = 0; i < answered; i++) await answerExam(ctx, topics[i] as Topic, i, right);
      await dialog(ctx.page, title).waitFor();
    },
  };
}

/** One text search made, then its day on the history's text tab; answers the search's cell. */
async function textHistory(ctx: Ctx): Promise<Locator> {
  await textSearch(ctx);
  const sheet = dialog(ctx.page, '搜题结果');
  await sheet.getByTestId('result-card').first().waitFor();
  await sheet.getByRole('button', { name: /继续搜题/ }).click();
  await ctx.page.evaluate(() => window.__app?.toNamed('/history'));
  await ctx.page.getByTestId('history-page').getByRole('tab', { name: '文字搜题' }).click();
  const cell = ctx.page.getByTestId('history-cell').first();
  await cell.waitFor();
  return cell;
}

const practiceArgs = { carType: 'A', isMockExam: false, totalCount: 1200, userCount: 0 };

/** Practice opened at question `index` (through the progress jump), its card on screen. */
async function practiceAt(ctx: Ctx, index: number): Promise<Locator> {
  await route(ctx, '/appPractice', { ...practiceArgs, userCount: index });
  const card = ctx.page.locator(`.study-page-active [data-question="${index}"]`);
  await card.waitFor();
  await ctx.page.locator('[data-overlay="DialogTopicLoading"]').waitFor({ state: 'detached' });
  return card;
}

const optionRow = (card: Locator, letter: string) =>
  card.getByRole('button', { name: new RegExp(`^${letter}、`) });
const timer = (page: Page) => [page.getByRole('timer')];

// ---------------------------------------------------------------------------------------------
// The screens

const screens: Screen[] = [
  {
    name: 'splash-privacy',
    async open(ctx) {
      await launch(ctx, { guest: true, kv: { privacy_accept: undefined, isNewcomer: undefined } });
      await ctx.page.locator('[data-overlay="privacy"]').getByText('同意并继续').waitFor();
    },
  },
  {
    name: 'newcomer',
    async open(ctx) {
      await launch(ctx, { guest: true, kv: { isNewcomer: undefined } });
      await ctx.page.getByTestId('newcomer-close').waitFor({ timeout: STEP_TIMEOUT });
    },
  },
  {
    name: 'main-home',
    freeze: true,
    async open(ctx) {
      await onShell(ctx);
      await ctx.page.getByTestId('home-banner').getByRole('button').first().waitFor();
    },
  },
  {
    name: 'main-home-signs',
    freeze: true,
    async open(ctx) {
      await onShell(ctx);
      const home = ctx.page.getByTestId('index-page');
      await home.getByRole('button', { name: '警告标志' }).waitFor();
      await home.locator('[data-body="singleScroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    },
  },
  {
    name: 'main-questionBank',
    async open(ctx) {
      await onShell(ctx);
      const view = await tab(ctx, '题库');
      await view.getByText('题库数量：').waitFor();
    },
  },
  {
    name: 'main-mine',
    async open(ctx) {
      await onShell(ctx);
      const view = await tab(ctx, '我的');
      await view.locator('[data-part="userCard"]').getByText(ctx.driver.nickname).waitFor();
    },
  },
  {
    name: 'main-mine-guest',
    async open(ctx) {
      await onShell(ctx, { guest: true });
      const view = await tab(ctx, '我的');
      await view.locator('[data-part="userCard"]').getByText('请登录').waitFor();
    },
  },
  {
    name: 'dialog-carType',
    async open(ctx) {
      await onShell(ctx);
      const view = await tab(ctx, '题库');
      await view.getByTestId('study-area').getByRole('button', { name: '小车' }).click();
      await ctx.page.getByTestId('dialog-car-type').getByRole('option').first().waitFor();
    },
  },
  {
    name: 'sheet-purchase',
    async open(ctx) {
      await purchaseSheet(ctx);
    },
  },
  {
    name: 'sheet-purchase-unlimited',
    async open(ctx) {
      await asMember(ctx, false);
      const sheet = await purchaseSheet(ctx);
      await sheet.getByText('有效期至2026-04-01').waitFor();
      await sheet.getByRole('button', { name: '无限次数' }).click();
      const last = sheet.locator('[data-list="unlimited"] button').last();
      await last.click();
      await ctx.page.locator('[data-list="unlimited"] button[aria-pressed="true"]').last().waitFor();
    },
  },
  {
    name: 'main-mine-member',
    async open(ctx) {
      await asMember(ctx, true);
      await onShell(ctx);
      const view = await tab(ctx, '我的');
      await view.locator('[data-part="countLine"]').getByText('不限次数', { exact: false }).waitFor();
    },
  },
  {
    name: 'dialog-confirm-unregister',
    async open(ctx) {
      await onShell(ctx);
      const view = await tab(ctx, '我的');
      await view.getByText('注销账号').click();
      await ctx.page.getByRole('button', { name: '取消' }).waitFor();
    },
  },
  {
    name: 'webViewPage',
    async open(ctx) {
      await onShell(ctx);
      await ctx.page.getByTestId('study-cards').getByRole('button', { name: '驾驶技巧学习' }).click();
      const web = ctx.page.locator('[data-route="/webViewPage"]');
      await web.waitFor();
      await web.getByRole('progressbar').waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
    },
  },
  { name: 'feedback', open: (ctx) => route(ctx, '/feedback').then(() => undefined) },
  {
    name: 'feedback-text',
    async open(ctx) {
      const page = await route(ctx, '/feedback');
      await page.getByPlaceholder('请填写你的功能建议，感谢你的支持～（必填）').fill('搜不到这道题');
      await page.getByPlaceholder('留下联系方式，更可能解决问题～').fill('qq 12345');
      await page.getByTestId('content-count').getByText('6/100').waitFor();
    },
  },
  { name: 'contactus', open: (ctx) => route(ctx, '/contactus').then(() => undefined) },
  {
    name: 'phoneLogin',
    async open(ctx) {
      await route(ctx, '/phoneLogin', undefined, { guest: true });
      await ctx.page.locator('[data-page="phoneLogin"]').waitFor();
    },
  },
  {
    name: 'phoneLogin-filled',
    async open(ctx) {
      await route(ctx, '/phoneLogin', undefined, { guest: true });
      const login = ctx.page.locator('[data-page="phoneLogin"]');
      await login.getByPlaceholder('请输入手机号').fill('13700001234');
      await login.getByPlaceholder('请输入验证码').fill('1234');
      await login.locator('img[src*="ic_login_privacy_nor"]').click();
      await login.locator('img[src*="ic_login_privacy_sel"]').waitFor();
    },
  },
  { name: 'settingPage', open: (ctx) => route(ctx, '/settingPage').then(() => undefined) },
  {
    name: 'dialog-contact',
    async open(ctx) {
      const page = await route(ctx, '/settingPage');
      await page.getByText('联系我们').click();
      await ctx.page.getByTestId('contact-number').waitFor();
    },
  },
  { name: 'aboutUs', open: (ctx) => route(ctx, '/aboutUs').then(() => undefined) },
  { name: 'appIntroduce', open: (ctx) => route(ctx, '/appIntroduce').then(() => undefined) },
  { name: 'appCameraTeach', open: (ctx) => route(ctx, '/appCameraTeach').then(() => undefined) },
  { name: 'appTextTeach', open: (ctx) => route(ctx, '/appTextTeach').then(() => undefined) },
  { name: 'appCommonProblem', open: (ctx) => route(ctx, '/appCommonProblem').then(() => undefined) },
  {
    name: 'LNTextRecPage',
    async open(ctx) {
      await route(ctx, '/LNTextRecPage', undefined, { kv: await withSearches(ctx, 3) });
      await ctx.page.getByTestId('text-search-page').waitFor();
    },
  },
  {
    name: 'sheet-searchResult',
    async open(ctx) {
      await textSearch(ctx);
      await dialog(ctx.page, '搜题结果').getByTestId('result-card').first().waitFor();
    },
  },
  {
    name: 'dialog-searchTimes',
    async open(ctx) {
      await route(ctx, '/LNTextRecPage', undefined, {
        kv: await withSearches(ctx, 0),
        dev: { openPay: false },
      });
      await ctx.page.getByTestId('question-box').locator('textarea').fill(SEARCH_WORDS);
      await ctx.page.getByRole('button', { name: '开始搜题' }).click();
      await dialog(ctx.page, '提示').getByRole('button').waitFor();
    },
  },
  {
    name: 'LNTextRecPage-typed',
    async open(ctx) {
      await route(ctx, '/LNTextRecPage', undefined, { kv: await withSearches(ctx, 3) });
      await ctx.page.getByTestId('question-box').locator('textarea').fill(SEARCH_WORDS);
    },
  },
  {
    name: 'sheet-searchLoading',
    freeze: true,
    // The animation's frame depends on when the clock stops.
    mask: (page) => [page.getByRole('status', { name: '识别中' }).locator('div').first()],
    async open(ctx) {
      // The reply is held back, so the loading box stays.
      await ctx.page.route('**/topics/search', () => undefined);
      await textSearch(ctx);
      await ctx.page.getByRole('status', { name: '识别中' }).waitFor();
    },
  },
  {
    name: 'sheet-searchResult-noPay',
    async open(ctx) {
      await textSearch(ctx, { dev: { openPay: false } });
      await dialog(ctx.page, '搜题结果').getByTestId('result-card').first().waitFor();
    },
  },
  {
    name: 'sheet-searchEmpty',
    async open(ctx) {
      const empty = { code: 200, msg: 'ok', data: { count: 0, list: [] } };
      await ctx.page.route('**/topics/search', (r) => r.fulfill({ json: empty }));
      await textSearch(ctx);
      await dialog(ctx.page, '搜题结果').getByTestId('search-empty').waitFor();
    },
  },
  {
    name: 'LNTakePhotoPage',
    async open(ctx) {
      await route(ctx, '/LNTakePhotoPage', undefined, { kv: await withSearches(ctx, 3) });
      await ctx.page.locator('[data-testid="camera-preview"][data-live="true"]').waitFor();
    },
  },
  {
    name: 'LNTakePhotoPage-denied',
    async open(ctx) {
      await ctx.page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('denied', 'NotAllowedError'));
      });
      await route(ctx, '/LNTakePhotoPage', undefined, { kv: await withSearches(ctx, 3) });
      await ctx.page.getByRole('status').filter({ hasText: 'You have denied camera access.' }).waitFor();
    },
  },
  {
    name: 'imageCropper',
    async open(ctx) {
      await route(ctx, '/LNTakePhotoPage', undefined, { kv: await withSearches(ctx, 3) });
      await ctx.page.locator('[data-testid="camera-preview"][data-live="true"]').waitFor();
      await ctx.page.getByRole('button', { name: '拍照' }).click();
      await dialog(ctx.page, '图片裁切(375*200)').waitFor();
    },
  },
  {
    name: 'dialog-photoExamples',
    async open(ctx) {
      await route(ctx, '/LNTakePhotoPage', undefined, {
        kv: { ...(await withSearches(ctx, 3)), isHaveOpenPhoto: undefined },
      });
      await dialog(ctx.page, '示例').waitFor();
    },
  },
  {
    name: 'appExamination-notice',
    async open(ctx) {
      await openExam(ctx);
    },
  },
  {
    name: 'appExamination',
    mask: timer,
    async open(ctx) {
      await startExam(ctx);
    },
  },
  // Three wrong answers bring the tips; twenty right ones the result.
  examDialog('dialog-examTips', 3, false, '提示'),
  examDialog('dialog-examResult', 20, true, '考试结束'),
  {
    name: 'appPractice',
    async open(ctx) {
      await route(ctx, '/appPractice', practiceArgs);
      await ctx.page.locator('.study-page-active [data-question="0"]').waitFor();
      await ctx.page.locator('[data-overlay="DialogTopicLoading"]').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'dialog-topicLoading',
    async open(ctx) {
      // The first page of questions is held back, so the loading dialog stays.
      await ctx.page.route('**/topics/list', () => undefined);
      await route(ctx, '/appPractice', practiceArgs);
      await ctx.page.locator('[data-overlay="DialogTopicLoading"]').waitFor();
    },
  },
  {
    name: 'sheet-answerSheet',
    async open(ctx) {
      await route(ctx, '/appPractice', practiceArgs);
      await ctx.page.getByTestId('topic-counter').getByText('1/1200').waitFor();
      await ctx.page.getByRole('button', { name: '答题卡' }).click();
      await dialog(ctx.page, '答题卡').locator('[data-cell="0"]').waitFor();
    },
  },
  {
    name: 'appPractice-wrong',
    async open(ctx) {
      const [topic] = await firstTopics(ctx);
      const card = await practiceAt(ctx, 0);
      const letters = (topic as Topic).option_list.map((_, i) => String.fromCharCode(65 + i));
      await optionRow(card, letters.find((l) => !(topic as Topic).answer.includes(l)) ?? 'A').click();
      await card.getByTestId('explanation').waitFor();
    },
  },
  {
    name: 'appPractice-multiple',
    async open(ctx) {
      // A multiple-choice question with one of its right letters picked.
      const topics = await firstTopics(ctx);
      const index = topics.findIndex((t) => t.type === 3);
      const card = await practiceAt(ctx, index);
      await optionRow(card, (topics[index] as Topic).answer.charAt(0)).click();
      await card.locator('[data-mark="right"]').waitFor();
    },
  },
  {
    name: 'appPractice-picture',
    async open(ctx) {
      const topics = await firstTopics(ctx);
      const index = topics.findIndex((t) => Boolean(t.image_url));
      const card = await practiceAt(ctx, index);
      await card.locator('img[loading="lazy"]').waitFor();
    },
  },
  {
    name: 'appPractice-memorize',
    async open(ctx) {
      const card = await practiceAt(ctx, 0);
      await ctx.page.getByRole('tab', { name: '背题' }).click();
      await card.getByTestId('explanation').waitFor();
    },
  },
  {
    name: 'appPractice-errorList',
    async open(ctx) {
      await route(ctx, '/appPractice', { carType: 'A', isMockExam: false, totalCount: 0 });
      await ctx.page.getByText('空空如也~').waitFor();
    },
  },
  {
    name: 'appExamination-answered',
    mask: timer,
    async open(ctx) {
      const topics = await startExam(ctx);
      await answerExam(ctx, topics[0] as Topic, 0, true);
      await answerExam(ctx, topics[1] as Topic, 1, false);
      await ctx.page.locator('.study-page-active [data-question="2"]').waitFor();
    },
  },
  {
    name: 'specialExercise',
    async open(ctx) {
      const page = await route(ctx, '/specialExercise', { carType: 'A' });
      await page.getByTestId('special-grid').getByRole('button').first().waitFor();
    },
  },
  { name: 'myOrder', open: (ctx) => route(ctx, '/myOrder').then(() => undefined) },
  {
    name: 'myOrder-orders',
    async open(ctx) {
      await editReplies(ctx, '/product/orderList', {
        order_list: [
          { date: '2026-03-01 20:15:42', id: 2, price: '¥99.9', product_name: '永久会员' },
          { date: '2026-02-27 08:03:11', id: 1, price: '¥9.9', product_name: '30次搜题' },
        ],
      });
      const page = await route(ctx, '/myOrder');
      await page.locator('[data-order="1"]').waitFor();
    },
  },
  { name: 'appInfo', open: (ctx) => route(ctx, '/appInfo').then(() => undefined) },
  {
    name: 'appInfo-args',
    async open(ctx) {
      const args = { title: '应用信息', subTitle: '鹭川题伴', desc: '学法减分练习与搜题。\n第二行说明。' };
      const page = await route(ctx, '/appInfo', args);
      await page.getByText('第二行说明。', { exact: false }).waitFor();
    },
  },
  { name: 'history', open: (ctx) => textHistory(ctx).then(() => undefined) },
  {
    name: 'history-empty',
    async open(ctx) {
      const page = await route(ctx, '/history');
      await page.getByTestId('history-empty').waitFor();
    },
  },
  {
    name: 'sheet-searchDetail',
    async open(ctx) {
      const cell = await textHistory(ctx);
      await cell.getByRole('button').click();
      await dialog(ctx.page, '搜题详情').getByTestId('result-card').first().waitFor();
    },
  },
  {
    name: 'useIntroduction',
    async open(ctx) {
      const page = await route(ctx, '/useIntroduction');
      await page.getByTestId('use-entry').first().waitFor();
    },
  },
  {
    name: 'appIntroduction',
    async open(ctx) {
      await onShell(ctx);
      await ctx.page.getByTestId('home-banner').getByRole('button', { name: 'APP介绍' }).click();
      await ctx.page.locator('[data-route="/appIntroduction"]').getByTestId('intro-item').first().waitFor();
    },
  },
  {
    name: 'trafficSign',
    async open(ctx) {
      await onShell(ctx);
      await ctx.page.getByTestId('index-page').getByRole('button', { name: '警告标志' }).click();
      await ctx.page.locator('[data-route="/trafficSign"]').getByTestId('sign-row').first().waitFor();
    },
  },
  {
    name: 'trafficSign-empty',
    async open(ctx) {
      const page = await route(ctx, '/trafficSign');
      await page.getByText('暂无数据, 请重试').waitFor();
    },
  },
  {
    name: 'appFaqPage',
    async open(ctx) {
      await onShell(ctx);
      await ctx.page.getByTestId('home-banner').getByRole('button', { name: '政策解读' }).click();
      await ctx.page.locator('[data-route="/appFaqPage"]').getByTestId('faq-items').waitFor();
    },
  },
];

// ---------------------------------------------------------------------------------------------
// Shooting

/** The base URLs the dist was built with (they are baked into its entry chunk). */
function bakedSettings(dist: string): { apiBaseUrl: string; contentBaseUrl: string } {
  const assets = join(dist, 'assets');
  for (const file of readdirSync(assets)) {
    if (!file.endsWith('.js')) continue;
    const text = readFileSync(join(assets, file), 'utf8');
    const api = /apiBaseUrl:\s*["'`]([^"'`]+)["'`]/.exec(text)?.[1];
    const content = /contentBaseUrl:\s*["'`]([^"'`]+)["'`]/.exec(text)?.[1];
    if (api && content) return { apiBaseUrl: api, contentBaseUrl: content };
  }
  throw new Error(`no built settings found in ${assets}: is ${dist} a built dist?`);
}

/** Waits until no request has been open for `quietMs`. */
function networkWatch(page: Page) {
  let open = 0;
  let last = Date.now();
  const done = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', () => {
    open++;
    last = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async (quietMs = 400, timeoutMs = 5000) => {
    const until = Date.now() + timeoutMs;
    while (Date.now() < until && (open > 0 || Date.now() - last < quietMs))
      await new Promise((r) => setTimeout(r, 50));
  };
}

/** Shots until two in a row are the same; answers the last and whether it settled. */
async function stableShot(page: Page, mask: Locator[]): Promise<{ png: Buffer; settled: boolean }> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 10_000 })
    .catch(() => undefined);
  let last: Buffer | null = null;
  for (let i = 0; i < 40; i++) {
    const png = await page.screenshot({ animations: 'disabled', caret: 'hide', mask, scale: 'device' });
    if (last?.equals(png)) return { png, settled: true };
    last = png;
    await new Promise((r) => setTimeout(r, 150));
  }
  return { png: last as Buffer, settled: false };
}

async function shootOne(
  browser: Browser,
  screen: Screen,
  base: Omit<Ctx, 'page'>,
  origin: string,
): Promise<Buffer> {
  const context: BrowserContext = await browser.newContext({
    baseURL: origin,
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['camera'],
  });
  try {
    context.setDefaultTimeout(STEP_TIMEOUT);
    const page = await context.newPage();
    await page.clock.install({ time: CLOCK_START });
    const quiet = networkWatch(page);
    await screen.open({ ...base, page });
    await quiet();
    if (screen.freeze) {
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + 1);
    }
    const { png, settled } = await stableShot(page, screen.mask?.(page) ?? []);
    if (!settled) console.warn(`  ${screen.name}: still changing after 40 shots; the last one is kept`);
    return png;
  } finally {
    await context.close();
  }
}

async function shoot(out: string, dist: string, only: string[] | null, jobs: number): Promise<number> {
  const baked = bakedSettings(dist);
  // The server and the API helpers read the same settings as the dist was built with.
  process.env.APP_API_BASE_URL = baked.apiBaseUrl;
  process.env.APP_CONTENT_BASE_URL = baked.contentBaseUrl;
  const { loadSettings } = await import('../build/settings.ts');
  const { portOf } = await import('../server/config.ts');
  const { startServers } = await import('../server/main.ts');
  const settings = loadSettings();

  const chosen = only ? screens.filter((s) => only.includes(s.name)) : screens;
  const unknown = only?.filter((name) => !screens.some((s) => s.name === name)) ?? [];
  if (unknown.length > 0) throw new Error(`unknown screens: ${unknown.join(', ')} (see "list")`);

  const dataDir = mkdtempSync(join(tmpdir(), 'screens-'));
  const servers = await startServers({
    settings,
    dataDir,
    distDir: resolve(dist),
    mainPort: portOf(settings.apiBaseUrl),
    contentPort: portOf(settings.contentBaseUrl),
    testMode: true,
    quiet: true,
  }).catch((error: unknown) => {
    rmSync(dataDir, { recursive: true, force: true });
    throw new Error(
      `cannot start the stand-in on the dist's ports (${settings.apiBaseUrl}, ${settings.contentBaseUrl}): ${
        error instanceof Error ? error.message : error
      }; rebuild the dist with free ports`,
    );
  });

  const { apiData } = await support();
  // One driver per screen, made in list order so ids and names are the same in every set.
  const drivers = new Map<string, Driver>();
  for (const [index, screen] of screens.entries()) {
    if (!chosen.includes(screen)) continue;
    const mobile = `1370000${String(index).padStart(4, '0')}`;
    await apiData('/login/sendMobileCode', { mobile });
    const reply = await apiData<Omit<Driver, 'mobile'>>('/login/mobileCodeLogin', {
      code: '1234',
      mobile,
      model: '',
      oaid: '',
      realChannel: '',
    });
    drivers.set(screen.name, { mobile, ...reply });
  }

  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH)');
  const camera = join(dataDir, 'camera.y4m');
  writeFileSync(camera, toY4m(renderRgba(blankSvg())));
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${camera}`,
    ],
  });

  mkdirSync(out, { recursive: true });
  let failed = 0;
  const queue = [...chosen];
  const worker = async () => {
    for (let screen = queue.shift(); screen; screen = queue.shift()) {
      const started = Date.now();
      const base = { driver: drivers.get(screen.name) as Driver };
      // A busy machine can miss a step's time-out; a second try starts over in a fresh context.
      for (let attempt = 1; attempt <= 2; attempt++) {
        try {
          const png = await shootOne(browser, screen, base, servers.mainUrl);
          writeFileSync(join(out, `${screen.name}.png`), png);
          const took = `${((Date.now() - started) / 1000).toFixed(1)} s`;
          console.log(`${screen.name.padEnd(28)} ${took}${attempt > 1 ? ' (second try)' : ''}`);
          break;
        } catch (error) {
          const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
          if (attempt === 1) continue;
          failed++;
          console.error(`${screen.name.padEnd(28)} FAILED: ${message}`);
        }
      }
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.max(1, jobs) }, worker));
  } finally {
    await browser.close();
    await servers.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`\n${chosen.length - failed} of ${chosen.length} screens written to ${out}`);
  return failed > 0 ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------
// Comparing

function compare(before: string, after: string, diffDir: string, maxPercent: number): number {
  const names = readdirSync(before)
    .filter((f) => f.endsWith('.png'))
    .sort();
  mkdirSync(diffDir, { recursive: true });
  let bad = 0;
  console.log(`${'screen'.padEnd(28)} ${'differing'.padStart(10)}  pixels   box (CSS px: x,y w×h)`);
  for (const file of names) {
    const name = basename(file, '.png');
    let b: PNG;
    let a: PNG;
    try {
      b = PNG.sync.read(readFileSync(join(before, file)));
      a = PNG.sync.read(readFileSync(join(after, file)));
    } catch {
      bad++;
      console.log(`${name.padEnd(28)} ${'missing'.padStart(10)}`);
      continue;
    }
    if (a.width !== b.width || a.height !== b.height) {
      bad++;
      console.log(
        `${name.padEnd(28)} ${'size'.padStart(10)}  ${b.width}×${b.height} → ${a.width}×${a.height}`,
      );
      continue;
    }
    const { width, height } = b;
    const diff = new PNG({ width, height });
    const count = pixelmatch(b.data, a.data, diff.data, width, height, { threshold: 0.1 });
    const share = (count / (width * height)) * 100;
    let box = '';
    if (count > 0) {
      let [x0, y0, x1, y1] = [width, height, -1, -1];
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          // pixelmatch paints differing pixels red (255, 0, 0).
          if (diff.data[i] === 255 && diff.data[i + 1] === 0 && diff.data[i + 2] === 0) {
            x0 = Math.min(x0, x);
            y0 = Math.min(y0, y);
            x1 = Math.max(x1, x);
            y1 = Math.max(y1, y);
          }
        }
      const s = width / VIEWPORT.width;
      box = `${Math.floor(x0 / s)},${Math.floor(y0 / s)} ${Math.ceil((x1 - x0 + 1) / s)}×${Math.ceil((y1 - y0 + 1) / s)}`;
      writeFileSync(join(diffDir, file), PNG.sync.write(diff));
    }
    if (share > maxPercent) bad++;
    const shown = count > 0 && share < 0.001 ? '<0.001 %' : `${share.toFixed(3)} %`;
    console.log(`${name.padEnd(28)} ${shown.padStart(10)}  ${String(count).padStart(7)}  ${box}`);
  }
  const extra = readdirSync(after).filter((f) => f.endsWith('.png') && !names.includes(f));
  for (const file of extra) console.log(`${basename(file, '.png').padEnd(28)} ${'new'.padStart(10)}`);
  console.log(`\n${names.length - bad} of ${names.length} screens within ${maxPercent} %`);
  return bad > 0 ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------

const { positionals, values } = parseArgs({
  allowPositionals: true,
  options: {
    dist: { type: 'string', default: 'dist' },
    only: { type: 'string' },
    jobs: { type: 'string', default: '3' },
    diff: { type: 'string' },
    max: { type: 'string', default: '0' },
  },
});
const [command, first, second] = positionals;
const usage =
  'usage: screens.ts shoot OUT [--dist DIR] [--only A,B] [--jobs N] | compare BEFORE AFTER [--diff DIR] [--max %] | list';

if (command === 'list') {
  for (const screen of screens) console.log(screen.name);
} else if (command === 'shoot' && first) {
  const only = values.only ? values.only.split(',').map((s) => s.trim()) : null;
  process.exitCode = await shoot(resolve(first), values.dist as string, only, Number(values.jobs));
} else if (command === 'compare' && first && second) {
  process.exitCode = compare(
    first,
    second,
    values.diff ?? `${second.replace(/\/+$/, '')}-diff`,
    Number(values.max),
  );
} else {
  console.error(usage);
  process.exitCode = 2;
}
