/*
 * Drives the login controller directly, without its page, against a mocked API, an in-memory store
 * and fake timers. Each test fills the observables the text fields would write, calls a tap
 * handler and then reads the toasts, the current route or the countdown text. The controller lives
 * in the registry, so deleting it there runs the same closing path as leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { ResponseException } from '../../api/client/responseException';
import { RespCommonLogin } from '../../api/models';
import { kvStore } from '../../framework/kvStore';
import { nav } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { toastState } from '../../framework/toast';
import { UserUtil } from '../../shared/session/userUtil';
import { PhoneLoginLogic } from './PhoneLoginLogic';

let logic: PhoneLoginLogic;
const toasts = () => toastState.history();

beforeEach(() => {
  // Lets the countdown be stepped by hand instead of waiting a real minute.
  vi.useFakeTimers();
  kvStore.openInMemory();
  toastState.clearHistory();
  nav.init(
    ['/main', '/phoneLogin'].map((name) => ({ name, page: () => null })),
    '/main',
  );
  // The login page must lie on top of "/main", so that a successful login has a page to go back
  // to.
  void nav.toNamed('/phoneLogin');
  logic = registry.put(PhoneLoginLogic, () => new PhoneLoginLogic());
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The defaults leave the code empty and the box unticked, which is enough for the send-code tests,
 * where just the number is checked.
 */
const fill = (phone: string, code = '', agreed = false) => {
  logic.phoneController.value = phone;
  logic.codeController.value = code;
  logic.isAgreed.value = agreed;
};

describe('PhoneLoginLogic.tapLogin', () => {
  // Each row gets one check further than the row before: empty number, 7 digits instead of 11,
  // missing code, unticked box. The first row fails several checks at once and must still show a
  // single message.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1380000', '1234', true, '请输入正确的手机号'],
    ['13800000000', '', true, '请输入验证码'],
    ['13800000000', '1', false, '请先阅读并同意相关协议'],
  ])('phone "%s", code "%s", box %s → "%s", no request', async (phone, code, agreed, message) => {
    const login = vi.spyOn(ApiService, 'smsCodeLogin');
    fill(phone, code, agreed);
    await logic.tapLogin();
    expect(toasts()).toEqual([message]);
    expect(login).not.toHaveBeenCalled();
  });

  it('logs in with a one-character code, saves the session and closes the page', async () => {
    vi.spyOn(ApiService, 'smsCodeLogin').mockResolvedValue(new RespCommonLogin({ token: 'sms', userId: 3 }));
    fill('13800000000', '1', true);
    await logic.tapLogin();
    expect(ApiService.smsCodeLogin).toHaveBeenCalledWith('13800000000', '1');
    expect(toasts()).toEqual(['登录成功']);
    expect(UserUtil.getToken()).toBe('sms');
    expect(nav.currentRoute).toBe('/main');
  });

  it('stays with the fields as typed when the login fails', async () => {
    // An undefined reply stands for a failed login: the handler stops before saving or navigating,
    // so the code field keeps its text.
    vi.spyOn(ApiService, 'smsCodeLogin').mockResolvedValue(undefined);
    fill('13800000000', '9999', true);
    await logic.tapLogin();
    expect(nav.currentRoute).toBe('/phoneLogin');
    expect(logic.codeController.value).toBe('9999');
  });
});

describe('PhoneLoginLogic send-code countdown', () => {
  it('checks the number first', async () => {
    const send = vi.spyOn(ApiService, 'sendSms');
    fill('');
    await logic.onTapSendCode();
    fill('138');
    await logic.onTapSendCode();
    expect(toasts()).toEqual(['请输入手机号', '请输入正确的手机号']);
    expect(send).not.toHaveBeenCalled();
  });

  it('counts 59 down to 1 after "验证码发送成功", ignores taps meanwhile, then offers a new code', async () => {
    const send = vi.spyOn(ApiService, 'sendSms').mockResolvedValue(new RespCommonLogin({}));
    fill('13800000000');
    await logic.onTapSendCode();
    expect(toasts()).toEqual(['验证码发送成功']);
    // The label changes with the first tick, one second after the send, not at once.
    expect(logic.sendCodeText.value).toBe('获取验证码');
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.sendCodeText.value).toBe('59s');
    await logic.onTapSendCode();
    expect(send).toHaveBeenCalledOnce();
    // 58 more ticks take the counter from 59 to 1; the next one reaches 0 and resets text, counter
    // and timer together.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(logic.sendCodeText.value).toBe('1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.sendCodeText.value).toBe('获取验证码');
    expect(logic.secondsLeft).toBe(60);
    expect(logic.countdownTimer).toBeUndefined();
    await logic.onTapSendCode();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while a send is on its way; a failure lets the link be tapped again', async () => {
    let answer: (value: RespCommonLogin | undefined) => void = () => {};
    const send = vi.spyOn(ApiService, 'sendSms').mockImplementation(async (_mobile, onError) => {
      // The reply is held open until the test calls the captured resolver, which keeps the send in
      // flight for the second tap.
      const reply = await new Promise<RespCommonLogin | undefined>((resolve) => {
        answer = resolve;
      });
      if (!reply) onError?.(new ResponseException('formatErr'));
      return reply;
    });
    fill('13800000000');
    const first = logic.onTapSendCode();
    // Returns at once because the first send is still pending, so awaiting it cannot hang.
    await logic.onTapSendCode();
    expect(send).toHaveBeenCalledOnce();
    answer(undefined);
    await first;
    expect(toasts()).toEqual(['请检查网络是正确']);
    expect(logic.countdownTimer).toBeUndefined();
    const second = logic.onTapSendCode();
    // Can be checked before awaiting, since the handler runs synchronously up to the request.
    expect(send).toHaveBeenCalledTimes(2);
    answer(undefined);
    await second;
  });

  it('leaving the page stops the countdown', async () => {
    vi.spyOn(ApiService, 'sendSms').mockResolvedValue(new RespCommonLogin({}));
    fill('13800000000');
    await logic.onTapSendCode();
    await vi.advanceTimersByTimeAsync(3000);
    // Three ticks have passed and the text reads "57s"; closing must restore the label and leave
    // no timer pending.
    registry.delete(PhoneLoginLogic);
    expect(logic.sendCodeText.value).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PhoneLoginLogic WeChat and agreement', () => {
  it('starts WeChat login only with the box ticked', () => {
    const wechat = vi.spyOn(UserUtil, 'onLoginWechat').mockResolvedValue();
    logic.onTapWxLogin();
    expect(toasts()).toEqual(['请先阅读并同意相关协议']);
    logic.onTapAgreement();
    logic.onTapWxLogin();
    expect(wechat).toHaveBeenCalledOnce();
    // The mock never reports success itself, so the test calls the handed-over callback to check
    // that it leaves the page.
    wechat.mock.calls[0]?.[0]?.onSuccess?.();
    expect(nav.currentRoute).toBe('/main');
  });
});
