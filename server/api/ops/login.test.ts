/*
 * Checks logins by carrier, WeChat and SMS, the sessions they open and the limits on codes,
 * against servers started once for all the tests here. The date stands still within a test and
 * moves only through later, so a lifetime or waiting time can be crossed to the millisecond
 * without waiting. Each test starts again at the same instant while stored data remains, so tests
 * keep apart by taking new numbers or user names of their own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GRANT_TTL_MS } from '../../db/grants';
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
  // Records left by an earlier test can lie later than this start, which is one more reason not to
  // reuse a number between tests.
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
/**
 * Compared as a whole reply, so a wrong code must also leave data null.
 */
const WRONG = { code: 400, msg: '验证码错误', data: null };

const carrierLogin = (accessToken: string) =>
  s.call<Login>('/login/aliMobileLogin', { accessToken, model: '', oaid: '', realChannel: '' });
const wechatLogin = (code: string) =>
  s.call<Login>('/login/wechatLogin', { code, model: '', oaid: '', realChannel: '' });

// Both gateways go through the same tests, and each row supplies what differs. The helpers that
// use s are wrapped in functions because the table is built while the tests are collected, before
// beforeAll has assigned s.
describe.each([
  {
    name: 'carrier one-click login',
    path: '/standin/carrier/token',
    field: 'mobile',
    subject: () => String(++nextMobile),
    bad: '1380000',
    grant: (mobile: string) => s.carrierToken(mobile),
    // A genuine grant from the other gateway, so its kind is the only thing that can get it
    // refused.
    otherGrant: () => s.wechatCode('wx-other'),
    login: carrierLogin,
    failed: { code: 400, msg: '一键登录失败，请使用验证码登录', data: null },
  },
  {
    name: 'WeChat login',
    path: '/standin/wechat/code',
    field: 'user',
    subject: () => `wx-${++nextMobile}`,
    bad: 'no blanks',
    grant: (user: string) => s.wechatCode(user),
    otherGrant: () => s.carrierToken(String(++nextMobile)),
    login: wechatLogin,
    failed: { code: 400, msg: '微信授权失败', data: null },
  },
])('$name', ({ path, field, subject, bad, grant, otherGrant, login, failed }) => {
  // Headers passed in replace the default object as a whole, so a caller that adds an origin must
  // name the content type again.
  const gateway = (body: unknown, headers: Record<string, string> = { 'content-type': 'application/json' }) =>
    fetch(s.mainUrl + path, { method: 'POST', headers, body: JSON.stringify(body) });

  it('logs in with a grant the gateway issued, once only', async () => {
    const granted = await grant(subject());
    expect((await login(granted)).data).toMatchObject({
      token: expect.any(String),
      userId: expect.any(Number),
    });
    expect(await login(granted)).toEqual(failed);
  });

  // The cases hold functions instead of grants, so that a grant is made inside the test, with the
  // servers running and the clock already set.
  it.each([
    ['a made-up grant', () => Promise.resolve('standin-made-up')],
    ['an empty grant', () => Promise.resolve('')],
    [
      'a grant past its few minutes',
      async () => {
        const granted = await grant(subject());
        // Moves exactly to the end of the lifetime: a grant is already refused at that instant,
        // not only after it.
        later(GRANT_TTL_MS);
        return granted;
      },
    ],
    ['a grant of the other gateway', otherGrant],
  ])('refuses %s with a business error', async (_name, granted) => {
    expect(await login(await granted())).toEqual(failed);
  });

  it("issues grants only for a valid subject, in JSON, to the app's own pages", async () => {
    // The gateways answer with HTTP statuses of their own, unlike the main API, whose refusals
    // come as HTTP 200 with a code inside.
    expect((await gateway({ [field]: bad })).status).toBe(400);
    // Sent as a number, not as text: the type alone is enough for a refusal, even where the digits
    // would form a mobile number.
    expect((await gateway({ [field]: 13800000000 })).status).toBe(400);
    expect((await gateway({ [field]: subject() }, { 'content-type': 'text/plain' })).status).toBe(415);
    const foreign = { 'content-type': 'application/json', origin: 'https://evil.example' };
    expect((await gateway({ [field]: subject() }, foreign)).status).toBe(403);
    const own = { 'content-type': 'application/json', origin: s.mainUrl };
    expect((await gateway({ [field]: subject() }, own)).status).toBe(200);
    expect((await fetch(s.mainUrl + path)).status).toBe(405);
  });
});

it("logs in by carrier token as that number's SMS account", async () => {
  const mobile = String(++nextMobile);
  const byCarrier = await carrierLogin(await s.carrierToken(mobile));
  expect(byCarrier.data.mobile).toBe(mobile);
  const bySms = await s.call<{ userId: number }>('/user/centerInfo', {}, { token: await s.login(mobile) });
  expect(bySms.data.userId).toBe(byCarrier.data.userId);
});

it("logs in by WeChat code as that WeChat user's account: the same user, the same account", async () => {
  const wx = async (user: string) => (await wechatLogin(await s.wechatCode(user))).data;
  const [a, b, c] = [await wx('wx-alice'), await wx('wx-alice'), await wx('wx-bob')];
  expect(b.userId).toBe(a.userId);
  // Each login opens a session of its own, so the account is the same but the token is not.
  expect(b.token).not.toBe(a.token);
  expect(c.userId).not.toBe(a.userId);
  expect(a.nickname).toMatch(/^微信用户[0-9A-F]{4}$/);
});

describe('sessions', () => {
  // Asking whether a session works is itself a use and starts its idle time again, so the order of
  // these checks is part of each test.
  const works = async (token: string) => (await s.call('/user/centerInfo', {}, { token })).code === 200;
  const loginAs = async (mobile: string) => (await carrierLogin(await s.carrierToken(mobile))).data.token;

  it('end after 30 days without use; each use starts the 30 days again', async () => {
    const [used, idle] = [await loginAs(String(++nextMobile)), await loginAs(String(++nextMobile))];
    later(SESSION_RULES.idleMs - 60_000);
    expect(await works(used)).toBe(true);
    // Exactly 30 days after both logins: the idle session ends at that instant, while the other
    // was used a minute ago.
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
      // Spacing the logins gives each session a different time of last use, so it is certain which
      // one has been unused longest.
      later(SESSION_RULES.touchMs);
    }
    expect(await works(tokens[0] ?? '')).toBe(true); // the first is now the latest used
    tokens.push(await loginAs(mobile));
    const live = [];
    for (const token of tokens) live.push(await works(token));
    // Eleven logins leave ten live sessions. Using the first made the second the longest unused,
    // so only that one ended. Each probe in the loop above also renewed a live session, so their
    // last uses now coincide.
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
    // After 59.5 seconds half a second is left, which is rounded up to 1 in the message. The
    // further 500 ms reach the full minute, and sending is open again at exactly that point.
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
    // These tries use the code up. The right code then gets a different message from a wrong one,
    // telling the user to request a new code.
    for (let i = 0; i < SMS_RULES.triesPerCode; i++) expect(await login(mobile, '0000')).toEqual(WRONG);
    expect(await login(mobile, '1234')).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' });
    // A new code can be sent only after the resend time has passed, although the old one no longer
    // works.
    later(SMS_RULES.resendMs);
    await send(mobile);
    expect((await login(mobile, '1234')).data.mobile).toBe(mobile);
  });

  it("leaves the owner's fresh code working after a stranger's ten wrong tries, even from one address", async () => {
    const mobile = String(++nextMobile);
    // Two rounds of five wrong tries use up two codes for one number, and the third code still
    // works. Ten wrong tries also stay well below the 50 allowed per address, so the login that
    // follows from the same address is not held up.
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
    // Sends from a second loopback address by default, while the plain login helper uses the usual
    // one, so the two are counted apart.
    const tryFrom = (mobile: string, code: string, from = stranger) =>
      s.call<Login>('/login/mobileCodeLogin', { code, mobile, model: '', oaid: '', realChannel: '' }, from);
    // With a limit of 50 this gives 50 / 5 + 1 = 11 numbers. A code bears only five wrong tries,
    // so ten numbers are needed to reach the limit, and the eleventh keeps an untouched code.
    const numbers = Array.from({ length: SMS_RULES.wrongPerAddress / 5 + 1 }, () => String(++nextMobile));
    for (const mobile of numbers) await send(mobile);
    for (const mobile of numbers.slice(0, -1)) {
      for (let i = 0; i < 5; i++) expect(await tryFrom(mobile, String(2000 + i))).toEqual(WRONG);
    }
    const victim = numbers.at(-1) ?? '';
    const locked = { code: 429, msg: '验证码错误次数过多，请稍后再试', data: null };
    // Even the right code is refused, so the address is judged before the code. The refusal does
    // not use the code up either, as the login from the other address shows.
    expect(await tryFrom(victim, '1234')).toEqual(locked);
    // the number itself is not locked: its owner elsewhere logs in with the same code
    expect((await login(victim, '1234')).data.mobile).toBe(victim);

    // The clock stood still during the wrong tries, so all 50 bear the same time and this is one
    // second short of their hour.
    later(SMS_RULES.windowMs - 1000);
    const next = String(++nextMobile);
    await send(next);
    // This refused try must not prolong the lock: one second later the same address gets in with
    // the same code.
    expect(await tryFrom(next, '1234')).toEqual(locked);
    later(1000); // the wrong tries are an hour old now
    expect((await tryFrom(next, '1234')).data.mobile).toBe(next);
  });
});
