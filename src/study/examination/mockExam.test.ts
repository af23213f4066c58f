// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../framework/navigator';
import { settle } from '../../test/wait';
import type { ExamResult } from '../dialogs/DialogExamResult';
import { onOptionTap } from './answerJudging';
import { THREE_ERRORS_TEXT } from './examinationLogic';
import {
  bank,
  dialogProps,
  openVisit,
  press,
  recordUpdates,
  ScriptedApi,
  stackNames,
  topicPage,
} from './examTestKit';

/**
 * Length of one question's countdown in milliseconds; advancing the fake clock by it makes the
 * question time out.
 */
const MINUTE = 60_000;

// Installed before each test opens its exam, so the countdown and the 500 ms delays run on the
// fake clock and move only when a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A mock exam of `count` questions (answer "A") with its ring on screen and the notice confirmed. */
async function exam(count = 20) {
  const api = new ScriptedApi();
  api.mockTopics = topicPage(bank(count));
  const visit = openVisit({ carType: 'A', isMockExam: true, totalCount: 0 }, api, '/appExamination');
  // Stands in for the ring on screen. It is attached before "确定" starts the countdown, so a
  // countdown that runs out ends in `onQuestionTimeout`.
  visit.logic.countDownController.attach({ onComplete: () => visit.logic.onQuestionTimeout() });
  // The notice opens only once the scripted questions have arrived, so the press below needs this
  // wait to find it.
  await settle(1);
  press('DialogCommonExam', '确定');
  return visit;
}

/** Answers the question on screen and lets the page move settle. */
async function answer(logic: Awaited<ReturnType<typeof exam>>['logic'], right: boolean) {
  // The bank's answer is "A", so option B at index 1 is the wrong pick.
  onOptionTap(logic, logic.currentIndex, right ? 'A' : 'B', right ? 0 : 1);
  await settle(1);
  // Waits out the 500 ms page move. `currentIndex` changes only when the move ends, so without
  // this the next call would tap the question just judged.
  await vi.advanceTimersByTimeAsync(500);
}

describe('mock exam', () => {
  it('opens the notice once the questions arrive; "确定" starts the countdown', async () => {
    const api = new ScriptedApi();
    api.mockTopics = topicPage(bank(20));
    const { logic } = openVisit({ carType: 'A', isMockExam: true, totalCount: 0 }, api, '/appExamination');
    // Does nothing on completion, as this test looks only at the start of the countdown.
    logic.countDownController.attach({ onComplete: () => {} });
    await settle(1);
    expect(logic.totalCount).toBe(20);
    expect(stackNames()).toEqual(['/main', '/appExamination', 'DialogCommonExam']);
    expect(logic.countDownController.isStarted).toBe(false);
    press('DialogCommonExam', '确定');
    expect(stackNames()).toEqual(['/main', '/appExamination']);
    // No time has passed since the press, so 59 is the reading of a countdown that has just
    // started.
    expect(logic.countDownController.seconds).toBe(59);
  });

  it('"取消" on the notice leaves the exam', async () => {
    const api = new ScriptedApi();
    api.mockTopics = topicPage(bank(20));
    openVisit({ carType: 'A', isMockExam: true, totalCount: 0 }, api, '/appExamination');
    await settle(1);
    press('DialogCommonExam', '取消');
    expect(stackNames()).toEqual(['/main']);
  });

  it.each([
    ['an empty reply', topicPage([])],
    ['a failed request', undefined],
  ])('%s opens no notice and starts no countdown', async (_name, reply) => {
    const api = new ScriptedApi();
    api.mockTopics = reply;
    const { logic } = openVisit({ carType: 'A', isMockExam: true, totalCount: 0 }, api, '/appExamination');
    logic.countDownController.attach({ onComplete: () => logic.onQuestionTimeout() });
    await settle(1);
    // Longer than a whole countdown: one started by mistake would have run out by now and raised
    // `errorCount`.
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    expect(stackNames()).toEqual(['/main', '/appExamination']);
    expect(logic.countDownController.isStarted).toBe(false);
    expect(logic.errorCount).toBe(0);
  });

  it('a timeout counts the question wrong without submitting and moves on with a fresh countdown', async () => {
    const { logic, api, pager } = await exam();
    await vi.advanceTimersByTimeAsync(MINUTE);
    // 0 is the state of a question judged wrong; an unjudged one holds -1, as the restart test
    // shows.
    expect(logic.questions[0]!.answerState).toBe(0);
    expect(logic.errorCount).toBe(1);
    expect(api.submits).toEqual([]);
    expect(pager.moves).toEqual(['animate 1 500 easeInOut']);
    await vi.advanceTimersByTimeAsync(500);
    // The index follows the end of the 500 ms move, not the timeout itself.
    expect(logic.currentIndex).toBe(1);
    expect(logic.countDownController.seconds).toBe(59);
  });

  it('a judged question running out of time changes nothing', async () => {
    const { logic } = await exam();
    logic.currentIndex = 0;
    onOptionTap(logic, 0, 'B', 1);
    // Called directly, as if the countdown ran out just after the tap. The tap has already counted
    // one error, and the total must stay at 1.
    logic.onQuestionTimeout();
    expect(logic.errorCount).toBe(1);
  });

  it('the third timeout asks whether to go on: "确定" moves on, a fourth error asks nothing', async () => {
    const { logic } = await exam();
    // Three rounds of a 60,000 ms countdown plus a 500 ms move, 181,500 ms in all. The third error
    // opens the question instead of moving on, so no fourth countdown adds an error.
    await vi.advanceTimersByTimeAsync(3 * (MINUTE + 500));
    expect(logic.errorCount).toBe(3);
    expect(dialogProps<{ content: string }>('DialogExamTips').content).toBe(THREE_ERRORS_TEXT);
    press('DialogExamTips', '确定');
    await settle(1);
    // The move held back by the question starts on "确定" and needs its own 500 ms before the index
    // reads 3.
    await vi.advanceTimersByTimeAsync(500);
    expect(stackNames()).toEqual(['/main', '/appExamination']);
    expect(logic.currentIndex).toBe(3);
    await answer(logic, false);
    expect(logic.errorCount).toBe(4);
    // The question belongs to the third error alone; the fourth goes straight on to the next page.
    expect(stackNames()).toEqual(['/main', '/appExamination']);
    expect(logic.currentIndex).toBe(4);
  });

  it('"取消" on the three-errors question leaves the exam', async () => {
    const { logic } = await exam();
    for (let i = 0; i < 3; i++) await answer(logic, false);
    press('DialogExamTips', '取消');
    expect(stackNames()).toEqual(['/main']);
  });

  // With 20 questions each right answer is worth 5 points, so 18 right give 90 and 17 give 85.
  // These two rows sit on either side of the pass mark.
  it.each([
    [20, 0, true, '考试得分：100分', '答对题目：20道'],
    [18, 2, true, '考试得分：90分', '答对题目：18道'],
    [17, 3, false, '考试得分：85分', '答对题目：17道'],
  ])('%i right and %i wrong: passed %s', async (right, wrong, isPass, scoreText, rightText) => {
    const { logic } = await exam();
    // Wrong answers come first so that a third one lands before the last question.
    for (let i = 0; i < wrong; i++) {
      await answer(logic, false);
      // True only after the third wrong answer. The page stays put until "确定", so the move has to
      // be waited for here before the right answers begin.
      if (stackNames().includes('DialogExamTips')) {
        press('DialogExamTips', '确定');
        await settle(1);
        await vi.advanceTimersByTimeAsync(500);
      }
    }
    // The last of these answers closes the twentieth question, which opens the result read below.
    for (let i = 0; i < right; i++) await answer(logic, true);
    const result = dialogProps<ExamResult>('DialogExamResult');
    expect(result).toMatchObject({
      isPass,
      message: isPass ? '恭喜您通过本次考试' : '很遗憾您未通过本次考试',
      scoreText,
      rightText,
    });
    expect(logic.countDownController.isRunning).toBe(false);
  });

  it('a third error on the last question brings the result, not the question', async () => {
    // Three questions make the third error fall on the last one, where both dialogs could be due;
    // the stack must hold the result alone.
    const { logic } = await exam(3);
    for (let i = 0; i < 2; i++) await answer(logic, false);
    await answer(logic, false);
    expect(stackNames()).toEqual(['/main', '/appExamination', 'DialogExamResult']);
  });

  it('"再考一次" asks the same questions afresh and restarts the countdown 500 ms later', async () => {
    const { logic, api, pager } = await exam(2);
    await answer(logic, true);
    await answer(logic, false);
    // Recording starts after both answers, so the list holds only what the restart updates.
    const updates = recordUpdates(logic);
    const generation = logic.generation;
    press('DialogExamResult', '再考一次');
    expect(stackNames()).toEqual(['/main', '/appExamination']);
    // The question area is built anew, so no card keeps the marks of the run before.
    expect(updates).toEqual(expect.arrayContaining(['updateAnswerCardList', 'examPageView']));
    expect(logic.generation).toBe(generation + 1);
    expect([logic.rightCount, logic.errorCount, logic.currentIndex]).toEqual([0, 0, 0]);
    expect(logic.questions.map((q) => [q.isAnswered, q.answerState, q.selectedOptions.length])).toEqual([
      [false, -1, 0],
      [false, -1, 0],
    ]);
    expect(pager.moves.at(-1)).toBe('jump 0');
    // Still the single request made on opening: the restart reuses the loaded questions.
    expect(api.calls).toEqual(['mock A']);
    expect(logic.countDownController.isRunning).toBe(false);
    // Stops one millisecond short of the delay, so the next step shows that the countdown starts
    // at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(logic.countDownController.isRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.countDownController.seconds).toBe(59);
  });

  it('"取消" on the result leaves, and a restart timer outliving the screen does nothing', async () => {
    const { logic } = await exam(1);
    await answer(logic, true);
    press('DialogExamResult', '取消');
    expect(stackNames()).toEqual(['/main']);

    // A second visit in the same test, since "取消" has closed the first one.
    const second = await exam(1);
    await answer(second.logic, true);
    press('DialogExamResult', '再考一次');
    // Leaves the exam while the 500 ms restart timer is still pending; the advance below lets it
    // come due with the screen gone.
    nav.back();
    await vi.advanceTimersByTimeAsync(500);
    expect(second.logic.countDownController.isRunning).toBe(false);
  });
});
