/*
 * Checks which page each question-bank action opens, with which arguments, and whether the study
 * progress is read again afterwards. `setUp` stores the token, serves two car types or none,
 * registers both controllers and waits a tick, so that the type list and the progress are in place
 * before a tap. The tests then read the top of the navigator stack and go back to trigger whatever
 * follows a closed page. The last group checks the progress bar's arithmetic on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { RespCarTypeItem, RespCarTypeListResp, RespStudyProgressResp } from '../../api/models';
import { kvStore } from '../../framework/kvStore';
import { nav } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { toastState } from '../../framework/toast';
import { UserUtil } from '../../shared/session/userUtil';
import { tick } from '../../test/wait';
import { IndexLogic } from '../index/IndexLogic';
import { QuestionBankLogic } from './QuestionBankLogic';
import { progressValue } from './studyProgress';

const pages = () => nav.stack.map((e) => [e.name, e.args]);

let holder: IndexLogic;
let logic: QuestionBankLogic;

async function setUp({ loggedIn = true, carTypes = true } = {}): Promise<void> {
  // Stored before the controllers exist, so they start out with the login state the test asks for.
  if (loggedIn) kvStore.set('user_info', JSON.stringify({ token: 't' }));
  vi.spyOn(ApiService, 'getCarTypeList').mockResolvedValue(
    carTypes
      ? new RespCarTypeListResp({
          list: [
            new RespCarTypeItem({ car_type: 'A', intro: '小车 C1', topic_count: 1200 }),
            new RespCarTypeItem({ car_type: 'B', intro: '货车', topic_count: 0 }),
          ],
        })
      : undefined,
  );
  // `IndexLogic` has to be registered before any action runs: the question-bank controller looks
  // it up at each tap and silently does nothing without it.
  holder = registry.put(IndexLogic, () => new IndexLogic(), { permanent: true });
  logic = registry.put(QuestionBankLogic, () => new QuestionBankLogic(), { permanent: true });
  await tick();
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kvStore.openInMemory();
  toastState.clearHistory();
  // These 120 answers come back as `userCount` in the practice arguments.
  vi.spyOn(ApiService, 'getStudyProgress').mockResolvedValue(new RespStudyProgressResp({ userCount: 120 }));
  vi.spyOn(ApiService, 'getDrivingLicense').mockResolvedValue([]);
  vi.spyOn(ApiService, 'getTrafficSignCategory').mockResolvedValue([]);
  vi.spyOn(UserUtil, 'onLogin').mockResolvedValue();
  nav.init(
    ['/main', '/appPractice', '/appExamination', '/specialExercise'].map((name) => ({
      name,
      page: () => null,
    })),
    '/main',
  );
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('QuestionBankLogic', () => {
  it('"开始学习" opens practice at the stored progress and re-reads it on return', async () => {
    await setUp();
    logic.onStartPracticing();
    expect(pages().at(-1)).toEqual([
      '/appPractice',
      { carType: 'A', isMockExam: false, totalCount: 1200, userCount: 120 },
    ]);
    // Forgets the request made during setup, so the check below can only be met by the one that
    // follows the return.
    vi.mocked(ApiService.getStudyProgress).mockClear();
    nav.back();
    await tick();
    expect(ApiService.getStudyProgress).toHaveBeenCalledWith('A');
  });

  it('"开始学习" without progress sends userCount 0 and a zero-count type sends totalCount 0', async () => {
    await setUp();
    // Selects type B, whose topic count is 0; clearing the progress as well forces the fallback to
    // 0 for `userCount`.
    holder.selectedCarTypeIndex = 1;
    holder.studyProgress = undefined;
    logic.onStartPracticing();
    expect(pages().at(-1)?.[1]).toEqual({ carType: 'B', isMockExam: false, totalCount: 0, userCount: 0 });
  });

  // Columns are the entry id, the route, its arguments and whether returning reads the progress
  // again. The error set and the mock exam send totalCount 0 although type A has 1200 topics, and
  // neither sends a `userCount`.
  it.each([
    ['1', '/appPractice', { carType: 'A', isMockExam: false, totalCount: 0 }, true],
    ['2', '/specialExercise', { carType: 'A' }, true],
    ['3', '/appExamination', { carType: 'A', isMockExam: true, totalCount: 0 }, false],
  ])('entry %s opens %s and re-reads progress on return: %s', async (id, route, args, refresh) => {
    await setUp();
    logic.onClickItem({ id });
    expect(pages().at(-1)).toEqual([route, args]);
    vi.mocked(ApiService.getStudyProgress).mockClear();
    nav.back();
    await tick();
    expect(ApiService.getStudyProgress).toHaveBeenCalledTimes(refresh ? 1 : 0);
  });

  it('logged out: every action leads to the login entry instead', async () => {
    await setUp({ loggedIn: false });
    logic.onStartPracticing();
    logic.onClickItem({ id: '3' });
    // One login request for each of the two taps, and the stack still holds just the main page.
    expect(UserUtil.onLogin).toHaveBeenCalledTimes(2);
    expect(pages()).toHaveLength(1);
  });

  it('no car types yet: a toast and a new request, no page', async () => {
    await setUp({ carTypes: false });
    logic.onStartPracticing();
    expect(toastState.history()).toEqual(['正在获取数据，请稍后重试']);
    // One request comes from the setup and the second from the tap.
    expect(ApiService.getCarTypeList).toHaveBeenCalledTimes(2);
    expect(pages()).toHaveLength(1);
  });

  it('an unknown entry does nothing', async () => {
    await setUp();
    logic.onClickItem({ id: '9' });
    expect(pages()).toHaveLength(1);
  });
});

describe('progress bar value', () => {
  // 120 of 1000 is 12 percent. 5 of 1000 would be 0.5 and is raised to the minimum of 1, which
  // also covers no progress and a total of 0; 1500 of 1000 is capped at 100.
  it.each([
    [120, 1000, 12],
    [5, 1000, 1],
    [0, 1000, 1],
    [10, 0, 1],
    [1000, 1000, 100],
    [1500, 1000, 100],
  ])('%i of %i stands at %d', (done, total, value) => {
    expect(progressValue(done, total)).toBe(value);
  });
});
