/*
 * Opens the practice page while its code cannot be fetched, checks what the user sees instead,
 * then opens it again with the network back. The route that refuses the code is set before the app
 * loads, and a counter shows that the code was really asked for. Going back must return to the
 * page underneath, from which the second attempt starts.
 */
import { expect, test } from '@playwright/test';
import { newUser, openAsMember } from './support';

type AppHooks = {
  toNamed(name: string, args?: Record<string, unknown>): void;
  stack(): { kind: string; name: string }[];
};
declare const window: Window & { __app?: AppHooks };

const ARGS = { carType: 'A', isMockExam: false, totalCount: 1200, userCount: 0 };

test('practice opened without network shows its bar and empty state, and opens once the network is back', async ({
  page,
  context,
}) => {
  const { token } = await newUser();
  // The screen's code is out of reach from the start, so no early fetch of it can succeed.
  const chunk = '**/assets/PracticePage-*.js';
  let refused = 0;
  await page.route(chunk, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  // A page of the first load, under the one opened without network.
  await openAsMember(page, token, '/specialExercise', { carType: 'A' });
  // Name of the topmost entry, or undefined while the hook or the stack is not there yet.
  const stackTop = () => page.evaluate(() => window.__app?.stack().at(-1)?.name);
  await expect.poll(stackTop).toBe('/specialExercise');

  await context.setOffline(true);
  await page.evaluate((args) => window.__app?.toNamed('/appPractice', args), ARGS);
  const practice = page.locator('[data-route="/appPractice"]');
  await expect(practice.getByText('小车')).toBeVisible();
  // The total comes from the arguments, so it shows without any data; the position stays 0 as no
  // question is loaded.
  await expect(practice.getByTestId('topic-counter')).toHaveText('0/1200');
  await expect(practice.locator('[data-question]')).toHaveCount(0);
  // At least one refusal shows that the empty state was reached without the page's code.
  expect(refused).toBeGreaterThan(0);
  await practice.getByRole('button', { name: '返回' }).click();
  await expect(practice).toHaveCount(0);
  await expect.poll(stackTop).toBe('/specialExercise');

  await context.setOffline(false);
  // Both barriers have to go: with the network back, the route would still refuse the code.
  await page.unroute(chunk);
  await page.evaluate((args) => window.__app?.toNamed('/appPractice', args), ARGS);
  await expect(practice.getByTestId('topic-counter')).toHaveText('1/1200');
  await expect(practice.locator('.study-page-active [data-question="0"]')).toBeVisible();
});
