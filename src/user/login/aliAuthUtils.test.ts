/*
 * Feeds result codes into the one-click login helper and checks what each one triggers: closing
 * the SDK page, calling one of three actions, or showing a toast. A fake native host records the
 * method calls, and fake timers step through the delayed fallback to phone login. The helper keeps
 * static state, so setup starts a fresh login before each test and teardown switches availability
 * off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastState } from '../../framework/toast';
import { nativeHost } from '../../platform/channel';
import { AliAuthUtils } from './aliAuthUtils';

/**
 * Closing the SDK page is visible as a native call, so counting these calls counts the closings.
 */
const quits = () => nativeHost.calls().filter((c) => c.method === 'quitPage').length;
const actions = { onWechatLogin: vi.fn(), onPhoneLogin: vi.fn(), onToken: vi.fn() };
/**
 * Enters at the event handler directly, so the result stream is not needed for these tests.
 */
const event = (code: string, msg = '', token = '') => AliAuthUtils._onEvent({ code, msg, token });

let loginFails = false;
let offSdk: () => void;
beforeEach(async () => {
  vi.useFakeTimers();
  loginFails = false;
  // Throws for the login method when the flag is set, which imitates an SDK page that cannot be
  // started.
  offSdk = nativeHost.registerMethods('one_click_login', (method) => {
    if (method === 'login' && loginFails) throw new Error('no page');
    return null;
  });
  nativeHost.clearCalls();
  toastState.clearHistory();
  for (const action of Object.values(actions)) action.mockReset();
  // Has to be set before the login: with one-click unavailable, it would go straight to the phone
  // action and never reach the SDK.
  AliAuthUtils.isAvailable = true;
  await AliAuthUtils.onLogin(actions);
  // Drops the calls made by the setup login, so the tests count just their own.
  nativeHost.clearCalls();
});
afterEach(() => {
  offSdk();
  AliAuthUtils.isAvailable = false;
  vi.useRealTimers();
});

describe('AliAuthUtils result codes', () => {
  it.each(['600016', '600024'])('"%s" makes one-click login available', (code) => {
    AliAuthUtils.isAvailable = false;
    event(code);
    expect(AliAuthUtils.isAvailable).toBe(true);
  });

  it.each(['700000', '600002'])('"%s" closes the SDK page and nothing else', async (code) => {
    event(code);
    // Waits longer than the 200 ms fallback delay, so a wrongly scheduled fallback would show.
    await vi.advanceTimersByTimeAsync(300);
    expect(quits()).toBe(1);
    expect(actions.onPhoneLogin).not.toHaveBeenCalled();
  });

  it('WeChat ("700010" / "5") needs the box ticked ("700003" flips it)', async () => {
    event('700010', '5');
    expect(toastState.history()).toEqual(['请先阅读并同意相关协议']);
    expect(quits()).toBe(0);
    event('700003');
    event('700010', '5');
    expect(quits()).toBe(1);
    expect(actions.onWechatLogin).toHaveBeenCalledOnce();
    // Two flips leave the box ticked, which shows that it is the new login below that unticks it.
    event('700003');
    event('700003');
    expect(AliAuthUtils.isAgreed).toBe(true);
    await AliAuthUtils.onLogin(actions);
    expect(AliAuthUtils.isAgreed).toBe(false);
    event('700010', '3');
    expect(actions.onWechatLogin).toHaveBeenCalledOnce();
  });

  it('"700001" falls back at once and closes the page', () => {
    event('700001');
    expect(actions.onPhoneLogin).toHaveBeenCalledOnce();
    expect(quits()).toBe(1);
  });

  it('"600000" hands the token over, or toasts without one', () => {
    event('600000', '', 'tok');
    expect(actions.onToken).toHaveBeenCalledWith('tok');
    event('600000');
    expect(toastState.history()).toEqual(['token获取失败']);
    // The page closes in both cases, once with the token and once without.
    expect(quits()).toBe(2);
    expect(actions.onToken).toHaveBeenCalledOnce();
  });

  it.each(['600012', '600015'])('"%s" turns one-click off and falls back after 200 ms', async (code) => {
    event(code);
    expect(AliAuthUtils.isAvailable).toBe(false);
    expect(quits()).toBe(1);
    await vi.advanceTimersByTimeAsync(199);
    expect(actions.onPhoneLogin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(actions.onPhoneLogin).toHaveBeenCalledOnce();
    // With one-click turned off, a new login calls the phone action without any delay and sends no
    // login call to the SDK.
    await AliAuthUtils.onLogin(actions);
    expect(actions.onPhoneLogin).toHaveBeenCalledTimes(2);
    expect(nativeHost.calls().some((c) => c.method === 'login')).toBe(false);
  });

  // In these rows a positive number below 700000 falls back, except 600001; zero, negative, empty
  // and non-numeric codes do nothing, nor do the codes from 700000 up.
  it.each([
    ['600011', true],
    ['1', true],
    ['699999', true],
    ['600001', false],
    ['700002', false],
    ['700000', false],
    ['800000', false],
    ['0', false],
    ['', false],
    ['abc', false],
    ['-5', false],
  ])('code "%s" falls back: %s', async (code, fallsBack) => {
    event(code);
    await vi.advanceTimersByTimeAsync(200);
    expect(actions.onPhoneLogin).toHaveBeenCalledTimes(fallsBack ? 1 : 0);
    // 700000 is left out because it closes the page without falling back, so the two counts
    // differ.
    if (code !== '700000') expect(quits()).toBe(fallsBack ? 1 : 0);
  });

  // Each failure restarts the 200 ms wait: events at 0, 150 and 300 ms give one fallback, at 500
  // ms.
  it('a burst of failures opens the SMS page once: the debounce is shared across calls', async () => {
    event('600011');
    await vi.advanceTimersByTimeAsync(150);
    event('600012');
    await vi.advanceTimersByTimeAsync(150);
    event('600015');
    await vi.advanceTimersByTimeAsync(199);
    expect(actions.onPhoneLogin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(actions.onPhoneLogin).toHaveBeenCalledOnce();
  });
});

describe('AliAuthUtils.onLogin', () => {
  it('falls back when starting the SDK login fails at once', async () => {
    // Set after the setup login, so just the login below fails; setup clears the flag again for
    // the next test.
    loginFails = true;
    await AliAuthUtils.onLogin(actions);
    expect(actions.onPhoneLogin).toHaveBeenCalledOnce();
  });

  it('initialises the SDK with the login page, its own log off', async () => {
    // The result stream is registered on the host before initialising and removed right after.
    const offStream = nativeHost.registerStream('one_click_login/results', () => undefined);
    await AliAuthUtils.onInit();
    offStream();
    const init = nativeHost.calls().find((c) => c.method === 'init');
    const args = init?.args as { debug: boolean; pageStyle: string; config: Record<string, unknown> };
    expect(args.debug).toBe(false);
    expect(args.pageStyle).toBe('fullPort');
    expect(args.config).toMatchObject({
      navText: '登录',
      loginBtnText: '本机号码一键登录',
      switchText: '其他手机号登录',
      privacyBefore: '我已同意',
      protocolOneName: '《用户使用协议》',
      protocolTwoName: '《隐私政策》',
    });
    // Pins both the ids and the order of the custom views.
    expect((args.config.customViews as { id: number }[]).map((v) => v.id)).toEqual([1, 2, 3, 4, 5]);
  });
});
