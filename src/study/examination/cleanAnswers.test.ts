// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { settle } from '../../test/wait';
import { CLEAR_TEXT } from './examinationLogic';
import { bank, dialogProps, openVisit, press, ScriptedApi, stackNames } from './examTestKit';

// Judged answers, page moves and restarts run on timers, so the tests drive the clock themselves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('"删除" asks first: "取消" keeps everything, a double tap on "确定" clears once', async () => {
  const api = new ScriptedApi();
  api.topics = bank(3);
  const { logic } = openVisit({ carType: 'A', isMockExam: false, totalCount: 3 }, api);
  await settle(1);
  logic.askToClean();
  expect(dialogProps<{ content: string }>('DialogExamTips').content).toBe(CLEAR_TEXT);
  // Cancelling closes only the dialog: the practice screen stays on the stack and no clearing
  // request goes out.
  press('DialogExamTips', '取消');
  expect(stackNames()).toEqual(['/main', '/appPractice']);
  expect(api.cleans).toEqual([]);

  logic.askToClean();
  // Both taps hit the same drawn button, so the second lands while the dialog is already closing.
  press('DialogExamTips', '确定', 2);
  await settle(1);
  // Kind 1 clears answered questions; kind 2 is sent from the error list only.
  expect(api.cleans).toEqual([['A', 1, '']]);
  expect(stackNames()).toEqual(['/main']);
});
