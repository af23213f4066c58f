// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alipaySdk } from '../alipay';
import { devSettings } from '../devSettings';
import { type OneClickPageConfig, type OneClickResult, oneClickLoginSdk } from '../oneClickLogin';
import { type WechatResponse, WechatSdk } from '../wechat';
import { installAlipayStandin } from './alipay/alipayStandin';
import { installOneClickStandin } from './oneClickLogin/oneClickStandin';
import { installWechatStandin } from './wechat/wechatStandin';

/**
 * Mixes the value forms the page must cope with: eight-digit colours with alpha first, plain
 * six-digit ones, and a colour where an image name could stand (`loginBtnDisabledImage`). The
 * custom view's id 5 is what gives it the label `custom-5` and the message tapped for below.
 */
const PAGE: OneClickPageConfig = {
  pageBackgroundImage: 'bg.png',
  backgroundColor: '#FFBEFFD5',
  statusBarHidden: true,
  navText: '登录',
  navTextColor: '#FF333333',
  navColor: '#005BCAFF',
  navReturnHidden: false,
  navReturnImage: 'back.png',
  logoHidden: false,
  logoImage: 'logo.png',
  logoWidth: 100,
  logoHeight: 100,
  logoOffsetY: 90,
  numberColor: '#FF333333',
  numberSize: 24,
  numberOffsetY: 212,
  loginBtnText: '本机号码一键登录',
  loginBtnTextColor: '#FFFFFFFF',
  loginBtnTextSize: 15,
  loginBtnNormalImage: 'btn.png',
  loginBtnDisabledImage: '#FF09D993',
  loginBtnOffsetY: 282,
  loginBtnWidth: 238,
  loginBtnHeight: 50,
  switchText: '其他手机号登录',
  switchTextColor: '#0074FE',
  switchTextSize: 15,
  privacyBefore: '我已同意',
  protocolOneName: '《用户使用协议》',
  protocolOneUrl: 'https://example.test/a',
  protocolTwoName: '《隐私政策》',
  protocolTwoUrl: 'https://example.test/p',
  protocolColor: '#0074FE',
  privacyTextSize: 14,
  privacyOffsetYBottom: 47,
  checkedImage: 'on.png',
  uncheckedImage: 'off.png',
  checkboxWidth: 14,
  checkboxHeight: 14,
  customViews: [{ id: 5, x: 173, y: 583, width: 28, height: 28, image: 'wx.png', clickable: true }],
};

let uninstall: (() => void)[] = [];
beforeEach(() => {
  // Results are sent from zero-delay timers, so the tests hold the clock and let results out by
  // advancing it by 0 ms.
  vi.useFakeTimers();
  // Starts from empty settings, so that a code chosen in one test does not decide the next; the
  // page test relies on the default to get a drawn page.
  devSettings.set({});
  uninstall = [installWechatStandin(), installOneClickStandin()];
});
afterEach(() => {
  // Removing the one-click side also closes a page still on screen, so a test that fails half-way
  // leaves no page behind for the next.
  for (const u of uninstall) u();
  vi.useRealTimers();
});

describe('WeChat stand-in', () => {
  // Each row pairs a setting with the fields it must produce. A refusal still arrives as a
  // response, with a negative `errCode` and a null code, and not as a failed call.
  it.each([
    ['ok', { errCode: 0, code: 'standin-wx-code' }],
    ['cancel', { errCode: -2, code: null }],
    ['deny', { errCode: -4, code: null }],
  ])("answers an authorisation (%s) with the request's state", async (wechatAuth, expected) => {
    devSettings.set({ wechatAuth });
    const sdk = new WechatSdk();
    const responses: WechatResponse[] = [];
    const off = sdk.onResponse((r) => responses.push(r));
    expect(await sdk.isWeChatInstalled()).toBe(true);
    expect(await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's-1', nonAutomatic: false })).toBe(true);
    // `sendAuth` answering true means the request was taken; the response itself waits in a timer,
    // which runs here. Unsubscribing before this line would lose it.
    await vi.advanceTimersByTimeAsync(0);
    off();
    expect(responses).toEqual([{ type: 'auth', state: 's-1', ...expected }]);
  });

  it('reports WeChat missing when told so', async () => {
    devSettings.set({ wechatInstalled: false });
    expect(await new WechatSdk().isWeChatInstalled()).toBe(false);
  });
});

describe('one-click login stand-in', () => {
  // Collects the results caused by one action: it listens first, runs the action, lets the timers
  // fire and then stops listening. Each call therefore sees its own results and none from the
  // steps before.
  async function results(run: () => Promise<void>): Promise<OneClickResult[]> {
    const seen: OneClickResult[] = [];
    const off = oneClickLoginSdk.onResult((r) => seen.push(r));
    await run();
    await vi.advanceTimersByTimeAsync(0);
    off();
    return seen;
  }
  const init = () =>
    oneClickLoginSdk.init({ androidKey: 'k', iosKey: '', debug: true, pageStyle: 'fullPort', config: PAGE });

  it('reports availability after init, or its absence', async () => {
    expect((await results(init)).map((r) => r.code)).toEqual(['600024']);
    // The setting is read at each `init`, so a second call on the same installation can report the
    // opposite.
    devSettings.set({ oneClickAvailable: false });
    expect((await results(init)).map((r) => r.code)).toEqual(['600012']);
  });

  it('answers a login with the configured code; only "600000" carries a token', async () => {
    // A configured code is answered directly and draws no page, which is why no `init` is needed
    // here.
    devSettings.set({ oneClickCode: '600000' });
    expect(await results(() => oneClickLoginSdk.login())).toEqual([
      { code: '600000', msg: expect.any(String), token: 'standin-one-click-token' },
    ]);
    devSettings.set({ oneClickCode: '600011' });
    expect(await results(() => oneClickLoginSdk.login())).toEqual([
      { code: '600011', msg: expect.any(String), token: '' },
    ]);
  });

  it('draws the login page: each control sends its code, the box starts unticked at every show', async () => {
    await results(init);
    // Looked up afresh on each use, because `quitPage` removes the element and the next login
    // builds a new one.
    const page = () => document.querySelector<HTMLElement>('[data-standin-login]');
    // A label that matches nothing is silently not clicked; the test then fails on an empty list
    // of codes.
    const tap = (label: string) => page()?.querySelector<HTMLElement>(`[aria-label="${label}"]`)?.click();
    // Joins code and token with a colon, so one list checks both the order of the results and
    // which of them carries a token.
    const codes = async (action: () => void) =>
      (await results(async () => action())).map((r) => (r.token ? `${r.code}:${r.token}` : r.code));

    // The page was described by `init` above, so login reports only that it opened; no token comes
    // until the button is tapped with the box ticked.
    expect(await codes(() => void oneClickLoginSdk.login())).toEqual(['600001']);
    expect(page()?.textContent).toContain('本机号码一键登录');
    expect(await codes(() => tap('本机号码一键登录'))).toEqual(['700002']);
    expect(await codes(() => tap('同意协议'))).toEqual(['700003']);
    // The same button gave one result while the box was unticked. Now the tap is reported first
    // and the token follows, in that order.
    expect(await codes(() => tap('本机号码一键登录'))).toEqual(['700002', '600000:standin-one-click-token']);
    expect(await codes(() => tap('custom-5'))).toEqual(['700010']);
    expect(await codes(() => tap('其他手机号登录'))).toEqual(['700001']);
    // Going back is only reported; the page stays on screen until `quitPage` is called.
    expect(await codes(() => tap('返回'))).toEqual(['700000']);
    await oneClickLoginSdk.quitPage();
    expect(page()).toBeNull();

    // The box was ticked when the first page closed, so this second show proves that the tick is
    // not carried over.
    await oneClickLoginSdk.login();
    expect(page()?.querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false');
    await oneClickLoginSdk.quitPage();
  });

  it('fails a login at once when told so', async () => {
    devSettings.set({ oneClickLoginThrows: true });
    await expect(oneClickLoginSdk.login()).rejects.toThrow();
  });
});

describe('Alipay stand-in', () => {
  const gateway = vi.fn();
  let off: () => void;
  // Runs after the file's outer `beforeEach`, so the settings are already empty when Alipay is
  // installed. The global `fetch` is replaced to let the tests read the request and choose the
  // gateway's reply.
  beforeEach(() => {
    gateway.mockReset();
    vi.stubGlobal('fetch', gateway);
    off = installAlipayStandin({ gatewayUrl: () => 'http://gw.test/pay', payerToken: () => 'tok' });
  });
  afterEach(() => {
    off();
    vi.unstubAllGlobals();
  });

  // Three outcomes of one setting: the gateway's reply is passed on, its refusal "4000" wins over
  // the configured "9000", and a request that fails outright becomes "6002" instead of a rejected
  // payment.
  it('settles "9000" through the gateway with the payer\'s token and answers its result', async () => {
    gateway.mockResolvedValue(new Response(JSON.stringify({ resultStatus: '9000', result: '{}', memo: '' })));
    expect(await alipaySdk.pay('out_trade_no=1')).toEqual({ resultStatus: '9000', result: '{}', memo: '' });
    const [url, init] = gateway.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://gw.test/pay');
    expect(init.headers).toMatchObject({ Authorization: 'tok' });
    expect(JSON.parse(String(init.body))).toEqual({ orderString: 'out_trade_no=1', result: '9000' });

    gateway.mockResolvedValue(new Response(JSON.stringify({ resultStatus: '4000', memo: '订单不存在' })));
    expect((await alipaySdk.pay('out_trade_no=2')).resultStatus).toBe('4000');
    gateway.mockRejectedValue(new TypeError('offline'));
    expect((await alipaySdk.pay('out_trade_no=3')).resultStatus).toBe('6002');
  });

  // These statuses come straight from the setting, so an order must stay unpaid at the gateway:
  // not even a request may be sent.
  it.each(['6001', '4000', '8000', '6004'])(
    'answers "%s" without settling anything',
    async (alipayResult) => {
      devSettings.set({ alipayResult });
      expect((await alipaySdk.pay('out_trade_no=1')).resultStatus).toBe(alipayResult);
      expect(gateway).not.toHaveBeenCalled();
    },
  );

  it('fails without an answer on "throw"', async () => {
    // Here the setting is not a status to answer: the payment promise itself must reject.
    devSettings.set({ alipayResult: 'throw' });
    await expect(alipaySdk.pay('out_trade_no=1')).rejects.toThrow();
  });
});
