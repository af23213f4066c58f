/*
 * Checks that sending a visit's first requests early changes neither the requests made nor the
 * number of questions loaded. A scripted server sits beneath the early store and records what
 * reaches it, so a reply taken from the store adds no entry, while a miss does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExamArgs } from '../../shared/routes';
import { settle } from '../../test/wait';
import { EarlyReplies } from './earlyReplies';
import { bank, openVisit, ScriptedApi } from './examTestKit';

beforeEach(() => vi.useRealTimers());

/**
 * The last item of a row lists only what sendAhead itself requests. In the sequential row the
 * controller still has to ask for offset 500, as 600 questions exceed one page.
 */
const visits: [string, ExamArgs, string[]][] = [
  [
    'sequential',
    { carType: 'A', isMockExam: false, totalCount: 600, userCount: 3 },
    ['list A 0 ', 'history A '],
  ],
  ['special', { carType: 'B', isMockExam: true, totalCount: 2, special: '7' }, ['list B 0 7', 'history B 7']],
  ['mock exam', { carType: 'C', isMockExam: true, totalCount: 0 }, ['mock C']],
  ['error list', { carType: 'D', isMockExam: false, totalCount: 0 }, ['error D 0']],
];

describe('replies sent ahead of a practice or exam screen', () => {
  it.each(visits)('%s: the same requests in the same order, each sent once', async (_, args, first) => {
    const alone = new ScriptedApi();
    alone.topics = bank(600);
    const held = openVisit(args, alone).logic;
    await settle();
    const heldAlone = held.questions.length;

    const api = new ScriptedApi();
    api.topics = bank(600);
    const early = new EarlyReplies(api);
    early.sendAhead(args);
    // Compared before the controller exists, so these calls come from sendAhead alone.
    expect(api.calls).toEqual(first);
    const { logic } = openVisit(args, early.api);
    await settle();
    expect(api.calls).toEqual(alone.calls);
    expect(logic.questions.length).toBe(heldAlone);
  });

  it('a reply is used once and only for the same arguments; the rest is dropped', async () => {
    const api = new ScriptedApi();
    api.topics = bank(3);
    const early = new EarlyReplies(api);
    early.sendAhead({ carType: 'A', isMockExam: false, totalCount: 3 });
    // Another car type opened: its own requests, and the replies for "A" are gone.
    openVisit({ carType: 'B', isMockExam: false, totalCount: 3 }, early.api);
    // Opening B ended its first requests with firstRequestsMade, which emptied the store, so A is
    // requested afresh.
    openVisit({ carType: 'A', isMockExam: false, totalCount: 3 }, early.api);
    await settle();
    expect(api.calls).toEqual([
      'list A 0 ',
      'history A ',
      'list B 0 ',
      'history B ',
      'list A 0 ',
      'history A ',
    ]);
  });

  it('sending ahead again replaces what was not taken', () => {
    const api = new ScriptedApi();
    const early = new EarlyReplies(api);
    early.sendAhead({ carType: 'A', isMockExam: true, totalCount: 0 });
    early.sendAhead({ carType: 'A', isMockExam: true, totalCount: 0 });
    void early.api.getMockTopics('A');
    void early.api.getMockTopics('A');
    // Two calls come from sending ahead; the first take uses the one stored reply, and the second
    // finds none and makes the third call.
    expect(api.calls).toEqual(['mock A', 'mock A', 'mock A']);
  });
});
