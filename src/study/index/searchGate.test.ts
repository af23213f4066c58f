/*
 * Checks who gets from the home tab's search action to the text or photo page, and how refused
 * permissions are remembered. The navigator stack is real and the store is kept in memory, while
 * the API, the permission service and the clock are replaced. A test signs the user in through the
 * store, sets the pay switch or a permission stub, triggers the action and reads the resulting
 * stack. Paths that wait on permissions or delayed writes need the fake clock moved forward before
 * their result can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { kvStore } from '../../framework/kvStore';
import { nav } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { setTimers } from '../../framework/timers';
import { type PermissionStatus, permissions } from '../../platform/permissions';
import { ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { IndexLogic } from './IndexLogic';

const page = (name: string) => ({ name, page: () => null });
const routes = ['/main', '/LNTextRecPage', '/LNTakePhotoPage'].map(page);
const stackNames = () => nav.stack.map((e) => e.name);

/**
 * The overrides are spread last, so `{ isVip: true }` alone keeps frequency 0 and describes a
 * member without searches.
 */
function signIn(center: Record<string, unknown> = {}) {
  kvStore.set('user_info', JSON.stringify({ token: 't-1' }));
  kvStore.set('center_info', JSON.stringify({ isVip: false, frequency: 0, ...center }));
}

let dialogs: number;
let logic: IndexLogic;

beforeEach(() => {
  // Installed before the controller is registered, so timers it starts run on the fake clock.
  vi.useFakeTimers();
  setTimers(null);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(ApiService, 'getCarTypeList').mockResolvedValue(undefined);
  vi.spyOn(ApiService, 'getDrivingLicense').mockResolvedValue([]);
  vi.spyOn(ApiService, 'getTrafficSignCategory').mockResolvedValue([]);
  kvStore.openInMemory();
  nav.init(routes, '/main');
  dialogs = 0;
  // Counts the requests for the dialog instead of opening one, so the stack stays unchanged when
  // it is shown.
  ports.search.set({ showSearchTimesDialog: () => dialogs++ });
  logic = registry.put(IndexLogic, () => new IndexLogic(), { permanent: true });
  UserUtil.isOpenPay = true;
});

afterEach(() => {
  registry.reset();
  permissions.use(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('search gate', () => {
  it('asks a guest to log in first', () => {
    const login = vi.spyOn(UserUtil, 'onLogin').mockResolvedValue();
    // A guest gets the confirmation dialog on top of the main page; the login must not start by
    // itself.
    logic.startSearch(1);
    expect(nav.top?.name).toBe('confirmDialog');
    expect(stackNames()).toEqual(['/main', 'confirmDialog']);
    expect(login).not.toHaveBeenCalled();
  });

  // Columns are the case name, the pay switch, the stored user values, the expected stack and the
  // number of dialogs. Only a non-member with no searches left is stopped, and only while the
  // switch is on.
  it.each<[string, boolean, Record<string, unknown>, string[], number]>([
    ['pay switch on, no searches left', true, { frequency: 0 }, ['/main'], 1],
    ['pay switch on, searches left', true, { frequency: 2 }, ['/main', '/LNTextRecPage'], 0],
    ['pay switch on, a member without searches', true, { isVip: true }, ['/main', '/LNTextRecPage'], 0],
    ['pay switch off, no searches left', false, { frequency: 0 }, ['/main', '/LNTextRecPage'], 0],
  ])('text search, %s', (_, pay, center, stack, shown) => {
    signIn(center);
    UserUtil.isOpenPay = pay;
    logic.startSearch(1);
    expect(stackNames()).toEqual(stack);
    expect(dialogs).toBe(shown);
  });

  it('goes through the camera permission for any other type', async () => {
    signIn({ frequency: 1 });
    permissions.use({
      status: async () => 'granted',
      request: async () => 'granted',
      openAppSettings: async () => false,
    });
    logic.startSearch(2);
    await vi.runAllTimersAsync();
    expect(stackNames()).toEqual(['/main', '/LNTakePhotoPage']);
  });

  it('offers the settings only once a camera refusal was seen before', async () => {
    signIn({ frequency: 1 });
    // The stub reads this variable on each call, so the test can change the system's answer
    // between taps.
    let status: PermissionStatus = 'denied';
    permissions.use({
      status: async () => status,
      request: async () => 'permanentlyDenied',
      openAppSettings: async () => false,
    });
    const tap = async () => {
      logic.startSearch(2);
      // Also runs the delayed write of the refusal flag, so each tap starts with the previous one
      // fully settled.
      await vi.runAllTimersAsync();
    };
    await tap();
    // The first system prompt refused: no settings prompt, the flag is stored 300 ms later.
    expect(stackNames()).toEqual(['/main']);
    expect(kvStore.getInt('perPhoto')).toBe(1);
    // The store already holds 1 while the controller's copy is still 0. The second tap brings the
    // copy to 1 too late for its own prompt, so the settings dialog appears on the third.
    expect(logic.perPhotoFlag).toBe(0);

    status = 'permanentlyDenied';
    await tap();
    expect(stackNames()).toEqual(['/main']);
    expect(logic.perPhotoFlag).toBe(1);

    await tap();
    expect(stackNames()).toEqual(['/main', 'confirmDialog']);
  });

  it('asks for storage and runs the action when granted; the refusal flag is stored 100 ms later', async () => {
    let answer: PermissionStatus = 'granted';
    permissions.use({
      status: async () => 'denied',
      request: async () => answer,
      openAppSettings: async () => false,
    });
    const granted = vi.fn();
    await logic.getStoragePermission(granted);
    expect(granted).toHaveBeenCalledOnce();
    expect(kvStore.getBool('Permission.storage')).toBe(false);

    answer = 'denied';
    await logic.getStoragePermission(granted);
    // Stopping at 99 ms and then adding one pins the delay: nothing is stored at 99, and the flag
    // is there at 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(kvStore.getInt('perStorage')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(kvStore.getInt('perStorage')).toBe(1);
  });
});
