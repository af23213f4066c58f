import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devSettings } from '../devSettings';
import { type OneClickResult, oneClickLoginSdk } from '../oneClickLogin';
import { type WechatResponse, WechatSdk } from '../wechat';
import { installOneClickStandin } from './oneClickLogin/oneClickStandin';
import { installWechatStandin } from './wechat/wechatStandin';

let uninstall: (() => void)[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  devSettings.set({});
  uninstall = [installWechatStandin(), installOneClickStandin()];
});
afterEach(() => {
  for (const u of uninstall) u();
  vi.useRealTimers();
});

describe('WeChat stand-in', () => {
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
  async function results(run: () => Promise<void>): Promise<OneClickResult[]> {
    const seen: OneClickResult[] = [];
    const off = oneClickLoginSdk.onResult((r) => seen.push(r));
    await run();
    await vi.advanceTimersByTimeAsync(0);
    off();
    return seen;
  }
  const init = () =>
    oneClickLoginSdk.init({ androidKey: 'k', iosKey: '', debug: true, pageStyle: 'fullPort', config: {} });

  it('reports availability after init, or its absence', async () => {
    expect((await results(init)).map((r) => r.code)).toEqual(['600024']);
    devSettings.set({ oneClickAvailable: false });
    expect((await results(init)).map((r) => r.code)).toEqual(['600012']);
  });

  it('answers a login with the configured code; only "600000" carries a token', async () => {
    expect(await results(() => oneClickLoginSdk.login())).toEqual([
      { code: '600000', msg: expect.any(String), token: 'standin-one-click-token' },
    ]);
    devSettings.set({ oneClickCode: '600011' });
    expect(await results(() => oneClickLoginSdk.login())).toEqual([
      { code: '600011', msg: expect.any(String), token: '' },
    ]);
  });
});
