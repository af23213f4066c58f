import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARRIER_TOKEN_TTL_MS } from '../../db/carrier';
import { SMS_RULES } from '../../db/sms';
import { SESSION_RULES } from '../../db/users';
import { startTestServers, type TestServers } from '../../testing/harness';
import type { Login } from '../../testing/replies';

let s: TestServers;
beforeAll(async () => {
  s = await startTestServers();
});
afterAll(() => s.close());
// Only the clock is faked: the servers run in this process and read it for every request.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

let nextMobile = 13500000000;
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const send = (mobile: string) => s.call('/login/sendMobileCode', { mobile });
const login = (mobile: string, code: string) =>
  s.call<Login>('/login/mobileCodeLogin', { code, mobile, model: '', oaid: '', realChannel: '' });
const WRONG = { code: 400, msg: '验证码错误', data: null };

const gateway = (body: string, headers: Record<string, string> = { 'content-type': 'application/json' }) =>
  fetch(`${s.mainUrl}/standin/carrier/token`, { method: 'POST', headers, body });
const carrierLogin = (accessToken: string) =>
  s.call<Login>('/login/aliMobileLogin', { accessToken, model: '', oaid: '', realChannel: '' });
const FAILED = { code: 400, msg: '一键登录失败，请使用验证码登录', data: null };

describe('carrier one-click login', () => {
  it("logs in with a token the gateway issued, as that number's SMS account, once only", async () => {
    const mobile = String(++nextMobile);
    const token = await s.carrierToken(mobile);
    const first = await carrierLogin(token);
    expect(first.data).toMatchObject({ mobile, token: expect.any(String) });
    expect(await carrierLogin(token)).toEqual(FAILED);
    const bySms = await s.call<{ userId: number }>('/user/centerInfo', {}, { token: await s.login(mobile) });
    expect(bySms.data.userId).toBe(first.data.userId);
  });

  it.each([
    ['a made-up token', () => Promise.resolve('standin-one-click-token')],
    ['an empty token', () => Promise.resolve('')],
    [
      'a token past its few minutes',
      async () => {
        const token = await s.carrierToken(String(++nextMobile));
        later(CARRIER_TOKEN_TTL_MS);
        return token;
      },
    ],
  ])('refuses %s with a business error', async (_name, token) => {
    expect(await carrierLogin(await token())).toEqual(FAILED);
  });

  it("issues tokens only for a mobile number, in JSON, to the app's own pages", async () => {
    expect((await gateway(JSON.stringify({ mobile: '1380000' }))).status).toBe(400);
    expect(
      (await gateway(JSON.stringify({ mobile: '13800000000' }), { 'content-type': 'text/plain' })).status,
    ).toBe(415);
    const foreign = { 'content-type': 'application/json', origin: 'https://evil.example' };
    expect((await gateway(JSON.stringify({ mobile: '13800000000' }), foreign)).status).toBe(403);
    const own = { 'content-type': 'application/json', origin: s.mainUrl };
    expect((await gateway(JSON.stringify({ mobile: '13800000000' }), own)).status).toBe(200);
    expect((await fetch(`${s.mainUrl}/standin/carrier/token`)).status).toBe(405);
  });
});

describe('sessions', () => {
  const works = async (token: string) => (await s.call('/user/centerInfo', {}, { token })).code === 200;
  const loginAs = async (mobile: string) => (await carrierLogin(await s.carrierToken(mobile))).data.token;

  it('end after 30 days without use; each use starts the 30 days again', async () => {
    const [used, idle] = [await loginAs(String(++nextMobile)), await loginAs(String(++nextMobile))];
    later(SESSION_RULES.idleMs - 60_000);
    expect(await works(used)).toBe(true);
    later(60_000);
    expect(await works(idle)).toBe(false);
    later(SESSION_RULES.idleMs - 2 * 60_000); // 30 days less a minute after its last use
    expect(await works(used)).toBe(true);
    later(SESSION_RULES.idleMs);
    expect(await works(used)).toBe(false);
  });

  it('keep at most 10 live per account: a new login ends the one unused longest', async () => {
    const mobile = String(++nextMobile);
    const tokens: string[] = [];
    for (let i = 0; i < SESSION_RULES.perUser; i++) {
      tokens.push(await loginAs(mobile));
      later(SESSION_RULES.touchMs);
    }
    expect(await works(tokens[0] ?? '')).toBe(true); // the first is now the latest used
    tokens.push(await loginAs(mobile));
    const live = [];
    for (const token of tokens) live.push(await works(token));
    expect(live).toEqual([true, false, ...Array(SESSION_RULES.perUser - 1).fill(true)]);
    // all were used just now: the oldest login ends first
    later(SESSION_RULES.touchMs);
    tokens.push(await loginAs(mobile));
    expect(await works(tokens[0] ?? '')).toBe(false);
    expect(await works(tokens[2] ?? '')).toBe(true);
  });
});

describe('SMS codes', () => {
  it('sends one code per number a minute, with the seconds left', async () => {
    const [mobile, other] = [String(++nextMobile), String(++nextMobile)];
    expect((await send(mobile)).code).toBe(200);
    expect(await send(mobile)).toEqual({ code: 429, msg: '验证码发送过于频繁，请60秒后再试', data: null });
    expect((await send(other)).code).toBe(200);
    later(59_500);
    expect((await send(mobile)).msg).toBe('验证码发送过于频繁，请1秒后再试');
    later(500);
    expect((await send(mobile)).code).toBe(200);
    expect((await login(mobile, '1234')).code).toBe(200);
    // a login does not open the window early
    expect((await send(mobile)).code).toBe(429);
  });

  it('uses a code up after five wrong tries: the sixth try fails even with the right code', async () => {
    const mobile = String(++nextMobile);
    await send(mobile);
    for (let i = 0; i < SMS_RULES.triesPerCode; i++) expect(await login(mobile, '0000')).toEqual(WRONG);
    expect(await login(mobile, '1234')).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' });
    later(SMS_RULES.resendMs);
    await send(mobile);
    expect((await login(mobile, '1234')).data.mobile).toBe(mobile);
  });

  it("leaves the owner's fresh code working after a stranger's ten wrong tries, even from one address", async () => {
    const mobile = String(++nextMobile);
    for (let round = 0; round < 2; round++) {
      expect((await send(mobile)).code).toBe(200);
      for (let i = 0; i < 5; i++) expect(await login(mobile, String(1000 + i))).toEqual(WRONG);
      later(SMS_RULES.resendMs);
    }
    expect((await send(mobile)).code).toBe(200);
    expect((await login(mobile, '1234')).data.mobile).toBe(mobile);
  });

  it('stops looking at codes from an address after 50 wrong tries an hour; other addresses go on', async () => {
    const stranger = { from: '127.0.0.2' };
    const tryFrom = (mobile: string, code: string, from = stranger) =>
      s.call<Login>('/login/mobileCodeLogin', { code, mobile, model: '', oaid: '', realChannel: '' }, from);
    const numbers = Array.from({ length: SMS_RULES.wrongPerAddress / 5 + 1 }, () => String(++nextMobile));
    for (const mobile of numbers) await send(mobile);
    for (const mobile of numbers.slice(0, -1)) {
      for (let i = 0; i < 5; i++) expect(await tryFrom(mobile, String(2000 + i))).toEqual(WRONG);
    }
    const victim = numbers.at(-1) ?? '';
    const locked = { code: 429, msg: '验证码错误次数过多，请稍后再试', data: null };
    expect(await tryFrom(victim, '1234')).toEqual(locked);
    // the number itself is not locked: its owner elsewhere logs in with the same code
    expect((await login(victim, '1234')).data.mobile).toBe(victim);

    later(SMS_RULES.windowMs - 1000);
    const next = String(++nextMobile);
    await send(next);
    expect(await tryFrom(next, '1234')).toEqual(locked);
    later(1000); // the wrong tries are an hour old now
    expect((await tryFrom(next, '1234')).data.mobile).toBe(next);
  });
});
