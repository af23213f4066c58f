// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptAdPlugin } from '../../ads/testing/scriptedAdPlugin';
import { ApiService } from '../../api/apiService';
import { ReqEmpty, RespCenterInfo } from '../../api/models';
import { EntryContext } from '../../framework/hooks';
import { kvStore } from '../../framework/kvStore';
import { nav } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { UserUtil } from '../../shared/session/userUtil';
import { mount, unmountAll } from '../../test/mount';
import { settleRendered } from '../../test/wait';
import { DialogUtil } from '../../ui/elements/DialogUtil';
import { LNTaskLogic } from './LNTaskLogic';

/**
 * Installed once for the whole file and removed after the last test. In this mode the reward task
 * goes straight to its report without playing an ad.
 */
const plugin = scriptAdPlugin({ isOnlySplashAd: true });
afterAll(() => plugin.uninstall());

const names = () => nav.stack.map((e) => e.name);

beforeEach(() => {
  vi.useFakeTimers();
  kvStore.openInMemory();
  // Each test starts on a stack of '/main' alone; '/other' is there for the test that opens a page
  // over the dialog.
  nav.init(
    ['/main', '/other'].map((name) => ({ name, page: () => null })),
    '/main',
  );
  vi.spyOn(ApiService, 'getUserCenterInfo').mockResolvedValue(new RespCenterInfo({ frequency: 2 }));
});
afterEach(() => {
  // Views are unmounted first, while their controllers and the fake timers still exist, so that
  // their cleanup finds both.
  unmountAll();
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LNTaskLogic', () => {
  // The store is new and gets no 'user_info' here, which is what makes the user logged out.
  it('without a token asks to log in and plays nothing', () => {
    const confirm = vi.spyOn(DialogUtil, 'showConfirmDialog');
    const login = vi.spyOn(UserUtil, 'onLogin').mockResolvedValue();
    const report = vi.spyOn(ApiService, 'reportTaskById');
    registry.put(LNTaskLogic, () => new LNTaskLogic()).gotoOperate();
    expect(confirm.mock.calls[0]?.[0]).toMatchObject({ title: '请先登录APP', content: '' });
    // Calls the handler that was passed to the confirm dialog, as its confirm button would, to
    // prove that it leads to the login.
    confirm.mock.calls[0]?.[0].onConfirm();
    expect(login).toHaveBeenCalledOnce();
    expect(report).not.toHaveBeenCalled();
  });

  it('only-splash mode reports at once; "领取成功" shows only for a taken report', async () => {
    kvStore.set('user_info', JSON.stringify({ token: 't' }));
    const report = vi.spyOn(ApiService, 'reportTaskById').mockResolvedValue(new ReqEmpty());
    const logic = registry.put(LNTaskLogic, () => new LNTaskLogic());
    logic.gotoOperate();
    await settleRendered(1);
    expect(report).toHaveBeenCalledOnce();
    expect(ApiService.getUserCenterInfo).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/main', 'taskFinish']);
    // Takes the first notice away, so the stack checked at the end would show a second one.
    nav.back();

    // A report without a reply still refreshes the user centre, hence two calls in total, but
    // opens no notice.
    report.mockResolvedValue(undefined);
    logic.gotoOperate();
    await settleRendered(1);
    expect(ApiService.getUserCenterInfo).toHaveBeenCalledTimes(2);
    expect(UserUtil.vipFrequency()).toBe(2);
    expect(names()).toEqual(['/main']);
  });
});

describe('DialogTaskFinish', () => {
  // Opens the notice by way of a real reward, then mounts the top entry by hand. The provider
  // supplies the entry's id, without which the dialog's close function would do nothing.
  async function show() {
    kvStore.set('user_info', JSON.stringify({ token: 't' }));
    vi.spyOn(ApiService, 'reportTaskById').mockResolvedValue(new ReqEmpty());
    registry.put(LNTaskLogic, () => new LNTaskLogic()).gotoOperate();
    await settleRendered(1);
    const entry = nav.top;
    return mount(<EntryContext.Provider value={entry?.id ?? null}>{entry?.render()}</EntryContext.Provider>);
  }

  it('closes after 1200 ms when left alone', async () => {
    await show();
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(names()).toEqual(['/main', 'taskFinish']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(names()).toEqual(['/main']);
  });

  it('a tap closes it, and 1200 ms later nothing else closes', async () => {
    const host = await show();
    // Puts a page above the notice before the tap. Closing by id removes the notice from beneath
    // it, where a plain step back would have removed '/other'.
    void nav.toNamed('/other');
    act(() => host.querySelector<HTMLElement>('[data-dialog="taskFinish"]')?.click());
    expect(names()).toEqual(['/main', '/other']);
    // 1500 ms goes past the 1200 ms of the timer, so a timer that still closed something would
    // change the stack.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(names()).toEqual(['/main', '/other']);
  });
});
