/*
 * Exercises the home tab's controller and the banner arithmetic, with the API and the navigation
 * replaced by spies. Route openings are recorded in `opened` and the study links are served from
 * `links`, both renewed before each test. The controller tests go through `holder`, which seeds
 * the links, registers a new controller and waits a tick, so that the list is loaded before the
 * first tap. Outcomes are then read from the recorded routes, the toast history and the call
 * counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { DrivingLicense } from '../../api/content/records';
import { RespCarTypeListResp } from '../../api/models';
import { kvStore } from '../../framework/kvStore';
import { nav } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { toastState } from '../../framework/toast';
import { ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { tick } from '../../test/wait';
import { bannerIndexAfter, bannerOptions, bannersMove } from './bannerRules';
import { IndexLogic } from './IndexLogic';

const link = (id: number | null, title: string | null, url: string | null) =>
  new DrivingLicense({ id, title, url });

let opened: [string, unknown][];
let links: DrivingLicense[];
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kvStore.openInMemory();
  toastState.clearHistory();
  opened = [];
  links = [];
  // Records the route and its arguments and resolves at once, so no page is really opened.
  vi.spyOn(nav, 'toNamed').mockImplementation((name, args) => {
    opened.push([name, args]);
    return Promise.resolve(undefined);
  });
  vi.spyOn(ApiService, 'getCarTypeList').mockResolvedValue(new RespCarTypeListResp({ list: [] }));
  // Reads `links` at call time, so a test that reassigns it changes what the next request returns.
  vi.spyOn(ApiService, 'getDrivingLicense').mockImplementation(async () => links);
  vi.spyOn(ApiService, 'getTrafficSignCategory').mockResolvedValue([]);
});

afterEach(() => {
  registry.reset();
  // The switch is a static field that outlives a test. The first study card check relies on it
  // starting out false.
  UserUtil.isOpenPay = false;
  vi.restoreAllMocks();
});

async function holder(list: DrivingLicense[]): Promise<IndexLogic> {
  // Has to be set before the controller is registered, because the first load happens between
  // registration and the end of the tick.
  links = list;
  const logic = registry.put(IndexLogic, () => new IndexLogic(), { permanent: true });
  await tick();
  return logic;
}

describe('study cards', () => {
  it('lead with the purchase card only while the pay switch is on', async () => {
    const logic = await holder([]);
    expect(logic.studyList.map((c) => c.id)).toEqual(['1', '2', '3']);
    // The switch flips while the controller already exists, so the list must follow it on each
    // read instead of being fixed at construction.
    UserUtil.isOpenPay = true;
    expect(logic.studyList.map((c) => [c.id, c.title])).toEqual([
      ['0', '购买搜题次数\n购买搜题时间'],
      ['1', '驾驶事项学习'],
      ['2', '驾驶技巧学习'],
      ['3', '上路事项学习'],
    ]);
  });

  const A = 'http://content/a';
  const B = 'http://content/b';
  // Each row gives the card id, the links served and the expected page arguments. Null stands for
  // a tap that opens nothing, shows the toast and asks for the list again. In the row without an
  // address, the search stops at the title match with a null url and does not move on to link 6,
  // although that one has an address.
  it.each([
    ['by title', '1', [link(1, '驾驶事项', A)], { webUrl: A, title: '驾驶事项学习', canGoBack: false }],
    ['by id alone', '2', [link(6, '技巧', B)], { webUrl: B, title: '驾驶技巧学习', canGoBack: true }],
    [
      'first match in list order',
      '3',
      [link(9, '上路事项', A), link(4, 'x', B)],
      { webUrl: A, title: '上路事项学习', canGoBack: false },
    ],
    ['the first match, even without an address', '2', [link(1, '驾驶技巧', null), link(6, 'y', B)], null],
    ['no entry without a title or id', '1', [link(null, null, A)], null],
    ['an empty address', '3', [link(4, '上路事项', '')], null],
    ['no list at all', '1', [], null],
  ])('find their link %s', async (_case, id, list, expected) => {
    const logic = await holder(list);
    // Counted after the initial load, so the check below measures just the request caused by the
    // tap.
    const reloads = vi.mocked(ApiService.getDrivingLicense).mock.calls.length;
    logic.onClickStudyItem({ id });
    if (expected) {
      expect(opened).toEqual([['/webViewPage', expected]]);
      expect(toastState.history()).toEqual([]);
    } else {
      expect(opened).toEqual([]);
      expect(toastState.history()).toEqual(['数据加载中，请稍后重试']);
      expect(vi.mocked(ApiService.getDrivingLicense).mock.calls.length).toBe(reloads + 1);
    }
  });

  it('uses the reloaded list on the next tap', async () => {
    const logic = await holder([]);
    // The first tap still sees the empty list and only triggers the reload; the second finds link
    // 5. A single recorded opening proves that the first tap opened nothing.
    links = [link(5, '驾驶事项', A)];
    logic.onClickStudyItem({ id: '1' });
    await tick();
    logic.onClickStudyItem({ id: '1' });
    expect(opened).toEqual([['/webViewPage', { webUrl: A, title: '驾驶事项学习', canGoBack: false }]]);
  });

  it('open the purchase sheet when logged in, the login otherwise', async () => {
    const logic = await holder([]);
    const sheet = { open: vi.fn() };
    ports.purchaseSheet.set(sheet);
    const login = vi.spyOn(UserUtil, 'onLogin').mockResolvedValue();
    logic.onClickStudyItem({ id: '0' });
    // The pair holds the sheet openings and the login requests so far: a guest's tap counts as [0,
    // 1], and the same tap with a stored token raises it to [1, 1].
    expect([sheet.open.mock.calls.length, login.mock.calls.length]).toEqual([0, 1]);
    kvStore.set('user_info', JSON.stringify({ token: 't-1' }));
    logic.onClickStudyItem({ id: '0' });
    expect([sheet.open.mock.calls.length, login.mock.calls.length]).toEqual([1, 1]);
    ports.purchaseSheet.clear(sheet);
    logic.onClickStudyItem({ id: '9' });
    expect(opened).toEqual([]);
  });
});

describe('banners', () => {
  it('open the introduction or their FAQ category', async () => {
    const logic = await holder([]);
    for (const banner of logic.bannerList) logic.onClickBannerItem(banner);
    // Id "5" matches no banner and must add no entry, or the exact comparison below would see a
    // sixth one.
    logic.onClickBannerItem({ id: '5' });
    expect(opened).toEqual([
      ['/appIntroduction', undefined],
      ...logic.bannerList.slice(1).map((model) => ['/appFaqPage', { model }]),
    ]);
    expect(logic.bannerList.map((b) => b.title)).toEqual([
      'APP介绍',
      '政策解读',
      '审核规定',
      '被驳回情况',
      '常见误区',
    ]);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('with %i banners move and wrap: %s', (count, moves) => {
    expect(bannersMove(count)).toBe(moves);
    expect(bannerOptions(count).loop).toBe(moves);
  });

  // Columns are snap, count and stored index. For -1 of 5 the remainder is -1, adding 5 gives 4,
  // and the second remainder keeps 4. A count of 0 returns 0 before any remainder is taken, since
  // a remainder by zero would be NaN.
  it.each([
    [0, 5, 0],
    [4, 5, 4],
    [5, 5, 0],
    [-1, 5, 4],
    [3, 0, 0],
  ])('a page change to snap %i of %i stores banner %i', (snap, count, index) => {
    expect(bannerIndexAfter(snap, count)).toBe(index);
  });
});
