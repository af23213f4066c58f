/*
 * Drives ApiService against a loopback HTTP server and compares what was sent, what came back and
 * what was toasted. The server keeps path, body and signature of each request in received and
 * answers through replyFor, which a test replaces before its call; the plugin helper plays the
 * native side that supplies device values. The configuration is pointed at the server's port once
 * for the whole run, while the records, the toasts and the default reply are reset before each
 * test.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig, QMBTParamsConfig } from '../config/globalConfig';
import { appSettings } from '../config/settings';
import { kvStore } from '../framework/kvStore';
import { toastState } from '../framework/toast';
import { nativeHost, PlatformException } from '../platform/channel';
import { installAdPluginStandin } from '../platform/standins/adPluginStandin';
import { ApiService } from './apiService';
import type { ResponseException } from './client/responseException';
import { ReqEmpty, RespCommonLogin, RespTopicListResp } from './models';

type Recorded = { path: string; body: string; sign: string };

/**
 * Works out the expected signature apart from the client. The encoding matters, since some signed
 * texts contain Chinese characters.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// Loopback main API: records each request; answers with `replyFor(path)`.
const received: Recorded[] = [];
/**
 * The status is the HTTP one, while the code inside the body is the business result; the tests
 * vary the two separately.
 */
let replyFor: (path: string) => { status: number; body: string } = () => ({
  status: 200,
  body: '{"code":200,"data":{}}',
});
const server = createServer((req: IncomingMessage, res: ServerResponse) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  // The chunks are joined as bytes before decoding, because a multi-byte character may be split
  // between two of them.
  req.on('end', () => {
    // Drops the /api prefix that belongs to the base URL, so that tests compare bare paths.
    const path = (req.url ?? '').replace(/^\/api/, '');
    // Recorded before the reply goes out, so the entry is present by the time the client's promise
    // settles.
    received.push({ path, body: Buffer.concat(chunks).toString('utf8'), sign: String(req.headers.sign) });
    const reply = replyFor(path);
    res.writeHead(reply.status, { 'content-type': 'application/json' });
    res.end(reply.body);
  });
});

/**
 * Starts as a no-op because afterEach calls it even when a test installed nothing. It may also run
 * twice for one registration: in afterEach and again at the next plugin() call.
 */
let uninstallPlugin: () => void = () => {};
function plugin(answer: (method: string) => unknown): void {
  uninstallPlugin();
  uninstallPlugin = nativeHost.registerMethods('gromore_ads', (method) => answer(method));
}
const pluginCalls = () => nativeHost.calls().map((c) => c.method);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  // Only the base URL differs from appSettings, so the client signs with the same secret that the
  // expected signatures use.
  vi.spyOn(GlobalConfig, '_config', 'get').mockReturnValue(
    new QMBTParamsConfig({ ...appSettings, apiBaseUrl }),
  );
});
afterAll(async () => {
  // Mocks are restored here and not after each test, because that would also undo the
  // configuration set up in beforeAll.
  vi.restoreAllMocks();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => {
  kvStore.openInMemory();
  toastState.clearHistory();
  nativeHost.clearCalls();
  // Emptied in place, since the server handler and the tests share this one array.
  received.length = 0;
  replyFor = () => ({ status: 200, body: '{"code":200,"data":{}}' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  uninstallPlugin();
});

describe('request bodies', () => {
  it('getTopicsList without named arguments sends an empty special, which the signature keeps', async () => {
    const page = await ApiService.getTopicsList('C1', 500);
    expect(page).toBeInstanceOf(RespTopicListResp);
    // An empty special is signed as "special=&", unlike a null value, which stays in the body but
    // is left out of the signature in the cases below.
    expect(received).toEqual([
      {
        path: '/topics/list',
        body: '{"carType":"C1","offset":500,"pageSize":500,"special":""}',
        sign: md5(`carType=C1&offset=500&pageSize=500&special=&secret=${appSettings.signSecret}`),
      },
    ]);
  });

  it('getTopicsList passes special and hands a refusal to its error callback', async () => {
    replyFor = () => ({ status: 200, body: '{"code":500,"msg":"题库维护中"}' });
    const errors: ResponseException[] = [];
    const page = await ApiService.getTopicsList('C1', 0, { special: 'light', error: (e) => errors.push(e) });
    expect(page).toBeUndefined();
    expect(received[0]?.body).toBe('{"carType":"C1","offset":0,"pageSize":500,"special":"light"}');
    // The HTTP status was 200, so it is the code 500 in the body that makes this a businessErr.
    // The message reaches both the callback and the toast.
    expect(errors.map((e) => [e.type, e.msg])).toEqual([['businessErr', '题库维护中']]);
    expect(toastState.history()).toEqual(['题库维护中']);
  });

  // Each row holds title, call, path, body and signed pairs. Keys are in alphabetical order
  // whatever the argument order: submitTopic(12, 1, 'AB') sends answer, isRight, special and
  // topicId, and signs the same list without the null special. The pairs end in "&" so that the
  // secret can follow; an empty body signs the secret alone.
  it.each([
    [
      'searchTopicsPost sends topicId null and signs the keyword alone',
      () => ApiService.searchTopicsPost('红灯 右转'),
      '/topics/search',
      '{"keyword":"红灯 右转","topicId":null}',
      'keyword=红灯 右转&',
    ],
    [
      'reportTaskById always sends task 4',
      () => ApiService.reportTaskById(),
      '/task/taskReport',
      '{"task_id":4}',
      'task_id=4&',
    ],
    [
      'submitTopic without special sends it as null',
      () => ApiService.submitTopic(12, 1, 'AB'),
      '/topics/submit',
      '{"answer":"AB","isRight":1,"special":null,"topicId":12}',
      'answer=AB&isRight=1&topicId=12&',
    ],
    [
      'postFeedback sends contact and content unchanged',
      () => ApiService.postFeedback(' qq:123 ', '题目有误'),
      '/feedback/submit',
      '{"contact":" qq:123 ","content":"题目有误"}',
      'contact= qq:123 &content=题目有误&',
    ],
    ['getCarTypeList sends an empty body', () => ApiService.getCarTypeList(), '/carType/list', '{}', ''],
  ])('%s', async (_name, send, path, body, pairs) => {
    expect(await send()).toBeDefined();
    expect(received).toEqual([{ path, body, sign: md5(`${pairs}secret=${appSettings.signSecret}`) }]);
  });
});

describe('putUserWelfare', () => {
  it('does not toast the refusal, yet hands it to the error callback', async () => {
    replyFor = () => ({ status: 200, body: '{"code":400,"msg":"已领取过"}' });
    const errors: ResponseException[] = [];
    expect(await ApiService.putUserWelfare(1, (e) => errors.push(e))).toBeUndefined();
    expect(received[0]).toMatchObject({ path: '/user/userWelfare', body: '{"type":1}' });
    expect(errors.map((e) => [e.type, e.msg])).toEqual([['businessErr', '已领取过']]);
    // The callback got the message above, so for this request a silent refusal is left to the
    // caller to show.
    expect(toastState.history()).toEqual([]);
  });

  // With status 503 the call fails before any business code counts, and the toast shows the plain
  // reply body.
  it('still toasts an HTTP error, and succeeds with an empty data object', async () => {
    replyFor = () => ({ status: 503, body: 'Service Unavailable' });
    const errors: ResponseException[] = [];
    expect(await ApiService.putUserWelfare(2, (e) => errors.push(e))).toBeUndefined();
    expect(toastState.history()).toEqual(['Service Unavailable']);
    expect(errors.map((e) => e.type)).toEqual(['httpErr']);

    // The field inside data has no effect on the result, which is a ReqEmpty either way.
    replyFor = () => ({ status: 200, body: '{"code":200,"data":{"ignored":1}}' });
    expect(await ApiService.putUserWelfare(2)).toBeInstanceOf(ReqEmpty);
  });
});

describe('device values from the ad plug-in', () => {
  it('a login reads real channel, OAID and model in that order; missing answers become empty texts', async () => {
    // Answers null to each plug-in method, which the login turns into empty texts instead of
    // leaving the keys out.
    plugin(() => null);
    expect(await ApiService.wxLogin('wx-code')).toBeInstanceOf(RespCommonLogin);
    // This is the order of the calls, not of the body, where the keys are sorted: model comes
    // before oaid and realChannel.
    expect(pluginCalls()).toEqual(['getRealChannel', 'getOAID', 'getModel']);
    expect(received[0]).toMatchObject({
      path: '/login/wechatLogin',
      body: '{"code":"wx-code","model":"","oaid":"","realChannel":""}',
    });
  });

  it('sends the stand-in values for the SMS login', async () => {
    // Kept in the shared variable so that afterEach removes this installation too.
    uninstallPlugin = installAdPluginStandin();
    await ApiService.smsCodeLogin('13800000000', '1234');
    const body = JSON.parse(received[0]!.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['code', 'mobile', 'model', 'oaid', 'realChannel']);
    // The oaid value is not compared; the key list above only proves that it was sent.
    expect(body).toMatchObject({
      code: '1234',
      mobile: '13800000000',
      model: 'Pixel 7',
      realChannel: 'standin',
    });
  });

  it('a plug-in failure sends nothing and ends with no result, without calling the callback', async () => {
    plugin((method) => {
      // Only the OAID fails, which is enough to stop both requests below. Their promises resolve
      // to undefined instead of rejecting, and neither the callback nor a toast reports it.
      if (method === 'getOAID') throw new PlatformException('ERR', 'no oaid');
      return 'x';
    });
    const errors: unknown[] = [];
    expect(await ApiService.loginForAli('carrier-token', (e) => errors.push(e))).toBeUndefined();
    expect(await ApiService.subjectProductAlipayPost(3, 1, (e) => errors.push(e))).toBeUndefined();
    expect(received).toEqual([]);
    expect(errors).toEqual([]);
    expect(toastState.history()).toEqual([]);
  });

  it('the Alipay order reads the OAID only', async () => {
    // Other methods get a different text, so a value taken from one of them would show up in the
    // body.
    plugin((method) => (method === 'getOAID' ? 'oaid-1' : 'unused'));
    await ApiService.subjectProductAlipayPost(3, 1);
    expect(pluginCalls()).toEqual(['getOAID']);
    expect(received[0]?.body).toBe('{"oaid":"oaid-1","productId":3,"productType":1}');
  });
});
