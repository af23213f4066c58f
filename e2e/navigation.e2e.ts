import { expect, test } from '@playwright/test';

type AppHooks = {
  toNamed(name: string, args?: Record<string, unknown>): void;
  openDialog(text: string): void;
  openSheet(text: string): void;
  stack(): { kind: string; name: string }[];
};
declare const window: Window & { __app: AppHooks };

test('the browser back button closes sheet, dialog and page in order', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();

  await page.evaluate(() =>
    window.__app.toNamed('/appPractice', { carType: 'A', isMockExam: false, totalCount: 3 }),
  );
  const practice = page.locator('[data-route="/appPractice"]');
  await expect(practice).toBeVisible();
  await expect(practice).toContainText('"carType":"A"');

  await page.evaluate(() => window.__app.openDialog('确认对话框'));
  await page.evaluate(() => window.__app.openSheet('底部弹窗'));
  await expect(page.getByText('底部弹窗')).toBeVisible();
  const kinds = () => page.evaluate(() => window.__app.stack().map((e) => `${e.kind}:${e.name}`));
  expect(await kinds()).toEqual(['page:/splash', 'page:/appPractice', 'dialog:确认对话框', 'sheet:底部弹窗']);

  await page.goBack();
  await expect(page.getByText('底部弹窗')).toHaveCount(0);
  await expect(page.getByText('确认对话框')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('确认对话框')).toHaveCount(0);
  await expect(practice).toBeVisible();
  await page.goBack();
  await expect(practice).toHaveCount(0);
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  expect(await kinds()).toEqual(['page:/splash']);
});
