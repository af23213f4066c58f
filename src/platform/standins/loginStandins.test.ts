// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackButton } from '../../framework/backButton';
import { nav } from '../../framework/navigator';
import { alipaySdk } from '../alipay';
import { devSettings } from '../devSettings';
import { type OneClickPageConfig, type OneClickResult, oneClickLoginSdk } from '../oneClickLogin';
import { type WechatResponse, WechatSdk } from '../wechat';
import { installAlipayStandin } from './alipay/alipayStandin';
import { TICK_AGREEMENT_NOTICE } from './oneClickLogin/loginPage';
import { installOneClickStandin } from './oneClickLogin/oneClickStandin';
import { installWechatStandin } from './wechat/wechatStandin';

/**
 * The texts here double as the labels the tests tap, because the drawn page names its buttons
 * after them, and the custom view with id 5 becomes "custom-5". loginBtnDisabledImage holds a
 * colour where a path could stand, which takes the page through its colour check.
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

const TOKEN_URL = 'http://main.test/standin/carrier/token';
const CODE_URL = 'http://main.test/standin/wechat/code';
/** The stand-in server's login gateways: a carrier token or a WeChat code for whoever asks. */
const loginGateway = vi.fn();
/**
 * Builds a new Response for every call, since a response body can be read only once. The URL
 * decides which field carries the grant: `code` for WeChat, `token` for the carrier.
 */
const granted = async (url: string) =>
  new Response(JSON.stringify(url === CODE_URL ? { code: 'wx-issued-1' } : { token: 'issued-1' }));
/**
 * Reads a recorded request by its position within the current test; the record is cleared before
 * each test, so a second request is call 1.
 */
const gatewayBody = (call = 0) => {
  const [url, request] = loginGateway.mock.calls[call] as [string, RequestInit];
  return { url, body: JSON.parse(String(request.body)) as unknown };
};
/**
 * The ways to get no grant: a rejected fetch, a status that is not ok, an object without the
 * field, and JSON null. They are functions so that each request gets a fresh response or
 * rejection, and no rejected promise exists before a test asks for it.
 */
const unreachableGateways = [
  ['unreachable', () => Promise.reject(new TypeError('offline'))],
  ['failing', async () => new Response('busy', { status: 502 })],
  ['answering no grant', async () => new Response('{}')],
  ['answering no object', async () => new Response('null')],
] as const;

let uninstall: (() => void)[] = [];
beforeEach(() => {
  // With a fake clock, delayed answers and the notice's two seconds pass when a test advances
  // time, without real waiting.
  vi.useFakeTimers();
  devSettings.set({});
  loginGateway.mockReset();
  // The reset above also drops whatever reply the previous test put in, so the granting one has to
  // be set again after it.
  loginGateway.mockImplementation(granted);
  vi.stubGlobal('fetch', loginGateway);
  uninstall = [
    installWechatStandin({ codeUrl: () => CODE_URL }),
    installOneClickStandin({ tokenUrl: () => TOKEN_URL }),
  ];
});
afterEach(() => {
  // The handlers sit on a host shared by the whole module, so each test takes its own off again.
  for (const u of uninstall) u();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('WeChat stand-in', () => {
  // Runs one authorisation and returns what arrived. It listens before sending, because sendAuth
  // only tells whether the request went out and the response comes separately. Advancing by 0 ms
  // runs due timers and pending promises, and unsubscribing keeps a second run from adding to the
  // first run's list.
  async function authorise(): Promise<WechatResponse[]> {
    const sdk = new WechatSdk();
    const responses: WechatResponse[] = [];
    const off = sdk.onResponse((r) => responses.push(r));
    expect(await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's-1', nonAutomatic: false })).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    off();
    return responses;
  }

  it.each([
    ['ok', { errCode: 0, code: 'wx-issued-1' }],
    ['cancel', { errCode: -2, code: null }],
    ['deny', { errCode: -4, code: null }],
  ])("answers an authorisation (%s) with the request's state", async (wechatAuth, expected) => {
    devSettings.set({ wechatAuth });
    expect(await new WechatSdk().isWeChatInstalled()).toBe(true);
    expect(await authorise()).toEqual([{ type: 'auth', state: 's-1', ...expected }]);
    // Only "ok" needs a code, so a cancelled or denied authorisation must not ask the gateway.
    expect(loginGateway).toHaveBeenCalledTimes(wechatAuth === 'ok' ? 1 : 0);
  });

  it('gets the code of an "ok" from the WeChat gateway for the phone\'s WeChat user', async () => {
    await authorise();
    expect(gatewayBody()).toEqual({ url: CODE_URL, body: { user: 'standin-wx-user' } });
    devSettings.set({ wechatUser: 'alice' });
    await authorise();
    expect(gatewayBody(1).body).toEqual({ user: 'alice' });
  });

  it.each(unreachableGateways)('fails the authorisation when the gateway is %s', async (_name, reply) => {
    loginGateway.mockImplementation(reply);
    // Without a code the answer turns into error -1 instead of a success lacking its code; the
    // state still comes back, so the app can match it to its request.
    expect(await authorise()).toEqual([{ type: 'auth', errCode: -1, state: 's-1', code: null }]);
  });

  it.each(['made-up', ''])(
    'sends the code %j fixed by the dev settings without asking the gateway',
    async (code) => {
      // A text set here takes precedence over the gateway and is passed on exactly as given, even
      // when the server would refuse it.
      devSettings.set({ wechatCode: code });
      expect(await authorise()).toEqual([{ type: 'auth', errCode: 0, state: 's-1', code }]);
      expect(loginGateway).not.toHaveBeenCalled();
    },
  );

  it('reports WeChat missing when told so, and sends no authorisation then', async () => {
    devSettings.set({ wechatInstalled: false });
    const sdk = new WechatSdk();
    expect(await sdk.isWeChatInstalled()).toBe(false);
    // A missing WeChat is reported as false rather than as a rejection, so callers need no catch
    // for this case.
    expect(await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's-1', nonAutomatic: false })).toBe(false);
  });
});

describe('one-click login stand-in', () => {
  // Collects the results sent while `run` works and just after it. The SDK reports through its
  // result stream and not through the promise of the call, hence the extra turn before the
  // listener goes.
  async function results(run: () => Promise<void>): Promise<OneClickResult[]> {
    const seen: OneClickResult[] = [];
    const off = oneClickLoginSdk.onResult((r) => seen.push(r));
    await run();
    await vi.advanceTimersByTimeAsync(0);
    off();
    return seen;
  }
  // Availability arrives on the result stream, so callers that check it wrap this in `results`. It
  // also hands over the page description that a later login draws.
  const init = () =>
    oneClickLoginSdk.init({ androidKey: 'k', iosKey: '', debug: true, pageStyle: 'fullPort', config: PAGE });
  // Looked up afresh each time, since quitting removes the layer and the next login draws a new
  // one.
  const page = () => document.querySelector<HTMLElement>('[data-standin-login]');
  // A missing page or control makes the tap do nothing, so the test fails on the codes it expected
  // instead of on a TypeError.
  const tap = (label: string) => page()?.querySelector<HTMLElement>(`[aria-label="${label}"]`)?.click();
  // Shortens each result to its code, or to "code:token" when a token came, as in
  // "600000:issued-1". The action's promise is not awaited; the turn run inside `results` lets the
  // gateway reply and the codes arrive.
  const codes = async (action: () => unknown) =>
    (await results(async () => void action())).map((r) => (r.token ? `${r.code}:${r.token}` : r.code));

  it('reports availability after init, or its absence', async () => {
    expect((await results(init)).map((r) => r.code)).toEqual(['600024']);
    // The setting is read when init runs, so the same installation now gives the opposite answer.
    devSettings.set({ oneClickAvailable: false });
    expect((await results(init)).map((r) => r.code)).toEqual(['600012']);
  });

  it('answers a login with the configured code; "600000" carries the gateway\'s token for the phone\'s number', async () => {
    devSettings.set({ oneClickCode: '600000', oneClickMobile: '13900001111' });
    expect(await results(() => oneClickLoginSdk.login())).toEqual([
      { code: '600000', msg: expect.any(String), token: 'issued-1' },
    ]);
    // The number is what the carrier gateway issues the token for, so the configured one must
    // reach it unchanged.
    expect(gatewayBody()).toEqual({ url: TOKEN_URL, body: { mobile: '13900001111' } });
    // Other fixed codes end the login without a token, which is then an empty text and not an
    // absent field.
    devSettings.set({ oneClickCode: '600011' });
    expect(await results(() => oneClickLoginSdk.login())).toEqual([
      { code: '600011', msg: expect.any(String), token: '' },
    ]);
  });

  it.each(unreachableGateways)('fails a login with "600011" when the gateway is %s', async (_name, reply) => {
    // A success is configured, yet without a token it cannot be reported, so the login ends with
    // the code on which the app falls back.
    devSettings.set({ oneClickCode: '600000' });
    loginGateway.mockImplementation(reply);
    expect(await codes(() => oneClickLoginSdk.login())).toEqual(['600011']);
  });

  it('sends a token fixed by the dev settings without asking the gateway', async () => {
    devSettings.set({ oneClickCode: '600000', oneClickToken: 'made-up' });
    expect(await codes(() => oneClickLoginSdk.login())).toEqual(['600000:made-up']);
    expect(loginGateway).not.toHaveBeenCalled();
  });

  it('draws the login page: each control sends its code, the box starts unticked at every show', async () => {
    // The page is drawn from the description passed here, so init has to come before the login.
    await results(init);
    const notice = () => page()?.querySelector<HTMLElement>('[role="status"]');

    // This code tells that the page is on screen; the login's outcome follows later, from the
    // controls.
    expect(await codes(() => oneClickLoginSdk.login())).toEqual(['600001']);
    expect(page()?.textContent).toContain('本机号码一键登录');
    // The default number 13800008888 keeps its first three and last four digits.
    expect(page()?.textContent).toContain('138****8888');
    // The box is unticked, so the tap is reported but no token follows, and the notice appears
    // instead.
    expect(await codes(() => tap('本机号码一键登录'))).toEqual(['700002']);
    expect(notice()?.style.display).toBe('block');
    expect(notice()?.textContent).toBe(TICK_AGREEMENT_NOTICE);
    // `codes` advances the clock by 0 ms only, so the notice is still up until these 2000 ms pass.
    await vi.advanceTimersByTimeAsync(2000);
    expect(notice()?.style.display).toBe('none');
    expect(await codes(() => tap('同意协议'))).toEqual(['700003']);
    // With the box ticked, one tap gives two codes in this order: the tap itself, then the success
    // once the gateway has issued the token.
    expect(await codes(() => tap('本机号码一键登录'))).toEqual(['700002', '600000:issued-1']);
    expect(notice()?.style.display).toBe('none');
    expect(await codes(() => tap('custom-5'))).toEqual(['700010']);
    expect(await codes(() => tap('其他手机号登录'))).toEqual(['700001']);
    expect(await codes(() => tap('返回'))).toEqual(['700000']);
    // The page has survived the successful login, the switch to another number and the back tap:
    // controls only report, and taking the page down is left to this call.
    await oneClickLoginSdk.quitPage();
    expect(page()).toBeNull();

    await oneClickLoginSdk.login();
    // The earlier tick must not carry over, because consent is given anew at each show.
    expect(page()?.querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false');
    await oneClickLoginSdk.quitPage();

    // closed before its code has arrived: never drawn
    const login = oneClickLoginSdk.login();
    // Deliberately called while the login is still pending. The login must then resolve without an
    // error and leave no layer behind, as nobody would remove it.
    await oneClickLoginSdk.quitPage();
    await login;
    expect(page()).toBeNull();
  });

  it('takes the back key and the browser back while the page shows; the app has them again after', async () => {
    // With a single page on the stack, a back that reaches the app goes to the root exit, which
    // makes `exit` the sign that the login page did not take it.
    nav.init([{ name: '/main', page: () => null }], '/main');
    const exit = vi.fn();
    nav.onRootExit(exit);
    const offBrowserBack = installBackButton();
    try {
      await results(init);
      expect(await codes(() => oneClickLoginSdk.login())).toEqual(['600001']);
      expect(await codes(() => nav.systemBack())).toEqual(['700000']);
      // The browser's back arrives as a popstate event, which installBackButton passes on, so it
      // must end at the same handler as the back key.
      expect(await codes(() => window.dispatchEvent(new PopStateEvent('popstate')))).toEqual(['700000']);
      expect(exit).not.toHaveBeenCalled();
      expect(page()).not.toBeNull();
      await oneClickLoginSdk.quitPage();
      // Removing the page gives the back key up again: no login code comes, and the app's root
      // exit runs once.
      expect(await codes(() => nav.systemBack())).toEqual([]);
      expect(exit).toHaveBeenCalledOnce();
    } finally {
      // The navigator and the window are shared with later tests, so the listener and the exit
      // hook go even when an assertion above fails.
      offBrowserBack();
      nav.onRootExit(null);
    }
  });

  it('fails a login at once when told so, or when its page cannot be drawn', async () => {
    devSettings.set({ oneClickLoginThrows: true });
    // The call itself rejects here, unlike a fixed failure code, which arrives on the result
    // stream.
    await expect(oneClickLoginSdk.login()).rejects.toThrow();
    devSettings.set({});
    await results(init);
    // doMock affects imports made after it. That is enough because the page module is imported
    // while a login runs, so this stands for a chunk that fails to load.
    vi.doMock('./oneClickLogin/loginPage', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      await expect(oneClickLoginSdk.login()).rejects.toThrow('唤起授权页失败');
      expect(page()).toBeNull();
    } finally {
      // Later imports have to get the real page module again.
      vi.doUnmock('./oneClickLogin/loginPage');
    }
  });
});

describe('Alipay stand-in', () => {
  const gateway = vi.fn();
  let off: () => void;
  beforeEach(() => {
    gateway.mockReset();
    // This runs after the outer beforeEach, so payments reach this mock in place of the login
    // gateways.
    vi.stubGlobal('fetch', gateway);
    off = installAlipayStandin({ gatewayUrl: () => 'http://gw.test/pay', payerToken: () => 'tok' });
  });
  afterEach(() => {
    off();
    vi.unstubAllGlobals();
  });

  it('settles "9000" through the gateway with the payer\'s token and answers its result', async () => {
    gateway.mockResolvedValue(new Response(JSON.stringify({ resultStatus: '9000', result: '{}', memo: '' })));
    expect(await alipaySdk.pay('out_trade_no=1')).toEqual({ resultStatus: '9000', result: '{}', memo: '' });
    const [url, init] = gateway.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://gw.test/pay');
    expect(init.headers).toMatchObject({ Authorization: 'tok' });
    // The order text is forwarded as given, together with the result the gateway is asked to
    // settle.
    expect(JSON.parse(String(init.body))).toEqual({ orderString: 'out_trade_no=1', result: '9000' });

    // The setting still says "9000", but the gateway's reply wins: a refused order is passed on as
    // "4000", and a failed request becomes "6002".
    gateway.mockResolvedValue(new Response(JSON.stringify({ resultStatus: '4000', memo: '订单不存在' })));
    expect((await alipaySdk.pay('out_trade_no=2')).resultStatus).toBe('4000');
    gateway.mockRejectedValue(new TypeError('offline'));
    expect((await alipaySdk.pay('out_trade_no=3')).resultStatus).toBe('6002');
  });

  it.each(['6001', '4000', '8000', '6004'])(
    'answers "%s" without settling anything',
    async (alipayResult) => {
      // These answers come straight from the setting; only "9000" has something to settle.
      devSettings.set({ alipayResult });
      expect((await alipaySdk.pay('out_trade_no=1')).resultStatus).toBe(alipayResult);
      expect(gateway).not.toHaveBeenCalled();
    },
  );

  it('fails without an answer on "throw"', async () => {
    devSettings.set({ alipayResult: 'throw' });
    // The handler throws before it looks at the order, so the app gets a rejection and no status.
    await expect(alipaySdk.pay('out_trade_no=1')).rejects.toThrow();
  });
});
