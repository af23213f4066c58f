// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { ReqEmpty, RespCenterInfo } from '../../api/models';
import { Controller } from '../../framework/controller';
import { kvStore } from '../../framework/kvStore';
import { nav } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { toastState } from '../../framework/toast';
import { EventObj, eventBus } from '../../shared/eventBus';
import { type MainShell, ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { mount, unmountAll } from '../../test/mount';
import { settleRendered } from '../../test/wait';
import { DialogUtil } from '../../ui/elements/DialogUtil';
import { LNTaskLogic } from '../task/LNTaskLogic';
import { MineLogic } from './MineLogic';
import MinePage from './MinePage';

/**
 * Stands in for the main shell. It extends the real Controller, so update(['searchTimes']) reaches
 * components that subscribe through useUpdates; its own getCenterInfo does nothing, and
 * resetInterstitialAd is a new mock for each instance.
 */
class Shell extends Controller<'searchTimes' | 'idShowFeedView' | 'idShowPlayIcon'> {
  searchCount = 0;
  showFeedView = false;
  showPlayIcon = false;
  async getCenterInfo() {}
  resetInterstitialAd = vi.fn();
}

/**
 * Sets the user centre's reply. Calling it again in one test replaces the reply on the same spy,
 * which the member test below relies on.
 */
const centre = (fields: ConstructorParameters<typeof RespCenterInfo>[0]) =>
  vi.spyOn(ApiService, 'getUserCenterInfo').mockResolvedValue(new RespCenterInfo(fields));
/**
 * Writes the session straight to storage and fires no event, so each test decides whether the
 * controller starts with or without a user.
 */
const logIn = () => kvStore.set('user_info', JSON.stringify({ token: 't', nickname: '小王', userId: 7 }));

let shell: Shell;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kvStore.openInMemory();
  toastState.clearHistory();
  nav.init([{ name: '/main', page: () => null }], '/main');
  shell = new Shell();
  ports.mainShell.set(shell as unknown as MainShell);
});
afterEach(() => {
  // Components are unmounted before the registry is reset, so none is left on screen holding a
  // controller that has been removed.
  unmountAll();
  registry.reset();
  ports.mainShell.clear(shell as unknown as MainShell);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('MineLogic events', () => {
  // Each row is the stored count and the welfare type expected for it: 3 claims type 1, 2 claims
  // type 2, and 0, 1 and 5 claim nothing.
  it.each([
    [3, 1],
    [2, 2],
    [0, undefined],
    [1, undefined],
    [5, undefined],
  ])(
    '"loginAccount" with %s waiting searches claims welfare type %s, stores 0, then refreshes',
    async (count, type) => {
      kvStore.set('newcomer_search_count', count);
      const welfare = vi.spyOn(ApiService, 'putUserWelfare').mockResolvedValue(undefined);
      centre({ frequency: 4 });
      // Registered before logIn, so the refresh in onInit finds no token and sends nothing. The
      // single getUserCenterInfo call expected below therefore comes from the event.
      registry.put(MineLogic, () => new MineLogic(), { permanent: true });
      logIn();
      eventBus.fire(new EventObj('loginAccount'));
      await settleRendered(1);
      // Compares first arguments only, because the controller also passes an error callback.
      expect(welfare.mock.calls.map((c) => c[0])).toEqual(type === undefined ? [] : [type]);
      expect(kvStore.getInt('newcomer_search_count')).toBe(0);
      expect(ApiService.getUserCenterInfo).toHaveBeenCalledOnce();
      expect(shell.searchCount).toBe(4);
      // The count is 0 by now, so a second login finds no welfare type and the number of claims
      // must not grow.
      eventBus.fire(new EventObj('loginAccount'));
      await settleRendered(1);
      expect(welfare).toHaveBeenCalledTimes(type === undefined ? 0 : 1);
    },
  );

  it('refreshes after the welfare claim has ended, whatever its outcome', async () => {
    kvStore.set('newcomer_search_count', 3);
    // Receives the resolver of the pending claim, so the test chooses when the claim ends; the
    // empty function only fills the variable until the mock runs.
    let settle: (v: ReqEmpty | undefined) => void = () => {};
    vi.spyOn(ApiService, 'putUserWelfare').mockImplementation(
      () =>
        new Promise((resolve) => {
          settle = resolve;
        }),
    );
    centre({ frequency: 3 });
    registry.put(MineLogic, () => new MineLogic(), { permanent: true });
    logIn();
    eventBus.fire(new EventObj('loginAccount'));
    await settleRendered(1);
    // The claim is still pending here, so a refresh at this point would mean the controller had
    // not waited for it.
    expect(ApiService.getUserCenterInfo).not.toHaveBeenCalled();
    // undefined is the reply of a claim that did not succeed; the refresh must follow all the
    // same.
    settle(undefined);
    await settleRendered(1);
    expect(ApiService.getUserCenterInfo).toHaveBeenCalledOnce();
  });

  it('"logoutAccount" returns the card to the guest form and resets the interstitials', async () => {
    // The user is stored before the controller exists, so onInit itself loads the session and then
    // the centre's reply.
    logIn();
    centre({ frequency: 1, headImgUrl: 'http://x/a.png', isVip: true, vipType: 4 });
    const progress = vi.fn(async () => {});
    const holder = { getStudyProgress: progress, startSearch: vi.fn(), getStoragePermission: vi.fn() };
    ports.studyHolder.set(holder);
    const logic = registry.put(MineLogic, () => new MineLogic(), { permanent: true });
    await settleRendered(1);
    expect([logic.nickName.value, logic.hasToken.value, logic.isVip.value]).toEqual(['小王', true, true]);
    logic.onLogout();
    await settleRendered(1);
    expect([logic.nickName.value, logic.hasToken.value, logic.isVip.value, logic.headUrl.value]).toEqual([
      '未登录',
      false,
      false,
      '',
    ]);
    expect(kvStore.getString('user_info')).toBeUndefined();
    expect(shell.resetInterstitialAd).toHaveBeenCalledOnce();
    // The start-up refresh does not ask for study progress, so the one call belongs to the logout
    // event.
    expect(progress).toHaveBeenCalledOnce();
    ports.studyHolder.clear(holder);
  });

  it('"temp_vip" copies a boolean payload only', async () => {
    const logic = registry.put(MineLogic, () => new MineLogic(), { permanent: true });
    eventBus.fire(new EventObj('temp_vip', true));
    await settleRendered(1);
    expect(logic.isVip.value).toBe(true);
    // The cast gets a string past the payload type. If it were copied, the value would be 'yes',
    // which toBe(true) rejects although it is truthy.
    eventBus.fire({ name: 'temp_vip', payload: 'yes' } as unknown as EventObj<'temp_vip'>);
    await settleRendered(1);
    expect(logic.isVip.value).toBe(true);
  });
});

describe('MineLogic account actions', () => {
  it('"注销账号" asks first; only "确定" deletes the account', async () => {
    logIn();
    centre({});
    const unregister = vi.spyOn(ApiService, 'usersUnregisterPost').mockResolvedValue(new ReqEmpty());
    // The spy has no replacement, so the real dialog call still runs; the test confirms by calling
    // the onConfirm it captured.
    const confirm = vi.spyOn(DialogUtil, 'showConfirmDialog');
    const logic = registry.put(MineLogic, () => new MineLogic(), { permanent: true });
    logic.onUnregisterUser();
    expect(confirm.mock.calls[0]?.[0]).toMatchObject({
      title: '注销账号',
      content: '注销后账号数据无法恢复，确定注销吗？',
    });
    expect(unregister).not.toHaveBeenCalled();
    confirm.mock.calls[0]?.[0].onConfirm();
    await settleRendered(1);
    expect(unregister).toHaveBeenCalledOnce();
    expect(toastState.history()).toEqual(['注销成功']);
    expect(UserUtil.hasToken()).toBe(false);
  });

  // The last column is the full list of dropUser calls. [['7']] means one call with the id as a
  // string, although the session stores the number 7; [] means no call.
  it.each([
    ['succeeds', new ReqEmpty(), [['7']]],
    ['fails', undefined, []],
  ])("when the deletion %s, that user's waiting answers are dropped or kept", async (_name, reply, drops) => {
    logIn();
    centre({});
    vi.spyOn(ApiService, 'usersUnregisterPost').mockResolvedValue(reply);
    const confirm = vi.spyOn(DialogUtil, 'showConfirmDialog');
    const answers = { dropUser: vi.fn() };
    ports.pendingAnswers.set(answers);
    const logic = registry.put(MineLogic, () => new MineLogic(), { permanent: true });
    logic.onUnregisterUser();
    confirm.mock.calls[0]?.[0].onConfirm();
    await settleRendered(1);
    expect(answers.dropUser.mock.calls).toEqual(drops);
    ports.pendingAnswers.clear(answers);
  });

  // No user is stored, so even a cell with a valid id must lead to the login.
  it('an entry without a token opens the login instead', () => {
    const login = vi.spyOn(UserUtil, 'onLogin').mockResolvedValue();
    const logic = registry.put(MineLogic, () => new MineLogic(), { permanent: true });
    logic.onClickItem({ id: '3', title: '购买记录' });
    expect(login).toHaveBeenCalledOnce();
  });

  it('the entry row follows the pay switch', () => {
    const logic = registry.put(MineLogic, () => new MineLogic(), { permanent: true });
    // The switch is static and outlives the test, so it is set back to false at the end. itemList
    // is a getter, so the same controller shows both forms.
    UserUtil.isOpenPay = false;
    expect(logic.itemList.map((c) => c.title)).toEqual(['搜题记录', undefined, undefined]);
    UserUtil.isOpenPay = true;
    expect(logic.itemList.map((c) => c.title)).toEqual(['VIP充值', '搜题记录', '购买记录']);
    UserUtil.isOpenPay = false;
  });
});

describe('MinePage card', () => {
  const text = (host: HTMLElement, part: string) =>
    host.querySelector(`[data-part="${part}"]`)?.textContent ?? null;

  it('a guest sees "请登录", the tagline and only "设置"; the reward task is registered', async () => {
    const host = mount(<MinePage />);
    await settleRendered(1);
    expect(text(host, 'nickName')).toBe('请登录');
    expect(host.textContent).toContain('鹭川题伴');
    // The match is exact, so this also proves that the logout and deletion rows are absent for a
    // guest.
    expect(text(host, 'rows')).toBe('设置');
    // LNTaskLogic is never put by the test; rendering the page registers it through buildMineTab.
    expect(registry.isRegistered(LNTaskLogic)).toBe(true);
  });

  it('a user sees the server count; a member "不限次数" and, for type 4, the badge', async () => {
    logIn();
    centre({ frequency: 12, isVip: false, vipType: 0 });
    const host = mount(<MinePage />);
    await settleRendered(1);
    expect(text(host, 'countLine')).toBe('剩余次数/到期次数：12');
    // textContent joins the three row labels without separators.
    expect(text(host, 'rows')).toBe('设置退出账号注销账号');
    expect(host.querySelector('img[src*="ic_vip_type_4"]')).toBeNull();

    // The mounted page does not fetch again by itself, so the test changes the reply and calls
    // getCenterInfo on the registered controller, inside act so that React has redrawn before the
    // checks. Type 1 is a member without the badge, and only the date part of the expiry is shown.
    centre({ frequency: 12, isVip: true, vipType: 1, vipExpireTime: '2027-01-02 10:00:00' });
    await act(() => registry.find(MineLogic)?.getCenterInfo());
    expect(text(host, 'countLine')).toBe('到期时间：2027-01-02剩余次数/到期次数：不限次数');
    expect(host.querySelector('img[src*="ic_vip_type_4"]')).toBeNull();

    // This reply has no expiry time, so that line must vanish, and the frequency of 0 must not
    // show for a member.
    centre({ frequency: 0, isVip: true, vipType: 4 });
    await act(() => registry.find(MineLogic)?.getCenterInfo());
    expect(text(host, 'countLine')).toBe('剩余次数/到期次数：不限次数');
    expect(host.querySelector('img[src*="ic_vip_type_4"]')).not.toBeNull();
  });
});
