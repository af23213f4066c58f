/*
 * Practises questions as a member and checks the counter, the marks and the totals kept by the
 * server. The tests fetch the question list with the same user's token first, so the expected
 * answers come from the API and not from fixed letters. Positions count from 0 in the list and in
 * the page's attributes but from 1 in the counter: question 0 shows as 1/1200.
 */
import { expect, type Page, test } from '@playwright/test';
import { apiData, newUser, openAsMember } from './support';

type AppHooks = {
  toNamed(name: string, args?: Record<string, unknown>): void;
  stack(): { kind: string; name: string }[];
};
declare const window: Window & { __app?: AppHooks };

type Topic = { id: number; type: number; answer: string; option_list: string[] };

/** A horizontal swipe by touch across the question area. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // Real touch events go through a DevTools session, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const y = 520;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 8;
  // Eight even moves make a drag instead of a jump: from 320 to 60 each one goes 32.5 px left,
  // 287.5 first and 60 last. The height drifts by 8 px in all, so the swipe stays clearly
  // horizontal.
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i }] });
  }
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Several question pages are in the document at once, so clicks and checks must be limited to the
 * active one.
 */
const active = (page: Page) => page.locator('.study-page-active');
/**
 * The pattern is tied to the start of the name, so a letter inside an option's text does not
 * match.
 */
const option = (page: Page, letter: string) =>
  active(page).getByRole('button', { name: new RegExp(`^${letter}、`) });
const counter = (page: Page) => page.getByTestId('topic-counter');

/**
 * Turns option positions into letters (0 is A, 1 is B) and takes the first one not in the answer:
 * for answer "AC" that is B. The question needs at least one wrong option.
 */
function wrongLetter(topic: Topic): string {
  const letters = topic.option_list.map((_, i) => String.fromCharCode(65 + i));
  return letters.find((l) => !topic.answer.includes(l)) as string;
}

test('sequential practice: a right answer moves on, a wrong one explains and stays', async ({ page }) => {
  await page.clock.install();
  const { token } = await newUser();
  const first = await apiData<{ list: Topic[] }>(
    '/topics/list',
    { carType: 'A', offset: 0, pageSize: 500, special: '' },
    token,
  );
  const [q0, q1] = first.list as [Topic, Topic];
  await openAsMember(page, token, '/appPractice', {
    carType: 'A',
    isMockExam: false,
    totalCount: 1200,
    userCount: 0,
  });

  await expect(counter(page)).toHaveText('1/1200');
  await expect(page.locator('[data-overlay="DialogTopicLoading"]')).toHaveCount(0);
  await expect(active(page).locator('[data-question="0"]')).toBeVisible();

  // The answer is a string of letters, clicked one by one. Only type 3 waits for the confirm
  // button.
  for (const letter of q0.answer) await option(page, letter).click();
  if (q0.type === 3) await active(page).getByRole('button', { name: '确认' }).click();
  // Looks in question 0 by its number, since the active page may already be the next one.
  await expect(page.locator('[data-question="0"] [data-mark="right"]').first()).toBeVisible();
  await expect(counter(page)).toHaveText('2/1200');
  await expect(active(page).locator('[data-question="1"]')).toBeVisible();
  await expect(page.getByTestId('right-count')).toHaveText('1');

  // The wrong answer must leave the counter alone, even after the clock has moved past the delay
  // that follows a right one.
  const wrong = wrongLetter(q1);
  await option(page, wrong).click();
  const explanation = active(page).getByTestId('explanation');
  await expect(explanation).toContainText(`答案：${q1.answer}`);
  await expect(explanation).toContainText(`您的答案：${wrong}`);
  await expect(page.getByTestId('error-count')).toHaveText('1');
  // Well past the 500 ms page move a right answer makes.
  await page.clock.runFor(800);
  await expect(counter(page)).toHaveText('2/1200');
  await expect(option(page, wrong)).toHaveAttribute('data-mark', 'wrong');

  // A swipe to the left goes on and one to the right goes back. Question 2 is left unanswered, so
  // the totals below stay at one right and one wrong.
  await swipe(page, 320, 60);
  await expect(counter(page)).toHaveText('3/1200');
  await expect(active(page).locator('[data-question="2"]')).toBeVisible();
  await swipe(page, 60, 330);
  await expect(counter(page)).toHaveText('2/1200');
  await expect(active(page).getByTestId('explanation')).toBeVisible();

  // Asks the server and not the page, which shows that both answers were sent under this user.
  const history = await apiData<{ right_count: number; error_count: number }>(
    '/topics/getHistoryTopic',
    { carType: 'A', special: '' },
    token,
  );
  expect([history.right_count, history.error_count]).toEqual([1, 1]);
});

test('answer sheet: pick a multiple-choice question and confirm it', async ({ page }) => {
  const { token } = await newUser();
  const first = await apiData<{ list: Topic[] }>(
    '/topics/list',
    { carType: 'A', offset: 0, pageSize: 500, special: '' },
    token,
  );
  const index = first.list.findIndex((t) => t.type === 3 && t.answer.length > 1);
  // Rules out -1, when no such question is found, and also 0, which is open already and would
  // prove no jump.
  expect(index).toBeGreaterThan(0);
  const topic = first.list[index] as Topic;
  await openAsMember(page, token, '/appPractice', {
    carType: 'A',
    isMockExam: false,
    totalCount: 1200,
    userCount: 0,
  });
  await expect(counter(page)).toHaveText('1/1200');

  await page.getByRole('button', { name: '答题卡' }).click();
  const sheet = page.getByRole('dialog', { name: '答题卡' });
  await expect(sheet.locator('[data-cell]')).toHaveCount(1200);
  // Cell 998 stands for question 999 and cell 999 for question 1000, where the fourth digit calls
  // for the smaller type. The patterns allow for fractions of a pixel.
  await expect(sheet.locator('[data-cell="998"] span')).toHaveCSS('font-size', /^18(\.\d+)?px$/);
  await expect(sheet.locator('[data-cell="999"] span')).toHaveCSS('font-size', /^14(\.\d+)?px$/);
  await sheet.locator(`[data-cell="${index}"]`).click();
  await expect(sheet).toHaveCount(0);
  await expect(counter(page)).toHaveText(`${index + 1}/1200`);
  await expect(active(page).locator(`[data-question="${index}"]`)).toBeVisible();

  // Choosing in reverse order shows that the order of the clicks does not matter.
  const letters = [...topic.answer].reverse();
  for (const letter of letters) await option(page, letter).click();
  // A second click on a chosen option must not clear it: every letter still has to be marked right
  // below.
  await option(page, letters[0] as string).click();
  for (const letter of letters) await expect(option(page, letter)).toHaveAttribute('data-mark', 'right');
  // Even a complete choice stays on the page until it is confirmed; only then does the counter go
  // up by one.
  await expect(counter(page)).toHaveText(`${index + 1}/1200`);
  await active(page).getByRole('button', { name: '确认' }).click();
  await expect(counter(page)).toHaveText(`${index + 2}/1200`);
  await expect(page.getByTestId('right-count')).toHaveText('1');

  await page.getByRole('button', { name: '答题卡' }).click();
  await expect(page.getByRole('dialog', { name: '答题卡' }).locator(`[data-cell="${index}"]`)).toHaveCSS(
    'background-color',
    'rgb(25, 228, 139)',
  );
});

test('practice resumes after the questions already studied, on the second page', async ({ page }) => {
  const { token } = await newUser();
  // With 700 questions studied the next one has index 700 and shows as 701. At 500 questions a
  // page, as in the list calls above, it lies on the second page, 500 to 999.
  await openAsMember(page, token, '/appPractice', {
    carType: 'A',
    isMockExam: false,
    totalCount: 1200,
    userCount: 700,
  });
  await expect(counter(page)).toHaveText('701/1200');
  await expect(active(page).locator('[data-question="700"]')).toBeVisible();
  // Three of the 1200 questions are in the document, so a far start does not draw all those before
  // it.
  await expect(page.locator('[data-question]')).toHaveCount(3);
});
