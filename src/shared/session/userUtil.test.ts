/*
 * Drives the session queries, the record writers and both login flows against an in-memory
 * key-value store, a scripted ad plug-in and a fake native WeChat channel, then checks what
 * reaches the store, the event bus, the toasts and the navigator. Much of that state is
 * module-wide, so the shared hooks reset the store, the native call log, the toast history and the
 * event list before each test. `UserUtil` itself is one object for the whole run and is not reset:
 * its WeChat subscription and pending state carry over from test to test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptAdPlugin } from '../../ads/testing/scriptedAdPlugin';
import { ApiService } from '../../api/apiService';
import { RespCenterInfo, RespCommonLogin } from '../../api/models';
import { storedToken } from '../../config/sessionToken';
import { kvStore } from '../../framework/kvStore';
import { nav } from '../../framework/navigator';
import { toastState } from '../../framework/toast';
import { type EventSink, nativeHost } from '../../platform/channel';
import { tick } from '../../test/wait';
import { type EventObj, eventBus } from '../eventBus';
import { type OneClickActions, ports } from '../ports';
import { UserUtil } from './userUtil';

const plugin = scriptAdPlugin({ setIsMember: true });
const NOW = Date.UTC(2026, 0, 1);

let events: EventObj[] = [];
let offBus: () => void = () => {};
beforeEach(() => {
  // Only `Date` is faked, which pins the expiry comparison to NOW while real timeouts keep running
  // for `tick()` and `vi.waitFor`.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kvStore.openInMemory();
  nativeHost.clearCalls();
  toastState.clearHistory();
  events = [];
  offBus = eventBus.on((e) => events.push(e));
});
// The bus listener pushes into whatever array `events` names at that moment, so one left
// subscribed would record the events of later tests a second time.
afterEach(() => {
  offBus();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => plugin.uninstall());

/**
 * The member flags sent to the plug-in since the last `clearCalls()`, in call order, as the texts
 * '1' and '0'.
 */
const memberNotices = () =>
  nativeHost
    .calls()
    .filter((c) => c.method === 'setIsMember')
    .map((c) => (c.args as { isMember: string }).isMember);

describe('UserUtil.isVip', () => {
  // A running temporary membership wins before the stored flag is read, so a stored false still
  // gives true and no event is fired. The comparison is strict: an expiry of exactly NOW is
  // already over, and the stored flag decides. With neither value stored the expiry counts as 0
  // and the missing record as no membership.
  it.each([
    [NOW + 60_000, true, true, false],
    [NOW + 60_000, false, true, false],
    [NOW + 60_000, undefined, true, false],
    [NOW - 1, true, true, true],
    [NOW - 1, false, false, true],
    [NOW - 1, undefined, false, true],
    [NOW, true, true, true],
    [undefined, undefined, false, true],
  ])('temporary expiry %s with stored flag %s → %s (fires temp_vip: %s)', async (until, flag, vip, fires) => {
    if (until !== undefined) kvStore.set('temporary_vip_expire_time', until);
    if (flag !== undefined) kvStore.set('center_info', JSON.stringify({ isVip: flag }));
    expect(UserUtil.isVip()).toBe(vip);
    // `isVip()` starts the notice without awaiting it, so the call has to be waited for. Comparing
    // the whole list also proves that one query sends one notice.
    await vi.waitFor(() => expect(memberNotices()).toEqual([vip ? '1' : '0']));
    expect(events.map((e) => [e.name, e.payload])).toEqual(fires ? [['temp_vip', vip]] : []);
  });
});

describe('UserUtil queries', () => {
  const login = (user: Record<string, unknown>) => kvStore.set('user_info', JSON.stringify(user));

  // A number or a text user id gives the same name, since both go through `asText`; a missing id
  // leaves just the prefix. An empty token counts as logged out even when a nickname is stored.
  it.each([
    [{ token: 't', nickname: '小明', userId: 12 }, '小明'],
    [{ token: 't', nickname: '', userId: 12 }, '学法_12'],
    [{ token: 't', userId: '12' }, '学法_12'],
    [{ token: 't' }, '学法_'],
    [{ token: '', nickname: '小明', userId: 12 }, '请登录'],
    [undefined, '请登录'],
  ])('getNickName of %j is %s', (user, name) => {
    if (user) login(user);
    expect(UserUtil.getNickName()).toBe(name);
  });

  // The two records fail in different ways here: 'center_info' holds text that does not parse, and
  // 'user_info' is absent. Both read as undefined, so each query falls back to its own default,
  // which for `isTourist` is true.
  it('answer the defaults when nothing or something unreadable is stored', () => {
    kvStore.set('center_info', '{not json');
    expect([
      UserUtil.isTourist(),
      UserUtil.vipFrequency(),
      UserUtil.vipType(),
      UserUtil.vipExpireDays(),
    ]).toEqual([true, 0, 0, 0]);
    expect([
      UserUtil.hasToken(),
      UserUtil.getToken(),
      UserUtil.getHeaderUrl(),
      UserUtil.vipExpireTime(),
    ]).toEqual([false, '', '', '']);
  });

  // The text is cut at its first blank, so a value without one comes back whole.
  it.each([
    ['2026-03-01 12:00:00', '2026-03-01'],
    ['2026-03-01', '2026-03-01'],
    ['', ''],
  ])('vipExpireTime of %j is %j', (stored, date) => {
    kvStore.set('center_info', JSON.stringify({ vipExpireTime: stored }));
    expect(UserUtil.vipExpireTime()).toBe(date);
  });
});

describe('UserUtil writers', () => {
  it('stores the login identity as sent and fires "loginAccount"', async () => {
    const reply = new RespCommonLogin({ mobile: '13800000000', nickname: null, token: 'tok', userId: 7 });
    expect(await UserUtil.saveUserInfoModel(reply)).toBe(true);
    expect(JSON.parse(kvStore.getString('user_info') ?? '')).toEqual({
      mobile: '13800000000',
      nickname: null,
      token: 'tok',
      userId: 7,
    });
    // `storedToken` comes from the config side and not from `UserUtil`, so this holds both to the
    // same key and record shape.
    expect(storedToken()).toBe('tok');
    await tick();
    expect(events.map((e) => e.name)).toEqual(['loginAccount']);
  });

  // The reply sets four fields of the twelve. The other eight must still be written, as null, and
  // the key list is compared as an array, so a changed order fails too.
  it('stores all twelve user-centre keys in order and tells the plug-in the member flag', async () => {
    const reply = new RespCenterInfo({
      frequency: 5,
      isVip: true,
      userId: 7,
      vipExpireTime: '2026-03-01 00:00',
    });
    await UserUtil.saveCenterInfo(reply);
    const stored = kvStore.getString('center_info') ?? '';
    expect(Object.keys(JSON.parse(stored))).toEqual([
      'headImgUrl',
      'isVip',
      'isTourist',
      'mobile',
      'nickname',
      'userId',
      'vipExpireTime',
      'vipType',
      'beads_merit_points',
      'wood_fish_merit_points',
      'vipExpireDays',
      'frequency',
    ]);
    expect(JSON.parse(stored)).toMatchObject({
      isVip: true,
      isTourist: null,
      frequency: 5,
      vipExpireDays: null,
    });
    // Null fields read back as the defaults: `isTourist` true and `vipExpireDays` 0.
    expect([UserUtil.vipFrequency(), UserUtil.isTourist(), UserUtil.vipExpireDays()]).toEqual([5, true, 0]);
    // The single '1' comes from `saveCenterInfo`; none of the three queries above notifies the
    // plug-in.
    await vi.waitFor(() => expect(memberNotices()).toEqual(['1']));
  });

  it('cleans both records', () => {
    kvStore.set('user_info', JSON.stringify({ token: 't' }));
    kvStore.set('center_info', JSON.stringify({ isVip: true }));
    UserUtil.cleanUserInfoModel();
    UserUtil.cleanCenterModel();
    expect([kvStore.has('user_info'), kvStore.has('center_info')]).toEqual([false, false]);
  });
});

describe('WeChat login', () => {
  let installed = true;
  const requests: { state: string; scope: string; nonAutomatic: boolean }[] = [];
  const sinks = new Set<EventSink>();
  // Registered while the suite is collected, before any test runs, because `UserUtil` subscribes
  // to the responses just once, on its first WeChat login.
  const offMethods = nativeHost.registerMethods('wechat_sdk', (method, args) => {
    if (method === 'isWeChatInstalled') return installed;
    if (method === 'sendAuth') requests.push(args as (typeof requests)[number]);
    return true;
  });
  const offStream = nativeHost.registerStream('wechat_sdk/responses', (sink) => {
    sinks.add(sink);
    return () => sinks.delete(sink);
  });
  afterAll(() => {
    offMethods();
    offStream();
  });
  // The handler runs unawaited behind the stream, so two ticks give its server call, the save and
  // the success callback time to finish.
  const respond = async (response: Record<string, unknown>) => {
    for (const sink of sinks) sink.success({ type: 'auth', ...response });
    await tick();
    await tick();
  };

  // `sinks` must not be cleared here: `UserUtil` does not subscribe again, so later tests would
  // get no responses.
  beforeEach(() => {
    installed = true;
    requests.length = 0;
  });

  it('asks for "snsapi_userinfo" with a fresh random state per request', async () => {
    const random = vi.spyOn(crypto, 'getRandomValues');
    await UserUtil.onLoginWechat();
    await UserUtil.onLoginWechat();
    expect(random).toHaveBeenCalled();
    expect(requests.map((r) => [r.scope, r.nonAutomatic])).toEqual([
      ['snsapi_userinfo', false],
      ['snsapi_userinfo', false],
    ]);
    // Sixteen random bytes, each padded to two hex digits, make 32 characters.
    expect(requests[0]?.state).toMatch(/^[0-9a-f]{32}$/);
    expect(requests[0]?.state).not.toBe(requests[1]?.state);
  });

  it('without WeChat only toasts', async () => {
    installed = false;
    await UserUtil.onLoginWechat();
    expect(toastState.history()).toEqual(['请先安装微信']);
    expect(requests).toEqual([]);
  });

  // The first three responses share one request. The error and the foreign state leave the pending
  // state in place, so the empty code still matches; it then uses the state up, and the good
  // response needs a new request.
  it('handles the response table: error, foreign state, empty code, good, replayed good', async () => {
    const wxLogin = vi
      .spyOn(ApiService, 'wxLogin')
      .mockResolvedValue(new RespCommonLogin({ token: 'wx-token', userId: 3 }));
    const onSuccess = vi.fn();

    await UserUtil.onLoginWechat({ onSuccess });
    const state = requests.at(-1)?.state;
    await respond({ errCode: -2, state, code: null });
    expect(toastState.history()).toEqual(['微信授权失败']);
    await respond({ errCode: 0, state: 'foreign', code: 'c1' });
    expect(toastState.history()).toEqual(['微信授权失败']);
    await respond({ errCode: 0, state, code: '' });
    expect(toastState.history()).toEqual(['微信授权失败', '微信登录失败']);
    expect(wxLogin).not.toHaveBeenCalled();

    await UserUtil.onLoginWechat({ onSuccess });
    const good = { errCode: 0, state: requests.at(-1)?.state, code: 'c2' };
    await respond(good);
    // The first copy cleared the pending state before its server call, so this one matches nothing
    // and is dropped: one `wxLogin`, one toast, one `onSuccess`.
    await respond(good);
    expect(wxLogin.mock.calls).toEqual([['c2']]);
    expect(toastState.history().slice(2)).toEqual(['登录成功']);
    expect(UserUtil.getToken()).toBe('wx-token');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // Without a reply the handler returns before the toast and the save, so neither the history nor
  // the store changes.
  it('a failed server login leaves the session as it was', async () => {
    vi.spyOn(ApiService, 'wxLogin').mockResolvedValue(undefined);
    await UserUtil.onLoginWechat();
    await respond({ errCode: 0, state: requests.at(-1)?.state, code: 'c3' });
    expect(UserUtil.hasToken()).toBe(false);
    expect(toastState.history()).toEqual([]);
  });
});

describe('UserUtil.onLogin', () => {
  // Starts each test with a navigator at '/start', so pages opened by an earlier test do not
  // count.
  beforeEach(() => {
    const page = () => null;
    nav.init(
      [
        { name: '/start', page },
        { name: '/phoneLogin', page },
      ],
      '/start',
    );
  });

  it('opens the SMS page while the one-click login is not there', async () => {
    await UserUtil.onLogin();
    expect(nav.currentRoute).toBe('/phoneLogin');
  });

  it('logs in with the one-click token; a token without a server reply opens the SMS page', async () => {
    let actions: OneClickActions | undefined;
    const oneClick = {
      onInit: async () => {},
      // Keeps the actions instead of running one, so the test can play the carrier's part and
      // choose the outcome.
      onLogin: async (a: OneClickActions) => {
        actions = a;
      },
    };
    ports.oneClickLogin.set(oneClick);
    const loginForAli = vi
      .spyOn(ApiService, 'loginForAli')
      .mockResolvedValue(new RespCommonLogin({ token: 'ali' }));
    await UserUtil.onLogin();
    expect(nav.currentRoute).toBe('/start');
    // `onToken` is typed as returning nothing, but `onLogin` passes an async function, so awaiting
    // it does wait for the server reply and the save.
    await actions?.onToken('one-click-token');
    expect(loginForAli.mock.calls[0]?.[0]).toBe('one-click-token');
    expect(UserUtil.getToken()).toBe('ali');
    expect(toastState.history()).toEqual(['登录成功']);
    expect(nav.currentRoute).toBe('/start');

    loginForAli.mockResolvedValue(undefined);
    await actions?.onToken('again');
    expect(nav.currentRoute).toBe('/phoneLogin');
    actions?.onPhoneLogin();
    // One entry comes from the token without a reply and one from the direct fallback: each call
    // pushes its own page.
    expect(nav.stack.filter((e) => e.name === '/phoneLogin')).toHaveLength(2);
    // The slot is shared by the whole module, so the fake is taken out again once the test is done
    // with it.
    ports.oneClickLogin.clear(oneClick);
  });
});
