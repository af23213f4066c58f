import { expect, type Page, test } from '@playwright/test';
import { apiData, newUser, openAsMember } from './support';

type Topic = { id: number; type: number; answer: string; option_list: string[] };

const active = (page: Page) => page.locator('.study-page-active');
const counter = (page: Page) => page.getByTestId('topic-counter');

/**
 * Option labels begin with their letter and "、", so the anchored pattern cannot match a letter
 * inside another option's text. For type 3 the clicks only select, and "确认" hands the answer in.
 */
async function answerRight(page: Page, topic: Topic): Promise<void> {
  for (const letter of topic.answer)
    await active(page)
      .getByRole('button', { name: new RegExp(`^${letter}、`) })
      .click();
  if (topic.type === 3) await active(page).getByRole('button', { name: '确认' }).click();
}

/** A new member in sequential practice of car type A; answers its questions and its server history. */
async function openPractice(page: Page) {
  const { token } = await newUser();
  const { list } = await apiData<{ list: Topic[] }>(
    '/topics/list',
    { carType: 'A', offset: 0, pageSize: 500, special: '' },
    token,
  );
  const history = () =>
    apiData<{ right_count: number; error_count: number }>(
      '/topics/getHistoryTopic',
      { carType: 'A', special: '' },
      token,
    );
  await openAsMember(page, token, '/appPractice', {
    carType: 'A',
    isMockExam: false,
    totalCount: 1200,
    userCount: 0,
  });
  await expect(counter(page)).toHaveText('1/1200');
  return { list, history };
}

test('answers whose submission fails reach the server with the next answer', async ({ page }) => {
  const { list, history } = await openPractice(page);

  // This page's submissions fail on the way: two server errors, then no reply at all. (The stand-in's
  // fault switch would reach the submissions of every test running beside this one.)
  let failures = 0;
  await page.route('**/topics/submit', (route) => {
    failures++;
    return failures <= 2
      ? route.fulfill({ status: 503, body: 'Service Unavailable' })
      : route.abort('failed');
  });
  for (let i = 0; i < 3; i++) {
    await answerRight(page, list[i] as Topic);
    await expect(counter(page)).toHaveText(`${i + 2}/1200`);
  }
  // Each new answer first tries the oldest one waiting, which fails again.
  await expect.poll(() => failures).toBeGreaterThanOrEqual(3);
  await expect(page.getByTestId('right-count')).toHaveText('3');
  expect((await history()).right_count).toBe(0);

  await page.unroute('**/topics/submit');
  await answerRight(page, list[3] as Topic);
  await expect(counter(page)).toHaveText('5/1200');
  await expect.poll(async () => (await history()).right_count).toBe(4);
  await expect(page.getByTestId('right-count')).toHaveText('4');
});

test('answers given while "/topics/submit" answers 200 with a broken body all reach the server once it recovers', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { list, history } = await openPractice(page);

  let broken = 0;
  await page.route('**/topics/submit', (route) => {
    broken++;
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"msg":' });
  });
  for (let i = 0; i < 6; i++) {
    await answerRight(page, list[i] as Topic);
    await expect(counter(page)).toHaveText(`${i + 2}/1200`);
  }
  await expect.poll(() => broken).toBeGreaterThanOrEqual(6);
  expect((await history()).right_count).toBe(0);

  // The server recovers; the retry timer (a minute at most) sends them without a new answer or reload.
  await page.unroute('**/topics/submit');
  await expect.poll(async () => (await history()).right_count, { timeout: 70_000, intervals: [500] }).toBe(6);
  await expect(counter(page)).toHaveText('7/1200');
});
