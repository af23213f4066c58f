/*
 * Drives the fault switch and the reset through their HTTP routes: a test sets a fault for a path,
 * calls that path and looks at what the client receives. The first two groups share one pair of
 * servers, and faults are cleared before each test there. The last group starts its own pair,
 * since test mode is fixed at start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServers, type TestServers } from '../testing/harness';

let s: TestServers;
beforeAll(async () => {
  s = await startTestServers();
});
afterAll(() => s.close());
// Without this, a fault left set by one test would spoil the requests of the next.
beforeEach(async () => {
  await fetch(`${s.mainUrl}/__test/fault`, { method: 'DELETE' });
});

const setFault = (fault: Record<string, unknown>) =>
  fetch(`${s.mainUrl}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

/**
 * Sent without a signature on purpose: with no fault set, the reply is HTTP 200 with code 401 in
 * the envelope. Tests that look at `status` therefore see 200 for a normal answer.
 */
const carTypes = () =>
  fetch(`${s.apiUrl}/carType/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });

describe('fault switch', () => {
  // The columns are the name, the fault, the HTTP status and the exact body. A business fault
  // travels in the envelope under HTTP 200, and badjson breaks off in mid-object so that parsing
  // fails.
  it.each([
    ['http', { kind: 'http', status: 502, text: 'Bad Gateway' }, 502, 'Bad Gateway'],
    [
      'business',
      { kind: 'business', code: 500, msg: '服务器维护中' },
      200,
      '{"code":500,"msg":"服务器维护中","data":null}',
    ],
    ['badjson', { kind: 'badjson' }, 200, '{"code":200,"msg":'],
  ])('plays a %s fault on a main-API operation', async (_kind, fault, status, text) => {
    expect((await setFault({ path: '/carType/list', ...fault })).status).toBe(200);
    const res = await carTypes();
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });

  it('drops the connection', async () => {
    // The path carries the /api prefix here and lacks it in the other tests; both spellings reach
    // the same operation.
    await setFault({ path: '/api/carType/list', kind: 'drop' });
    // `fetch` rejects on a network failure but not on an error status, so a rejection shows that
    // no response arrived.
    await expect(carTypes()).rejects.toThrow();
  });

  it('delays and then answers normally', async () => {
    await setFault({ path: '/carType/list', kind: 'delay', ms: 300 });
    const started = Date.now();
    const res = await carTypes();
    // The 20 ms of slack allow for timer and clock rounding. There is no upper bound, so a slow
    // machine can't fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(((await res.json()) as { code: number }).code).toBe(401); // the unsigned body is then judged as usual
  });

  it('works on content-API paths and the payment gateway, for "times" requests', async () => {
    // With `times: 1` the first request uses the fault up, and the second is answered normally.
    await setFault({ path: '/other/trafficSignCategory', kind: 'http', status: 500, times: 1 });
    const post = () => s.content('/other/trafficSignCategory', { token: '', appClient: '', isJiaMi: 0 });
    expect((await post()).status).toBe(500);
    expect((await post()).status).toBe(200);
    await setFault({ path: '/standin/alipay/pay', kind: 'business', msg: 'x' });
    expect((await fetch(`${s.mainUrl}/standin/alipay/pay`, { method: 'POST', body: '{}' })).status).toBe(200);
  });

  it('is cleared by DELETE and refuses a malformed switch', async () => {
    await setFault({ path: '/carType/list', kind: 'http' });
    // Set through the main origin but cleared through the content origin, which works because both
    // servers share one fault store.
    await fetch(`${s.contentUrl}/__test/fault`, { method: 'DELETE' });
    expect((await carTypes()).status).toBe(200);
    // In turn: a path without a leading slash, an unknown kind and a negative delay.
    for (const bad of [
      { path: 'carType', kind: 'http' },
      { path: '/x', kind: 'boom' },
      { path: '/x', kind: 'delay', ms: -1 },
    ]) {
      expect((await setFault(bad)).status).toBe(400);
    }
  });
});

describe('reset', () => {
  it('wipes users and seeds the bank again', async () => {
    const token = await s.login('13500000000');
    // There is no body, but the JSON content type is still sent because the test routes insist on
    // it.
    await fetch(`${s.mainUrl}/__test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    // The token was issued before the reset wiped its user, so it no longer counts. The 403 is the
    // envelope's code; `call` would throw on an HTTP error.
    expect((await s.call('/user/centerInfo', {}, { token })).code).toBe(403);
    expect((await s.call<{ list: unknown[] }>('/carType/list')).data.list).toHaveLength(4);
  });
});

describe('without test mode', () => {
  it('has no test routes and random SMS codes', async () => {
    const plain = await startTestServers({ testMode: false });
    try {
      expect((await fetch(`${plain.mainUrl}/__test/reset`, { method: 'POST' })).status).toBe(404);
      expect((await fetch(`${plain.contentUrl}/__test/fault`, { method: 'DELETE' })).status).toBe(404);
      // Uses `call` directly because the `login` helper relies on the fixed code and expects a
      // token in the reply.
      await plain.call('/login/sendMobileCode', { mobile: '13500000001' });
      const login = await plain.call('/login/mobileCodeLogin', {
        code: '1234',
        mobile: '13500000001',
        realChannel: '',
      });
      // one chance in a million that the random code is 1234
      expect(login.code).toBe(400);
    } finally {
      // The shared `afterAll` doesn't know this pair, so it is closed here, even when an
      // expectation fails.
      await plain.close();
    }
  });
});
