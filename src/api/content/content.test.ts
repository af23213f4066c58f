import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { projectConfig } from '../../config/projectConfig';
import type { AppSettings } from '../../config/settings';
import { kvStore } from '../../framework/kvStore';
import { toastState } from '../../framework/toast';
import { ApiService } from '../apiService';
import { REQUEST_TIMEOUT_MS } from '../client/httpPost';
import { DrivingLicense, RecordDecodeError, TrafficSign, TrafficSignCategory } from './records';

// The content API's base URL is a frozen build setting; point it at the loopback server.
const testSettings = vi.hoisted(() => ({}) as AppSettings);
vi.mock('../../config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../config/settings')>();
  return { appSettings: Object.assign(testSettings, real.appSettings) };
});

type Recorded = { path: string; headers: IncomingMessage['headers']; body: string };

const received: Recorded[] = [];
let nextReply: { status: number; body: string } = { status: 200, body: '{"code":200,"data":[]}' };
let hang = false;
const hanging: ServerResponse[] = [];
const server = createServer((req: IncomingMessage, res: ServerResponse) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    received.push({
      path: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    });
    if (hang) {
      hanging.push(res);
      return;
    }
    res.writeHead(nextReply.status, { 'content-type': 'application/json' });
    res.end(nextReply.body);
  });
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  testSettings.contentBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  for (const res of hanging) res.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => {
  kvStore.openInMemory();
  projectConfig.replace({ appClient: 'c3' });
  toastState.clearHistory();
  received.length = 0;
  nextReply = { status: 200, body: '{"code":200,"data":[]}' };
});

describe('content operations', () => {
  it('post the common body in key order, without the main-API headers', async () => {
    kvStore.set('user_info', JSON.stringify({ token: 'abc' }));
    await ApiService.getTrafficSignList(7);
    await ApiService.getDrivingLicense();
    kvStore.openInMemory();
    await ApiService.getTrafficSignCategory();
    expect(received.map((r) => [r.path, r.body])).toEqual([
      ['/other/trafficSignList', '{"token":"abc","appClient":"c3","categoryId":7,"isJiaMi":0}'],
      ['/other/getDrivingLicense', '{"token":"abc","appClient":"c3","isJiaMi":0}'],
      ['/other/trafficSignCategory', '{"token":"","appClient":"c3","isJiaMi":0}'],
    ]);
    const headers = received[0]!.headers;
    expect(headers['content-type']).toBe('application/json');
    for (const name of ['sign', 'authorization', 'projectid', 'appclient', 'channel', 'version']) {
      expect(headers[name]).toBeUndefined();
    }
  });

  it('decode the records of a successful reply in order', async () => {
    nextReply = {
      status: 200,
      body: JSON.stringify({
        code: 200,
        msg: 'ignored',
        data: [
          { id: 1, name: '警告标志', sign: [{ id: 9 }], sign_count: 40 },
          { id: 2, name: '禁令标志', sign: '无' },
        ],
      }),
    };
    const list = await ApiService.getTrafficSignCategory();
    expect(list?.map((c) => c.toJson())).toEqual([
      { id: 1, name: '警告标志', sign: [{ id: 9 }], sign_count: 40 },
      { id: 2, name: '禁令标志', sign: null, sign_count: null },
    ]);
    expect(list?.[0]).toBeInstanceOf(TrafficSignCategory);
  });

  it.each([
    ['code 200 without data', 200, '{"code":200}', undefined],
    ['code 200 with data null', 200, '{"code":200,"data":null}', undefined],
    ['code 200 with an empty list', 200, '{"code":200,"data":[]}', []],
    ['code as a text', 200, '{"code":"200","data":[]}', undefined],
    ['another code', 200, '{"code":500,"msg":"失败","data":[]}', undefined],
    ['data not a list', 200, '{"code":200,"data":{"id":1}}', undefined],
    ['a non-object element', 200, '{"code":200,"data":[{"id":1},2]}', undefined],
    ['a null element', 200, '{"code":200,"data":[null]}', undefined],
    ['an id given as a text', 200, '{"code":200,"data":[{"id":"3"}]}', undefined],
    ['a reply that is a list', 200, '[{"code":200}]', undefined],
    ['a reply that is not JSON', 200, 'oops', undefined],
    ['an empty reply', 200, '', undefined],
    ['HTTP status 500', 500, '{"code":200,"data":[]}', undefined],
  ])('%s', async (_name, status, body, expected) => {
    nextReply = { status, body };
    expect(await ApiService.getDrivingLicense()).toEqual(expected);
    expect(toastState.history()).toEqual([]);
  });

  it('a transport failure gives no result', async () => {
    const saved = testSettings.contentBaseUrl;
    testSettings.contentBaseUrl = 'http://127.0.0.1:1';
    try {
      expect(await ApiService.getTrafficSignList(0)).toBeUndefined();
    } finally {
      testSettings.contentBaseUrl = saved;
    }
  });

  it(`gives up after ${REQUEST_TIMEOUT_MS} ms with no result and no toast`, async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    hang = true;
    try {
      let settled = false;
      const call = ApiService.getDrivingLicense().finally(() => {
        settled = true;
      });
      // setImmediate is not faked: let the request reach the server without moving the clock.
      while (received.length === 0) await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await call).toBeUndefined();
      expect(toastState.history()).toEqual([]);
    } finally {
      hang = false;
      vi.useRealTimers();
    }
  });

  it('any reply body yields a list of records or no result, never an exception', async () => {
    const element = fc.oneof(
      fc.jsonValue(),
      fc.record(
        { id: fc.oneof(fc.integer(), fc.jsonValue()), name: fc.jsonValue(), sign: fc.jsonValue() },
        { requiredKeys: [] },
      ),
    );
    const body = fc.oneof(
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc
        .record({
          code: fc.oneof(fc.constant(200), fc.jsonValue()),
          data: fc.oneof(fc.array(element), fc.jsonValue()),
        })
        .map((v) => JSON.stringify(v)),
      fc.uint8Array({ maxLength: 64 }).map((b) => Buffer.from(b).toString('latin1')),
    );
    await fc.assert(
      fc.asyncProperty(body, async (replyBody) => {
        nextReply = { status: 200, body: replyBody };
        const list = await ApiService.getTrafficSignCategory();
        expect(list === undefined || list.every((c) => c instanceof TrafficSignCategory)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});

describe('content records', () => {
  it.each([
    ['a text', 'A'],
    ['a number', 3],
    ['an object', { a: 1 }],
  ])('a category whose sign is %s keeps the other fields and reads sign as absent', (_name, sign) => {
    const category = TrafficSignCategory.fromJson({ id: 4, name: '指示标志', sign, sign_count: 2 });
    expect([category.id, category.name, category.sign, category.signCount]).toEqual([4, '指示标志', null, 2]);
  });

  it.each([
    ['a study link id given as a text', () => DrivingLicense.fromJson({ id: '1' })],
    ['a study link id with a fraction', () => DrivingLicense.fromJson({ id: 1.5 })],
    ['a sign title given as a number', () => TrafficSign.fromJson({ title: 5 })],
    ['a category name given as a list', () => TrafficSignCategory.fromJson({ name: [] })],
  ])('fails on %s', (_name, decode) => {
    expect(decode).toThrow(RecordDecodeError);
  });

  it('writes every key in order, an absent value as null', () => {
    expect(Object.entries(DrivingLicense.fromJson({ title: '学法', id: 1 }).toJson())).toEqual([
      ['id', 1],
      ['icon', null],
      ['title', '学法'],
      ['url', null],
    ]);
    expect(TrafficSign.fromJson({ category_id: 3, banner: 'b.png' }).toJson()).toEqual({
      id: null,
      category_id: 3,
      title: null,
      banner: 'b.png',
      content: null,
    });
  });
});
