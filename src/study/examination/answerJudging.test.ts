/*
 * Plays taps on exam questions against a scripted API and checks what judging leaves behind: the
 * question's state, the right and wrong counters, the submissions, the page moves and the raised
 * update ids. One table of answers runs in four practice modes, because they share a judging path
 * but differ in when the screen moves on and when the answer is revealed. A second group covers
 * taps that must not judge, earlier answers and the hand-over to the stored queue. Timers are
 * faked and submissions leave asynchronously, so tests settle before they expect one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RespTopicItem } from '../../api/models';
import { storedKeys } from '../../config/storedKeys';
import { kvStore } from '../../framework/kvStore';
import { toastState } from '../../framework/toast';
import { settle } from '../../test/wait';
import { confirmMultipleChoice, onOptionTap } from './answerJudging';
import type { PracticeMode } from './examinationLogic';
import { openVisit, recordUpdates, ScriptedApi, type TopicFields, topic, topicPage } from './examTestKit';

// The toast history outlives a test, so it is cleared here; otherwise the exact comparison with
// one message could also see toasts of an earlier test.
beforeEach(() => {
  vi.useFakeTimers();
  toastState.clearHistory();
});
afterEach(() => vi.useRealTimers());

/** Opens a visit of `mode` holding `topics`. */
async function visitIn(mode: PracticeMode, topics: RespTopicItem[]) {
  const api = new ScriptedApi();
  const total = topics.length;
  let visit: ReturnType<typeof openVisit>;
  if (mode === 'sequential') {
    api.topics = topics;
    visit = openVisit({ carType: 'A', isMockExam: false, totalCount: total }, api);
  } else if (mode === 'special') {
    api.topics = topics;
    visit = openVisit({ carType: 'A', isMockExam: false, totalCount: total, special: 'signs' }, api);
  } else if (mode === 'errorList') {
    api.errorTopics = topicPage(topics);
    // The arguments differ from those of a sequential visit only in the total of 0; the questions
    // come from the page set on `errorTopics`.
    visit = openVisit({ carType: 'A', isMockExam: false, totalCount: 0 }, api);
  } else {
    api.mockTopics = topicPage(topics);
    visit = openVisit({ carType: 'A', isMockExam: true, totalCount: 0 }, api, '/appExamination');
  }
  // Loading is asynchronous, and callers index `logic.questions` straight away, so the visit is
  // handed out after it has settled.
  await settle(1);
  return visit;
}

/** Plays taps on question `index`: a letter taps its option, "ok" presses "确认". */
function play(logic: ReturnType<typeof openVisit>['logic'], index: number, taps: string[]): void {
  for (const tap of taps) {
    // The option index comes from the letter's char code: "C" is 67, so 67 - 65 gives 2 and the
    // tap raises `itemCheck0_2` on question 0.
    if (tap === 'ok') confirmMultipleChoice(logic, index);
    else onOptionTap(logic, index, tap, tap.charCodeAt(0) - 65);
  }
}

/**
 * Columns: name, question fields, taps, letters given, right or not. The letters are sorted before
 * comparison, so "CB" is expected as "BC". That row needs no "ok": B is not in "AC", so the tap
 * itself closes the question together with the C collected before.
 */
const cases: [string, TopicFields, string[], string, boolean][] = [
  ['true/false right', { type: 1, answer: 'A' }, ['A'], 'A', true],
  ['true/false wrong', { type: 1, answer: 'A' }, ['B'], 'B', false],
  ['single choice right', { type: 2, answer: 'B' }, ['B'], 'B', true],
  ['single choice wrong', { type: 2, answer: 'B' }, ['A'], 'A', false],
  ['multiple choice confirmed right', { type: 3, answer: 'AC' }, ['C', 'A', 'ok'], 'AC', true],
  [
    'multiple choice with a letter tapped twice',
    { type: 3, answer: 'AC' },
    ['C', 'C', 'A', 'ok'],
    'AC',
    true,
  ],
  ['multiple choice, a wrong letter ends it', { type: 3, answer: 'AC' }, ['C', 'B'], 'CB', false],
  ['multiple choice confirmed short', { type: 3, answer: 'AC' }, ['C', 'ok'], 'C', false],
  ['no answer in the record', { type: 2, answer: null }, ['A'], 'A', false],
];

describe.each(['sequential', 'mockExam', 'errorList', 'special'] as const)('judging in mode %s', (mode) => {
  it.each(cases)('%s', async (_name, fields, taps, given, right) => {
    const { logic, api, pager } = await visitIn(mode, [topic(11, fields), topic(12)]);
    const updates = recordUpdates(logic);
    play(logic, 0, taps);
    // The question is closed by now, so these taps must change nothing; a second judgement would
    // show up as an extra submission or a counter of 2.
    play(logic, 0, ['A', 'ok']);
    await settle(1);
    await vi.advanceTimersByTimeAsync(500);

    const question = logic.questions[0]!;
    expect(question.isAnswered).toBe(true);
    expect(question.answerState).toBe(right ? 1 : 0);
    expect([logic.rightCount, logic.errorCount]).toEqual(right ? [1, 0] : [0, 1]);
    const sorted = [...given].sort().join('');
    expect(api.submits).toEqual([[11, right ? 1 : 0, sorted, mode === 'special' ? 'signs' : '']]);
    // In a mock exam the screen also moves on after a wrong answer; in the other modes it stays on
    // the question, where the answer is revealed.
    const movesOn = right || mode === 'mockExam';
    expect(pager.moves).toEqual(movesOn ? ['animate 1 500 easeInOut'] : []);
    expect(logic.currentIndex).toBe(movesOn ? 1 : 0);
    // Two paths reveal the answer outside a mock exam: a wrong judgement, and "确认" whatever the
    // result. So a right "AC" with "ok" raises the id, while a right single choice does not.
    expect(updates.includes('showAnswer0')).toBe(mode !== 'mockExam' && (!right || taps.includes('ok')));
    expect(updates.includes('updateCardStatus_0')).toBe(mode === 'mockExam');
  });
});

describe('guards', () => {
  it('collects right letters of a multiple-choice question without judging, and asks for a choice', async () => {
    const { logic, api } = await visitIn('sequential', [topic(1, { type: 3, answer: 'ABD' }), topic(2)]);
    const updates = recordUpdates(logic);
    confirmMultipleChoice(logic, 0);
    expect(toastState.history()).toEqual(['请选择答案']);
    play(logic, 0, ['A', 'B', 'D']);
    expect(logic.questions[0]!.isAnswered).toBe(false);
    expect(logic.questions[0]!.selectedOptions).toEqual(['A', 'B', 'D']);
    // Exactly three ids: the refused confirmation above raised none, and D is option 3, hence the
    // gap.
    expect(updates).toEqual(['itemCheck0_0', 'itemCheck0_1', 'itemCheck0_3']);
    expect(api.submits).toEqual([]);
  });

  it('ignores taps and "确认" in memorize mode, also with letters collected before the switch', async () => {
    const { logic, api } = await visitIn('sequential', [topic(1, { type: 3, answer: 'AC' }), topic(2)]);
    play(logic, 0, ['A']);
    logic.setMemorizeMode(true);
    // Tries a right letter, the confirmation and a wrong letter, which take different paths and
    // must each stop at the memorize check.
    play(logic, 0, ['C', 'ok', 'B']);
    play(logic, 1, ['A']);
    expect(api.submits).toEqual([]);
    expect(logic.questions.map((q) => q.isAnswered)).toEqual([false, false]);
    logic.setMemorizeMode(false);
    // The A collected before the switch is still held, so adding C completes "AC"; had it been
    // lost, "C" would be submitted as wrong.
    play(logic, 0, ['C', 'ok']);
    await settle(1);
    expect(api.submits).toEqual([[1, 1, 'AC', '']]);
  });

  it.each(['sequential', 'special'] as const)(
    'mode %s shows an earlier answer closed and ignores taps on it',
    async (mode) => {
      const { logic, api } = await visitIn(mode, [
        topic(1, { type: 2, answer: 'B', user_answer: 'B' }),
        topic(2, { type: 3, answer: 'AC', user_answer: 'AB' }),
      ]);
      expect(logic.questions.map((q) => [q.isAnswered, q.answerState, q.selectedOptions])).toEqual([
        [true, 1, ['B']],
        [true, 0, ['A', 'B']],
      ]);
      play(logic, 0, ['A']);
      play(logic, 1, ['C', 'ok']);
      expect(api.submits).toEqual([]);
      // The restored answers, one right and one wrong, do not enter the counters of this visit.
      expect([logic.rightCount, logic.errorCount]).toEqual([0, 0]);
    },
  );

  it.each(['mockExam', 'errorList'] as const)(
    'mode %s asks questions with an earlier answer afresh',
    async (mode) => {
      const { logic, api } = await visitIn(mode, [
        topic(1, { type: 3, answer: 'AC', user_answer: 'AB' }),
        topic(2),
      ]);
      expect(logic.questions[0]!.isAnswered).toBe(false);
      // If the earlier "AB" had been carried into the selection, these taps would give "ABC" and
      // be judged wrong.
      play(logic, 0, ['A', 'C', 'ok']);
      await settle(1);
      expect(api.submits).toEqual([[1, 1, 'AC', '']]);
    },
  );

  it('submits question id 0 for a record without id', async () => {
    const { logic, api } = await visitIn('sequential', [topic(1, { id: null }), topic(2)]);
    play(logic, 0, ['A']);
    await settle(1);
    expect(api.submits).toEqual([[0, 1, 'A', '']]);
  });

  it('stores each answer at the tap and sends them in order after it', async () => {
    const { logic, api } = await visitIn('sequential', [topic(1), topic(2, { answer: 'B' })]);
    play(logic, 0, ['A']);
    play(logic, 1, ['A']);
    // Read without awaiting anything after the taps, so this shows that storing does not depend on
    // a sending having started.
    expect(kvStore.getObject(storedKeys.pendingAnswers.name)?.list).toMatchObject([
      { topicId: 1, isRight: 1, answer: 'A' },
      { topicId: 2, isRight: 0, answer: 'A' },
    ]);
    expect(api.submits).toEqual([]);
    await settle(3);
    expect(api.submits).toEqual([
      [1, 1, 'A', ''],
      [2, 0, 'A', ''],
    ]);
  });
});
