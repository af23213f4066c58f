/*
 * Sits a 20-question mock exam with three wrong answers and seventeen right ones, checks the
 * failing result, then restarts it and leaves. The questions come from the response the page
 * itself receives, so topics[i] matches the question on screen. Each step waits for its question
 * to become active, answers it through the helper, and reads the outcome from the matching cell.
 * The page clock is installed before loading, so that the countdown can be moved on by the test at
 * the end.
 */
import { expect, type Page, test } from '@playwright/test';
import { newUser, openAsMember } from './support';

type AppHooks = {
  toNamed(name: string, args?: Record<string, unknown>): void;
  stack(): { kind: string; name: string }[];
  back(): Promise<void>;
};
declare const window: Window & { __app?: AppHooks };

type Topic = { id: number; type: number; answer: string; option_list: string[] };

const active = (page: Page) => page.locator('.study-page-active');
const option = (page: Page, letter: string) =>
  active(page).getByRole('button', { name: new RegExp(`^${letter}、`) });

/**
 * Answers the active question. For a wrong answer it looks for a letter outside topic.answer: with
 * four options and the answer "AC", the letters are A to D and B is clicked. That click settles
 * the question without "确认", whatever the type. A right answer clicks each letter of topic.answer
 * and confirms for type 3.
 */
async function answer(page: Page, topic: Topic, right: boolean): Promise<void> {
  if (!right) {
    // Character code 65 is "A", so option index 0 becomes A, 1 becomes B, and so on.
    const letters = topic.option_list.map((_, i) => String.fromCharCode(65 + i));
    const wrong = letters.find((l) => !topic.answer.includes(l));
    if (wrong) {
      await option(page, wrong).click();
      return;
    }
    // Every option is right: confirming only some of them is wrong.
    await option(page, letters[0] as string).click();
    await active(page).getByRole('button', { name: '确认' }).click();
    return;
  }
  for (const letter of topic.answer) await option(page, letter).click();
  if (topic.type === 3) await active(page).getByRole('button', { name: '确认' }).click();
}

test('a mock exam taken to its result, then restarted', async ({ page }) => {
  await page.clock.install();
  const { token } = await newUser();
  // The wait starts before the page opens, because a response that came in during openAsMember
  // would otherwise be missed.
  const reply = page.waitForResponse((r) => r.url().endsWith('/topics/mockExamTopics'));
  await openAsMember(page, token, '/appExamination', { carType: 'A', isMockExam: true, totalCount: 0 });
  const topics = ((await (await reply).json()) as { data: { list: Topic[] } }).data.list;
  expect(topics).toHaveLength(20);

  const notice = page.getByRole('dialog', { name: '考试须知' });
  await expect(notice).toContainText('每题答对5分，90分以上合格');
  const timer = page.getByRole('timer');
  // The countdown stands at its full 60 seconds while the notice is open and starts once it is
  // confirmed.
  await expect(timer).toHaveText('60s');
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(notice).toHaveCount(0);
  // The pattern accepts 59s down to 50s, which leaves room for time passing between the click and
  // the check.
  await expect(timer).toHaveText(/^5\ds$/);
  await expect(page.locator('[data-cell]')).toHaveCount(20);

  for (let i = 0; i < 3; i++) {
    // Without this wait the clicks could land on the previous question while the page is still
    // moving on.
    await expect(active(page).locator(`[data-question="${i}"]`)).toBeVisible();
    await answer(page, topics[i] as Topic, false);
    // In a cell, data-state "0" marks a wrong answer, "1" a right one and "-1" a question not yet
    // answered.
    await expect(page.locator(`[data-cell="${i}"]`)).toHaveAttribute('data-state', '0');
  }
  const tips = page.getByRole('dialog', { name: '提示' });
  await expect(tips).toContainText('答错或超时累计3题');
  // The back key does nothing while an exam dialog shows.
  await page.evaluate(() => window.__app?.back());
  expect(await page.evaluate(() => window.__app?.stack().at(-1)?.name)).toBe('DialogExamTips');
  await tips.getByRole('button', { name: '确定' }).click();

  for (let i = 3; i < 20; i++) {
    await expect(active(page).locator(`[data-question="${i}"]`)).toBeVisible();
    await expect(timer).toHaveText(/^5\ds$/);
    await answer(page, topics[i] as Topic, true);
    await expect(page.locator(`[data-cell="${i}"]`)).toHaveAttribute('data-state', '1');
  }

  const result = page.getByRole('dialog', { name: '考试结束' });
  await expect(result).toContainText('考试不合格');
  await expect(result).toContainText('很遗憾您未通过本次考试');
  // Seventeen right answers at 5 points each make 85, which is below the 90 needed to pass.
  await expect(result).toContainText('17答对题目');
  await expect(result).toContainText('85考试得分');
  const stopped = await timer.textContent();
  // A running countdown would lose at least one second in these 1500 ms, so unchanged text means
  // it has stopped.
  await page.clock.runFor(1500);
  await expect(timer).toHaveText(stopped ?? '');

  await result.getByRole('button', { name: '再考一次' }).click();
  await expect(result).toHaveCount(0);
  // The restart has to clear all that the first round left: the cells, the position, the marks and
  // the countdown.
  await expect(page.locator('[data-cell][data-state="-1"]')).toHaveCount(20);
  await expect(active(page).locator('[data-question="0"]')).toBeVisible();
  await expect(active(page).locator('[data-mark="right"], [data-mark="wrong"]')).toHaveCount(0);
  await expect(timer).toHaveText(/^5\ds$/);

  // With no dialog showing, the same back call that did nothing earlier now leaves the exam.
  await page.evaluate(() => window.__app?.back());
  await expect(page.locator('[data-route="/appExamination"]')).toHaveCount(0);
});
