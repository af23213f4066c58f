/*
 * Checks the question-bank tab: its car type, its progress and the ways from it into practice. A
 * new user is created on the server, given some answered questions if a test asks for them, and
 * seeded into the app before the first load. The tests then read the study area and follow its
 * buttons to the routes they open.
 */
import { expect, type Page, test } from '@playwright/test';
import { callApi, loggedIn, newUser, seedApp } from './support';

type AppHooks = { stack(): { kind: string; name: string }[] };
declare const window: Window & { __app?: AppHooks };

/**
 * Ads take no time and close themselves, so they don't hold up a test.
 */
const DEV = { adDurationMs: 0, adAutoClose: true };

/** A logged-in driver past consent and the newcomer gift, on the question-bank tab. */
async function openQuestionBank(page: Page, answered = 0): Promise<void> {
  const user = await newUser();
  if (answered > 0) {
    // The progress comes from real submissions, sent one after another before the app starts. The
    // list is a single page, so at most 500 can be answered this way.
    const first = await callApi<{ list: { id: number; answer: string }[] }>(
      '/topics/list',
      { carType: 'A', offset: 0, pageSize: 500, special: '' },
      user.token,
    );
    for (const topic of first.data.list.slice(0, answered)) {
      await callApi(
        '/topics/submit',
        { topicId: topic.id, isRight: 1, answer: topic.answer, special: '' },
        user.token,
      );
    }
  }
  // Must come before the first load, as the app starts from these stored values.
  await seedApp(page, { kv: { ...loggedIn(user), privacy_accept: true, isNewcomer: false }, dev: DEV });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: '题库' }).click();
  await expect(tab(page).getByTestId('study-area')).toBeVisible();
}

/**
 * Defined below its first use, which works because openQuestionBank runs after the whole module
 * has been evaluated.
 */
const tab = (page: Page) => page.locator('[data-tab="1"]');

test('the car-type dialog changes the shown type', async ({ page }) => {
  await openQuestionBank(page);
  const area = tab(page).getByTestId('study-area');
  await expect(area).toContainText('小车');
  await expect(area).toContainText('题库数量：1200');
  await expect(area).toContainText('学习进度：（0/1200）');

  await area.getByRole('button', { name: '小车' }).click();
  const dialog = page.getByTestId('dialog-car-type');
  await expect(dialog.getByRole('option')).toHaveText(['小车', '货车', '客车', '摩托车']);
  await expect(dialog.getByRole('option', { name: '小车' })).toHaveAttribute('aria-selected', 'true');
  await dialog.getByRole('option', { name: '货车' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(area.getByRole('button', { name: '货车' })).toBeVisible();
  // The new type must bring its own numbers, not just its name.
  await expect(area).not.toContainText('题库数量：1200');

  // Opening the dialog again shows that it starts from the current choice, not from the default.
  await area.getByRole('button', { name: '货车' }).click();
  await expect(page.getByTestId('dialog-car-type').getByRole('option', { name: '货车' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // A click outside the dialog closes it.
  await page.mouse.click(300, 700);
  await expect(page.getByTestId('dialog-car-type')).toHaveCount(0);
});

test('"开始学习" opens practice at the stored progress', async ({ page }) => {
  await openQuestionBank(page, 3);
  const area = tab(page).getByTestId('study-area');
  await expect(area).toContainText('学习进度：（3/1200）');
  await area.getByRole('button', { name: '开始学习' }).click();
  await expect(page.locator('[data-route="/appPractice"]')).toBeVisible();
  // Three answered questions make the fourth the next one.
  await expect(page.getByTestId('topic-counter')).toHaveText('4/1200');
});

test('"专项训练" lists the special topics and a card opens their practice', async ({ page }) => {
  await openQuestionBank(page);
  await tab(page).getByRole('button', { name: '专项训练' }).click();
  const special = page.locator('[data-route="/specialExercise"]');
  await expect(special).toContainText('小车 专项练习');
  const cards = special.getByTestId('special-grid').getByRole('button');
  await expect(cards).toHaveCount(3);
  await cards.first().click();
  await expect(page.locator('[data-route="/appPractice"]')).toBeVisible();
  // The whole stack is compared, so the list must stay beneath the practice page for the way back.
  await expect
    .poll(() => page.evaluate(() => window.__app?.stack().map((e) => e.name)))
    .toEqual(['/main', '/specialExercise', '/appPractice']);
});
