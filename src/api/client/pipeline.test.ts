/*
 * Runs the main-API request path end to end against a loopback HTTP server and checks four
 * outcomes: what the server received, what the caller gets back, which errors reach the callback
 * and which toasts appear. The tests share module state: `nextReply` decides the server's answer,
 * `received` collects requests, and `debugLines` gathers console output until afterAll scans it.
 * beforeEach resets settings, store, toasts and `received`, but leaves `nextReply` alone, so a
 * test must set its own reply before sending. Most failure cases go through `centerInfo`, which
 * sets the reply, sends one request and gathers the results.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig, QMBTParamsConfig, variableChannel } from '../../config/globalConfig';
import { projectConfig } from '../../config/projectConfig';
import { appSettings } from '../../config/settings';
import { kvStore } from '../../framework/kvStore';
import { toastState } from '../../framework/toast';
import { loadPackageInfo } from '../../platform/packageInfo';
import { Apis } from '../apis';
import { ReqEmpty, ReqTopicList, RespCenterInfo, RespTopicListResp } from '../models';
import { AppApiClient } from './appApiClient';
import { REQUEST_TIMEOUT_MS } from './httpPost';
import { requestApiService } from './requestApiService';
import type { ResponseException } from './responseException';

/**
 * `rawHeaders` is Node's flat list of name, value, name, value, with the order and letter case as
 * sent; the parsed `headers` object would lose the case.
 */
type Recorded = { url: string; rawHeaders: string[]; body: string };
/**
 * 'hang' records the request but never answers it. A Uint8Array body can carry bytes that are not
 * valid UTF-8, which a string cannot.
 */
type Reply = { status: number; body: string | Uint8Array } | 'hang';

/**
 * Expected signatures come from Node's own MD5, not the project's `md5Hex`, so an error there
 * cannot cancel itself out.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Order and letter case both count: the first request test filters the raw header names by this
 * list and expects exactly this list back.
 */
const COMMON_HEADERS = [
  'content-type',
  'projectId',
  'appClient',
  'channel',
  'version',
  'Authorization',
  'sign',
];

// Loopback main API: records each request and answers with `nextReply`.
const received: Recorded[] = [];
/**
 * Replies left open by 'hang', kept so that afterAll can destroy them; `server.close` calls back
 * only when its connections have ended.
 */
const hanging: ServerResponse[] = [];
let nextReply: Reply = { status: 200, body: '{"code":200,"data":{}}' };
const server = createServer((req: IncomingMessage, res: ServerResponse) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    // Recorded before any answer is written, so a caller that has its reply finds the request
    // here, and the time-out test can wait for a request that is never answered.
    received.push({
      url: req.url ?? '',
      rawHeaders: req.rawHeaders,
      body: Buffer.concat(chunks).toString('utf8'),
    });
    if (nextReply === 'hang') {
      hanging.push(res);
      return;
    }
    // The JSON content type is sent for every reply, even when the body is plain text or random
    // bytes.
    res.writeHead(nextReply.status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(nextReply.body);
  });
});
let baseUrl = '';
const debugLines: string[] = [];

/**
 * Replaces the getter of `GlobalConfig._config`. All settings but the base URL stay those of
 * `appSettings`, which is why expected signatures can use its `signSecret`. A later call within a
 * test takes over from the one in beforeEach.
 */
function pointAt(apiBaseUrl: string): void {
  vi.spyOn(GlobalConfig, '_config', 'get').mockReturnValue(
    new QMBTParamsConfig({ ...appSettings, apiBaseUrl }),
  );
}

/** One call of "/user/centerInfo" through the runner; reports result, callback errors and toasts. */
async function centerInfo(reply: Reply, showToast = true) {
  nextReply = reply;
  const errors: ResponseException[] = [];
  const result = await requestApiService(
    () => new AppApiClient(showToast).getApiService(Apis).userCenterInfoPost(new ReqEmpty()),
    (e) => errors.push(e),
  );
  // Holds every toast since beforeEach cleared the history, not only those of this call.
  return { result, errors, toasts: [...toastState.history()] };
}

const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `baseUrl` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});
afterAll(async () => {
  for (const res of hanging) res.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  // Nothing secret ever reaches the debug log.
  for (const line of debugLines) {
    expect(line).not.toContain(appSettings.signSecret);
    expect(line).not.toContain('secret=');
    // The token stored by the header test. `debugLines` is never cleared, so the output of all
    // earlier tests is checked here.
    expect(line).not.toContain('tok-abc');
  }
});
beforeEach(() => {
  pointAt(baseUrl);
  kvStore.openInMemory();
  projectConfig.replace({});
  toastState.clearHistory();
  // Emptied in place, because the server's handler keeps pushing to this same array.
  received.length = 0;
  // Set again for each test, since afterEach restores all mocks.
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    debugLines.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Runs even when the time-out test fails midway, so a fake clock cannot leak into the next test.
  vi.useRealTimers();
});

describe('request', () => {
  it('posts the body to the base URL plus the path with the common headers in order', async () => {
    const model = new ReqTopicList({ carType: 'C1', offset: 0, pageSize: 500, special: '' });
    nextReply = json(200, { code: 200, data: { count: 0, list: [] } });
    const reply = await requestApiService(() =>
      new AppApiClient(true).getApiService(Apis).topicsListPost(model),
    );
    expect(reply?.body).toBeInstanceOf(RespTopicListResp);
    expect(reply?.status).toBe(200);

    const req = received[0]!;
    expect(req.url).toBe('/api/topics/list');
    expect(req.body).toBe('{"carType":"C1","offset":0,"pageSize":500,"special":""}');
    const names = req.rawHeaders.filter((_, i) => i % 2 === 0);
    // fetch adds headers of its own, so only the common ones are compared; filtering keeps their
    // sending order.
    const ours = names.filter((n) => COMMON_HEADERS.includes(n));
    expect(ours).toEqual(COMMON_HEADERS);
    const header = (name: string) => req.rawHeaders[req.rawHeaders.indexOf(name) + 1];
    // Logged out, channel unknown, no project configuration: all sent empty.
    expect(header('content-type')).toBe('application/json');
    for (const name of ['projectId', 'appClient', 'channel', 'Authorization']) expect(header(name)).toBe('');
    expect(header('version')).toBe((await loadPackageInfo()).version);
    // The signed text is the body's fields as key=value pairs joined by "&", with the secret last.
    // An empty field stays in, as `special=`.
    expect(header('sign')).toBe(
      md5(`carType=C1&offset=0&pageSize=500&special=&secret=${appSettings.signSecret}`),
    );
  });

  it('sends the stored token as it stands, the channel and the project configuration', async () => {
    // The header must equal the bare token, with no scheme word in front.
    kvStore.set('user_info', JSON.stringify({ token: 'tok-abc', userId: 1 }));
    variableChannel.set('huawei');
    projectConfig.replace({ projectId: 'p9', appClient: 'c3' });
    await centerInfo(json(200, { code: 200, data: {} }));
    const raw = received[0]!.rawHeaders;
    const header = (name: string) => raw[raw.indexOf(name) + 1];
    expect([header('projectId'), header('appClient'), header('channel'), header('Authorization')]).toEqual([
      'p9',
      'c3',
      'huawei',
      'tok-abc',
    ]);
    expect(received[0]!.body).toBe('{}');
    // An empty body adds no pairs, so the signed text is the secret part alone, without a leading
    // "&".
    expect(header('sign')).toBe(md5(`secret=${appSettings.signSecret}`));
  });
});

describe('failures', () => {
  it('a transport failure shows nothing and calls no callback', async () => {
    // A server is opened and closed again just to obtain a port where nothing listens. The
    // connection is then refused, and fetch's own error is not a `ResponseException`, so the
    // callback is skipped.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    pointAt(`http://127.0.0.1:${port}/api`);
    const out = await centerInfo(json(200, {}));
    expect(out).toEqual({ result: undefined, errors: [], toasts: [] });
    expect(debugLines.at(-1)).toMatch(/^AppApiClient request failed: /);
  });

  it.each([true, false])(
    'an HTTP error toasts its text whatever the toast switch (%s)',
    async (showToast) => {
      const out = await centerInfo({ status: 502, body: 'Bad Gateway 网关' }, showToast);
      expect(out.result).toBeUndefined();
      expect(out.toasts).toEqual(['Bad Gateway 网关']);
      expect(out.errors.map((e) => [e.type, e.msg])).toEqual([['httpErr', 'Bad Gateway 网关']]);
    },
  );

  it('an HTTP error carries its status, and its debug line only the start of a long reply', async () => {
    // The exception's message is "httpErr: " (9 characters) plus 5,013 of page, cut to 200 and
    // followed by "…". With the 29-character prefix the debug line has 230 characters, below the
    // limit of 300 checked here.
    const page = `<html>${'x'.repeat(5000)}</html>`;
    const out = await centerInfo({ status: 503, body: page });
    expect(out.errors.map((e) => [e.type, e.status])).toEqual([['httpErr', 503]]);
    const line = debugLines.at(-1) ?? '';
    expect(line).toMatch(/^AppApiClient request failed: httpErr: <html>x+…$/);
    expect(line.length).toBeLessThan(300);
  });

  // The empty text is falsy, so no toast is shown, but the callback still gets '' rather than
  // undefined.
  it('an HTTP error with an empty body shows no toast', async () => {
    const out = await centerInfo({ status: 500, body: '' });
    expect(out.toasts).toEqual([]);
    expect(out.errors.map((e) => [e.type, e.msg])).toEqual([['httpErr', '']]);
  });

  // Text that is not JSON and JSON that is not an object both fail before the envelope is read, so
  // there is no message to pass on.
  it.each([
    ['invalid JSON', 'not json {'],
    ['an empty body', ''],
    ['an array', '[{"code":200}]'],
    ['a text', '"ok"'],
    ['a number', '200'],
    ['null', 'null'],
  ])('a 2xx reply that is %s is a format error without message or toast', async (_name, body) => {
    const out = await centerInfo({ status: 200, body });
    expect(out.result).toBeUndefined();
    expect(out.toasts).toEqual([]);
    expect(out.errors.map((e) => [e.type, e.msg])).toEqual([['formatErr', undefined]]);
  });

  // Columns: name, toast switch, envelope, expected toasts, expected `msg`. A null msg becomes
  // undefined while '' stays ''; neither is toasted. A missing code is not 200, so the last row is
  // a business error even though it has data.
  it.each([
    ['toasts on, with msg', true, { code: 500, msg: '登录已过期' }, ['登录已过期'], '登录已过期'],
    ['toasts off, with msg', false, { code: 500, msg: '已领取' }, [], '已领取'],
    ['toasts on, without msg', true, { code: 401 }, [], undefined],
    ['toasts on, an empty msg', true, { code: 401, msg: '' }, [], ''],
    ['toasts on, msg null', true, { code: 401, msg: null }, [], undefined],
    ['no code at all', true, { msg: '无code', data: {} }, ['无code'], '无code'],
  ])('a business error (%s)', async (_name, showToast, envelope, toasts, msg) => {
    const out = await centerInfo(json(200, envelope), showToast);
    expect(out.result).toBeUndefined();
    expect(out.toasts).toEqual(toasts);
    expect(out.errors.map((e) => [e.type, e.msg, e.code])).toEqual([
      ['businessErr', msg, (envelope as { code?: number }).code],
    ]);
  });

  // These fail while decoding, with errors other than `ResponseException`, so the callback is not
  // called. An array decodes to a list, which is not the reply model; a msg of 7 is rejected
  // before the code is compared, so no business error arises.
  it.each([
    ['data missing', { code: 200 }],
    ['data null', { code: 200, data: null }],
    ['data a text', { code: 200, data: 'x' }],
    ['data a number', { code: 200, data: 3 }],
    ['data an array', { code: 200, data: [{}] }],
    ['data of the wrong field kinds', { code: 200, data: { isVip: 'yes' } }],
    ['code as a text', { code: '200', data: {} }],
    ['code a real', { code: 200.5, data: {} }],
    ['msg a number', { code: 500, msg: 7 }],
  ])('%s ends with no result, no toast and no callback', async (_name, envelope) => {
    const out = await centerInfo(json(200, envelope));
    expect(out).toEqual({ result: undefined, errors: [], toasts: [] });
  });

  it('decodes "data" into the reply model on any 2xx status', async () => {
    // The fraction of `frequency` is dropped on decoding: 3.8 comes back as 3.
    const out = await centerInfo(json(201, { code: 200, msg: 'ok', data: { frequency: 3.8, isVip: true } }));
    expect(out.result?.body).toBeInstanceOf(RespCenterInfo);
    expect([out.result?.body.frequency, out.result?.body.isVip]).toEqual([3, true]);
    // Sends with the same 201 reply still set; its extra data keys do not stop it from decoding as
    // `ReqEmpty`.
    const empty = await requestApiService(() =>
      new AppApiClient().getApiService(Apis).userUnregisterPost(new ReqEmpty()),
    );
    expect(empty?.body).toBeInstanceOf(ReqEmpty);
  });

  it('asking the client for an unregistered service ends with no result', async () => {
    class Other {}
    // The service lookup happens inside the closure, so even a synchronous throw lands in the try
    // block of `requestApiService`.
    const result = await requestApiService(() => new AppApiClient().getApiService(Other) as never);
    expect(result).toBeUndefined();
  });

  it(`gives up after ${REQUEST_TIMEOUT_MS} ms as a transport failure`, async () => {
    // Must come before the call, so that the request's time-out is armed on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    nextReply = 'hang';
    const errors: unknown[] = [];
    // Shows whether the call is still pending without awaiting it, which would block the test.
    let settled = false;
    const call = requestApiService(
      () => new AppApiClient().getApiService(Apis).userCenterInfoPost(new ReqEmpty()),
      (e) => errors.push(e),
    ).finally(() => {
      settled = true;
    });
    // setImmediate is not faked: let the request reach the server without moving the clock.
    while (received.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // At 14,999 ms the call must still be open; the single millisecond after that reaches the
    // limit.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toBeUndefined();
    expect(errors).toEqual([]);
    expect(toastState.history()).toEqual([]);
    expect(debugLines.at(-1)).toContain('timed out');
  });
});

describe('any reply body', () => {
  // Every key may be missing, null or of a wrong kind. The constant 200 makes successful envelopes
  // frequent enough for the model decoders to be reached.
  const envelope = fc.record(
    {
      code: fc.oneof(fc.constant(200), fc.integer(), fc.string(), fc.constant(null)),
      msg: fc.oneof(fc.string(), fc.jsonValue()),
      data: fc.oneof(
        fc.jsonValue(),
        fc.record(
          {
            count: fc.jsonValue(),
            list: fc.array(
              fc.oneof(
                fc.jsonValue(),
                fc.record(
                  {
                    id: fc.oneof(fc.double(), fc.jsonValue()),
                    option_list: fc.jsonValue(),
                    answer: fc.jsonValue(),
                  },
                  { requiredKeys: [] },
                ),
              ),
            ),
          },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  );
  const body = fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v)),
    envelope.map((v) => JSON.stringify(v)),
    fc.uint8Array({ maxLength: 64 }),
  );

  it('yields a model or no result and never rejects', async () => {
    // Node sends no body with a 204, so that status always tests the empty reply. Runs follow one
    // another, so the shared `nextReply` cannot change during a request.
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 204, 404, 500), async (replyBody, status) => {
        nextReply = { status, body: replyBody };
        const reply = await requestApiService(() =>
          new AppApiClient()
            .getApiService(Apis)
            .topicsListPost(new ReqTopicList({ carType: 'C1', offset: 0, pageSize: 500 })),
        );
        expect(reply === undefined || reply.body instanceof RespTopicListResp).toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});
