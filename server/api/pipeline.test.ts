/*
 * Checks the main API from outside, through real requests to servers started once for the file.
 * The first group covers what holds across operations: the reply envelope, the body's sign, the
 * login check, HTTP statuses and CORS. The second follows accounts through login, a second login
 * and deletion. Stored data is shared between the tests, so the account tests use different
 * numbers, and a second code for the same number has to be asked for with the clock moved on.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServers, type TestServers } from '../testing/harness';
import type { CenterInfo, Login } from '../testing/replies';
import { signBody } from './sign';

let s: TestServers;
beforeAll(async () => {
  s = await startTestServers();
});
afterAll(() => s.close());

/**
 * Sends the text exactly as given, with no sign unless the caller passes one, so that malformed
 * bodies and mismatched signs can be tried. The HTTP status is returned apart from the text
 * because the envelope inside has a code of its own.
 */
async function post(path: string, text: string, headers: Record<string, string> = {}) {
  const res = await fetch(s.apiUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: text,
  });
  return { status: res.status, text: await res.text() };
}

describe('main API protocol', () => {
  it('answers a signed request with the success envelope, {} for operations without data', async () => {
    const token = await s.login();
    expect(await s.call('/user/userWelfare', { type: 2 }, { token })).toEqual({
      code: 200,
      msg: 'success',
      data: {},
    });
    const cars = await s.call<{ list: unknown[] }>('/carType/list');
    expect(cars.code).toBe(200);
    expect(cars.data.list).toHaveLength(4);
  });

  // The last sign is made by the real signing function over the same empty body, so the secret is
  // the only thing wrong with it.
  it.each([
    ['no sign', null],
    ['a wrong sign', '0123456789abcdef0123456789abcdef'],
    ['a sign made with another secret', signBody({}, 'otherSecret1')],
  ])('refuses %s with "签名错误"', async (_name, sign) => {
    expect(await s.call('/carType/list', {}, { sign })).toEqual({ code: 401, msg: '签名错误', data: null });
  });

  it('refuses a body changed after signing', async () => {
    const sign = signBody({ mobile: '13800000000' }, s.settings.signSecret);
    const res = await post('/login/sendMobileCode', JSON.stringify({ mobile: '13900000000' }), { sign });
    expect(JSON.parse(res.text)).toMatchObject({ code: 401, msg: '签名错误' });
  });

  it.each(['[1,2]', 'not json', ''])(
    'answers a body that is not a JSON object (%j) with a business error',
    async (text) => {
      // The sign is made for {}, yet code 400 and not 401 is expected: the reply must be about the
      // body's shape, not its sign.
      const res = await post('/carType/list', text, { sign: signBody({}, s.settings.signSecret) });
      // A business error travels in the envelope, so HTTP still says 200 while the code inside
      // says 400.
      expect(res.status).toBe(200);
      expect(JSON.parse(res.text)).toMatchObject({ code: 400, data: null });
    },
  );

  it('answers unknown operations with 404 and other methods with 405', async () => {
    // Here the HTTP status itself carries the error, and the unsigned request gets 404 rather than
    // a complaint about its sign.
    expect((await post('/nothing/here', '{}')).status).toBe(404);
    expect((await fetch(`${s.apiUrl}/carType/list`)).status).toBe(405);
  });

  const needLogin = [
    '/user/centerInfo',
    '/user/unregister',
    '/user/userWelfare',
    '/task/taskList',
    '/task/taskReport',
    '/topics/list',
    '/topics/errorTopics',
    '/topics/search',
    '/topics/submit',
    '/topics/cleanUserTopics',
    '/topics/getHistoryTopic',
    '/product/alipay',
    '/product/orderList',
  ];
  it.each(needLogin)('%s asks for a login without a valid token', async (path) => {
    for (const token of ['', 'not-a-token']) {
      // One body serves all these routes although some need other fields. An order, for example,
      // must ask for the login before it reads productId, or the reply would be 400 instead of
      // 403.
      expect(await s.call(path, { carType: 'A' }, { token })).toEqual({
        code: 403,
        msg: '请先登录',
        data: null,
      });
    }
  });

  it('answers the study progress of a guest with nothing answered', async () => {
    const reply = await s.call<{ totalCount: number; userCount: number }>('/topics/studyProgress', {
      carType: 'A',
    });
    expect(reply).toMatchObject({ code: 200, data: { totalCount: 1200, userCount: 0 } });
  });

  it('answers CORS preflights for the app headers', async () => {
    const res = await fetch(`${s.apiUrl}/topics/list`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // A browser holds back a cross-origin request whose custom headers the preflight reply does
    // not allow, so both the token's and the sign's header must be named.
    expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect(res.headers.get('access-control-allow-headers')).toContain('sign');
  });
});

/** Runs `act` a minute from now, when a number may be sent a code again. */
async function inAMinute<T>(act: () => Promise<T>): Promise<T> {
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 60_000 });
  try {
    // The await matters: returning the bare promise would run the finally block at once, and the
    // servers would see the real time again before the work was done.
    return await act();
  } finally {
    vi.useRealTimers();
  }
}

describe('login', () => {
  const sms = (mobile: string, code: string) =>
    s.call<Login>('/login/mobileCodeLogin', { code, mobile, model: 'm', oaid: '', realChannel: '' });

  it('logs in by SMS code, creating the user once with no searches', async () => {
    const mobile = '13700000002';
    expect((await s.call('/login/sendMobileCode', { mobile })).code).toBe(200);
    // A wrong try leaves the code usable, as the next login with 1234 shows.
    expect(await sms(mobile, '9999')).toMatchObject({ code: 400, msg: '验证码错误' });
    const first = await sms(mobile, '1234');
    expect(first.data).toMatchObject({ mobile, userId: expect.any(Number), token: expect.any(String) });
    expect((await sms(mobile, '1234')).code).toBe(400); // a code is used up by its login
    const second = await inAMinute(async () => {
      await s.call('/login/sendMobileCode', { mobile });
      return sms(mobile, '1234');
    });
    expect(second.data.userId).toBe(first.data.userId);
    expect(second.data.token).not.toBe(first.data.token);
    const centre = await s.call<CenterInfo>('/user/centerInfo', {}, { token: second.data.token });
    expect(centre.data).toMatchObject({
      frequency: 0,
      isVip: false,
      vipType: 0,
      mobile,
      userId: first.data.userId,
    });
  });

  // In turn: ten digits, twelve digits, eleven digits not starting with 1, and nothing at all.
  it.each(['1380000000', '138000000001', '23800000000', ''])(
    'refuses the mobile number %j',
    async (mobile) => {
      expect((await s.call('/login/sendMobileCode', { mobile })).code).toBe(400);
    },
  );

  it('deletes an account: its token stops working and the number starts afresh', async () => {
    const mobile = '13700000003';
    const token = await s.login(mobile);
    await s.call('/user/userWelfare', { type: 1 }, { token });
    expect((await s.call('/user/unregister', {}, { token })).code).toBe(200);
    expect((await s.call('/user/centerInfo', {}, { token })).code).toBe(403);
    // The login runs first, a minute ahead, because the number had a code just before; the account
    // query then runs with the real clock back.
    const again = await s.call<CenterInfo>(
      '/user/centerInfo',
      {},
      { token: await inAMinute(() => s.login(mobile)) },
    );
    expect(again.data.frequency).toBe(0);
  });
});
