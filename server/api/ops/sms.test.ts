/*
 * Drives the routes that send a code and log in with it while moving a faked clock by hand, to
 * check the limits on resending, on wrong tries per code and on wrong tries per address. One
 * server and its stored codes serve the whole run, and the clock returns to the same instant
 * before each test. So each test takes unused numbers, and the address that gets locked is one the
 * other tests do not send from.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SMS_RULES } from '../../db/sms';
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

/**
 * Eleven digits starting with 1, as the number check demands. It is raised before use, so the
 * first number sent is 13400000001.
 */
let nextMobile = 13400000000;
const send = (mobile: string) => s.call('/login/sendMobileCode', { mobile });
const login = (mobile: string, code: string) =>
  s.call<Login>('/login/mobileCodeLogin', { code, mobile, model: '', oaid: '', realChannel: '' });
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const WRONG = { code: 400, msg: '验证码错误', data: null };

describe('SMS codes', () => {
  it('sends one code per number a minute, with the seconds left', async () => {
    const [mobile, other] = [String(++nextMobile), String(++nextMobile)];
    expect((await send(mobile)).code).toBe(200);
    expect(await send(mobile)).toEqual({ code: 429, msg: '验证码发送过于频繁，请60秒后再试', data: null });
    expect((await send(other)).code).toBe(200);
    later(59_500);
    // 59,500 of the 60,000 ms are gone; the 500 ms left are rounded up to 1 second.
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
    // The fifth wrong try still gets the plain wrong-code reply; only the try after it finds the
    // code gone.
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
      // The tries run from 1000 to 1004, so none hits the test code 1234.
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
    // 50 / 5 + 1 gives 11 numbers: ten take five wrong tries each, and the last keeps its code
    // untouched.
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
    // This refused try neither uses the code up nor prolongs the lock, as the same code logs in a
    // second later.
    expect(await tryFrom(next, '1234')).toEqual(locked);
    later(1000); // the wrong tries are an hour old now
    expect((await tryFrom(next, '1234')).data.mobile).toBe(next);
  });
});
