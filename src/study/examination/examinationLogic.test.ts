/*
 * Drives the exam controller through whole visits: choosing a mode, loading questions page by
 * page, resuming at the studied position, reacting to bus events and clearing answers. Each visit
 * opens a route with a scripted server and a fake pager, lets pending replies run, then compares
 * recorded requests, pager moves, update ids and the navigation stack. The clock is faked, so a
 * page move counts as finished only after its 500 ms have been advanced, and changes to the script
 * take effect only for requests that have not yet read it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespTopicUserHistoryResp } from '../../api/models';
import { nav } from '../../framework/navigator';
import { toastState } from '../../framework/toast';
import { EventObj, eventBus } from '../../shared/eventBus';
import { settle } from '../../test/wait';
import { onOptionTap } from './answerJudging';
import { bank, openVisit, recordUpdates, ScriptedApi, stackNames, topic, topicPage } from './examTestKit';
import type { PagerClient } from './pageController';

// The toast history is shared between tests, so it is emptied before each one; otherwise the
// clearing tests would see earlier messages.
beforeEach(() => {
  vi.useFakeTimers();
  toastState.clearHistory();
});
afterEach(() => vi.useRealTimers());

function apiWith(count: number): ScriptedApi {
  const api = new ScriptedApi();
  api.topics = bank(count);
  return api;
}

describe('mode selection', () => {
  // A special topic wins even when the mock flag is set and a total is given. Without one, a total
  // of 0 or a missing total leads to the mock exam or the error list, depending on the flag.
  it.each([
    [
      { carType: 'A', isMockExam: true, totalCount: 30, special: 's1' },
      'special',
      ['list A 0 s1', 'history A s1'],
    ],
    [{ carType: 'A', isMockExam: true, totalCount: 0 }, 'mockExam', ['mock A']],
    [{ carType: 'B', isMockExam: false, totalCount: 0 }, 'errorList', ['error B 0']],
    [{ carType: 'B', isMockExam: false }, 'errorList', ['error B 0']],
    [
      { carType: 'C', isMockExam: false, totalCount: 3, userCount: 2 },
      'sequential',
      ['list C 0 ', 'history C '],
    ],
  ])('%o opens mode %s', async (args, mode, calls) => {
    const { logic, api } = openVisit(args, apiWith(3));
    await settle(1);
    expect(logic.practiceMode).toBe(mode);
    expect(api.calls).toEqual(calls);
    // The controller's flag follows the chosen mode, not the raw argument: the first row passes
    // true and still expects false.
    expect(logic.isMockExam).toBe(mode === 'mockExam');
  });

  it('reads userCount in sequential mode only, as 0 when missing', () => {
    expect(openVisit({ carType: 'A', isMockExam: false, totalCount: 9 }).logic.userCount).toBe(0);
    expect(
      openVisit({ carType: 'A', isMockExam: false, totalCount: 9, special: '', userCount: 4 }).logic
        .userCount,
    ).toBe(0);
  });
});

describe('paging', () => {
  it('loads 1,200 questions as 500/500/200 and redraws after the first page and at the end', async () => {
    const api = apiWith(1200);
    api.history = new RespTopicUserHistoryResp({ right_count: 7, error_count: 2 });
    const { logic } = openVisit({ carType: 'A', isMockExam: false, totalCount: 1200 }, api);
    const updates = recordUpdates(logic);
    await settle(1);
    expect(api.calls.filter((c) => c.startsWith('list'))).toEqual([
      'list A 0 ',
      'list A 500 ',
      'list A 1000 ',
    ]);
    expect(logic.questions).toHaveLength(1200);
    // The offset grows by a full 500 for each reply, even the short last one, so it ends at 1500
    // with 1200 questions held.
    expect(logic.offset).toBe(1500);
    // The middle page is added without a redraw; only the first and the final page announce one.
    // No `userCount` is given, so no resume jump adds another.
    expect(updates.filter((id) => id === 'examPageView')).toHaveLength(2);
    expect([logic.rightCount, logic.errorCount]).toEqual([7, 2]);
    expect(stackNames()).toEqual(['/main', '/appPractice']);
  });

  it('stops at a short page and keeps the total of the route', async () => {
    const api = apiWith(700);
    const { logic } = openVisit({ carType: 'A', isMockExam: false, totalCount: 1200 }, api);
    await settle(1);
    expect(api.calls.filter((c) => c.startsWith('list'))).toEqual(['list A 0 ', 'list A 500 ']);
    // The second page brings 200 questions, fewer than 500, which ends the paging although 700 is
    // still below the total of 1200.
    expect(logic.questions).toHaveLength(700);
    expect(logic.totalCount).toBe(1200);
  });

  it('shows the loading dialog until the first page, whichever comes first', async () => {
    let release = () => {};
    const api = apiWith(600);
    // The held reply keeps the first load pending, so the dialog is up when the stack is checked.
    api.gate = new Promise((resolve) => {
      release = resolve;
    });
    openVisit({ carType: 'A', isMockExam: false, totalCount: 600 }, api);
    await settle(1);
    expect(stackNames()).toEqual(['/main', '/appPractice', 'DialogTopicLoading']);
    release();
    await settle(1);
    expect(stackNames()).toEqual(['/main', '/appPractice']);

    // With no gate the reply is free to arrive early; whether the dialog was never opened or was
    // closed again, none may remain.
    openVisit({ carType: 'A', isMockExam: false, totalCount: 600 }, apiWith(600));
    await settle(1);
    await settle(1);
    expect(stackNames()).toEqual(['/main', '/appPractice']);
  });

  it('closes the loading dialog when the first request fails', async () => {
    let release = () => {};
    const api = apiWith(600);
    api.failAt.add(0);
    api.gate = new Promise((resolve) => {
      release = resolve;
    });
    const { logic } = openVisit({ carType: 'A', isMockExam: false, totalCount: 600 }, api);
    await settle(1);
    expect(stackNames()).toContain('DialogTopicLoading');
    release();
    await settle(1);
    expect(stackNames()).toEqual(['/main', '/appPractice']);
    expect(logic.questions).toHaveLength(0);
    // A failed first page also ends the first load; otherwise the loading dialog would stay over
    // an empty screen.
    expect(logic.firstLoadPending).toBe(false);
  });

  it('keeps what it holds when a later page fails, and redraws it', async () => {
    const api = apiWith(1200);
    api.failAt.add(1000);
    const { logic } = openVisit({ carType: 'A', isMockExam: false, totalCount: 1200 }, api);
    const updates = recordUpdates(logic);
    await settle(1);
    expect(logic.questions).toHaveLength(1000);
    // One redraw comes from the first page and one from the failure branch, which shows the 500
    // questions the second page had added silently.
    expect(updates.filter((id) => id === 'examPageView')).toHaveLength(2);
  });

  it('receives the error list in one request, open, with its own total', async () => {
    const api = new ScriptedApi();
    // Each question carries an earlier answer, which this mode must ignore so that the user can
    // try it again.
    api.errorTopics = topicPage(bank(3, (id) => topic(id, { user_answer: 'B' })));
    const { logic } = openVisit({ carType: 'A', isMockExam: false, totalCount: 0 }, api);
    await settle(1);
    expect(logic.isErrorList).toBe(true);
    // The route's total of 0 selected the mode; the length of the received list then replaces it.
    expect(logic.totalCount).toBe(3);
    expect(logic.questions.every((q) => !q.isAnswered)).toBe(true);
    expect(api.calls).toEqual(['error A 0']);
    expect([logic.rightCount, logic.errorCount]).toEqual([0, 0]);
  });

  it('leaves the counters at 0 when the history fails, and lets a late history reply win', async () => {
    const api = apiWith(3);
    let answer: (value: RespTopicUserHistoryResp) => void = () => {};
    api.history = new Promise((resolve) => {
      answer = resolve;
    });
    const { logic } = openVisit({ carType: 'A', isMockExam: false, totalCount: 3 }, api);
    await settle(1);
    // One right and one wrong tap move the counters to 1 and 1 while the history request is still
    // open.
    onOptionTap(logic, 0, 'A', 0);
    onOptionTap(logic, 1, 'B', 1);
    expect([logic.rightCount, logic.errorCount]).toEqual([1, 1]);
    answer(new RespTopicUserHistoryResp({ right_count: 40 }));
    await settle(1);
    // The reply overwrites the counters instead of adding to them, and its missing error count is
    // read as 0.
    expect([logic.rightCount, logic.errorCount]).toEqual([40, 0]);
  });
});

describe('jump to the study progress', () => {
  // Columns are questions studied, route total, questions the server holds, final index and pager
  // moves. Having studied all 1200 resumes at index 1199, since 1200 would lie past the end; 1300
  // exceeds the total and is ignored.
  it.each([
    [0, 1200, 1200, 0, []],
    [5, 1200, 1200, 5, ['animate 5 500 linear']],
    [700, 1200, 1200, 700, ['animate 700 500 linear']],
    [1200, 1200, 1200, 1199, ['animate 1199 500 linear']],
    [1300, 1200, 1200, 0, []],
    // The server holds fewer than the total: the last question held.
    [900, 1200, 600, 599, ['animate 599 500 linear']],
  ])('userCount %i of %i (server %i) resumes at %i', async (userCount, totalCount, held, index, moves) => {
    const { logic, pager } = openVisit(
      { carType: 'A', isMockExam: false, totalCount, userCount },
      apiWith(held),
    );
    await settle(1);
    // The fake pager reports its page only when the move's 500 ms are over, so the index is not
    // final before that.
    await vi.advanceTimersByTimeAsync(500);
    expect(pager.moves).toEqual(moves);
    expect(logic.currentIndex).toBe(index);
    expect(logic.progressJumped).toBe(moves.length > 0);
  });

  it('counts the page the view lands on, and the target when no view is attached', async () => {
    const { logic, pager } = openVisit(
      { carType: 'A', isMockExam: false, totalCount: 600, userCount: 550 },
      apiWith(600),
    );
    // A view that has not caught up with the questions held: it stays on its one page, reporting no change.
    const stale: PagerClient = { animateTo: () => {}, jumpTo: () => {} };
    logic.pageController.detach(pager);
    logic.pageController.attach(stale);
    await settle(1);
    // The jump counts as done once the move is requested, yet the index stays 0 because this view
    // never reports a page.
    expect(logic.progressJumped).toBe(true);
    expect(logic.currentIndex).toBe(0);

    const detached = openVisit(
      { carType: 'A', isMockExam: false, totalCount: 600, userCount: 550 },
      apiWith(600),
    );
    // Detached before any reply is handled, so the jump finds no view and sets the index itself; a
    // view built later opens at 550.
    detached.logic.pageController.detach(detached.pager);
    await settle(1);
    expect(detached.logic.currentIndex).toBe(550);
    expect(detached.logic.pageController.initialPage).toBe(550);
  });

  it('waits for the page that holds the target', async () => {
    let release = () => {};
    const api = apiWith(1200);
    const { logic, pager } = openVisit(
      { carType: 'A', isMockExam: false, totalCount: 1200, userCount: 700 },
      api,
    );
    // The gate is set after opening, when the first request has already passed it, so only the
    // second page is held back.
    api.gate = new Promise((resolve) => {
      release = resolve;
    });
    await settle(1);
    // Target 700 is not among the first 500 questions and paging has not ended, so the jump has to
    // wait rather than settle for the last one held.
    expect(logic.questions).toHaveLength(500);
    expect(pager.moves).toEqual([]);
    release();
    await settle(1);
    expect(pager.moves).toEqual(['animate 700 500 linear']);
  });
});

describe('event bus', () => {
  it('moves to the next page in 500 ms and jumps to a picked question at once, clamped', async () => {
    const { logic, pager } = openVisit({ carType: 'A', isMockExam: false, totalCount: 3 }, apiWith(3));
    await settle(1);
    eventBus.fire(new EventObj('jump_to_next'));
    await settle(1);
    expect(pager.moves).toEqual(['animate 1 500 easeInOut']);
    await vi.advanceTimersByTimeAsync(500);
    expect(logic.currentIndex).toBe(1);
    // Index 9 is past the end of three questions, so the pager clamps it to 2.
    eventBus.fire(new EventObj('jump_topic', 9));
    await settle(1);
    expect(logic.currentIndex).toBe(2);
    // Already on the last question, this event must cause no move; the list below still ends with
    // the jump.
    eventBus.fire(new EventObj('jump_to_next'));
    await settle(1);
    expect(pager.moves).toEqual(['animate 1 500 easeInOut', 'jump 2']);
  });

  it('stops listening when the screen closes', async () => {
    const { logic, pager } = openVisit({ carType: 'A', isMockExam: false, totalCount: 3 }, apiWith(3));
    await settle(1);
    // Closing the screen removes its bus listener, so a later event cannot move a pager that is
    // still attached.
    nav.back();
    expect(logic.isClosed).toBe(true);
    eventBus.fire(new EventObj('jump_to_next'));
    await settle(1);
    expect(pager.moves).toEqual([]);
  });
});

describe('clearing the answers', () => {
  // The special topic is passed along with kind 1; only the error list, opened here by a total of
  // 0, sends kind 2.
  it.each([
    [{ carType: 'A', isMockExam: false, totalCount: 3 }, ['A', 1, '']],
    [{ carType: 'A', isMockExam: false, totalCount: 3, special: 'signs' }, ['A', 1, 'signs']],
    [{ carType: 'A', isMockExam: false, totalCount: 0 }, ['A', 2, '']],
  ])('%o sends %o and closes the screen', async (args, sent) => {
    const { logic, api } = openVisit(args, apiWith(3));
    await settle(1);
    await logic.cleanAnswerSheet();
    expect(api.cleans).toEqual([sent]);
    expect(toastState.history()).toEqual(['清空完成']);
    expect(stackNames()).toEqual(['/main']);
  });

  it('stays on a failure, and does nothing once the screen has gone', async () => {
    const api = apiWith(3);
    // An undefined reply stands for a failed request, after which the screen must stay open.
    api.cleanReply = undefined;
    const { logic } = openVisit({ carType: 'A', isMockExam: false, totalCount: 3 }, api);
    await settle(1);
    await logic.cleanAnswerSheet();
    expect(stackNames()).toEqual(['/main', '/appPractice']);

    api.cleanReply = {};
    // A second clearing can start because the busy flag is reset after the failed one too.
    const pending = logic.cleanAnswerSheet();
    nav.back();
    // Another screen is on top when the reply arrives. Without the closed check, leaving would
    // step back from this one instead.
    void nav.toNamed('/appExamination');
    await pending;
    expect(stackNames()).toEqual(['/main', '/appExamination']);
    // Covers both halves: neither the failure nor the success that came too late may announce a
    // finished clearing.
    expect(toastState.history()).toEqual([]);
  });
});
