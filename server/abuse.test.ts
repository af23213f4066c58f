/*
 * Sends malformed, oversized, cut-off and cross-origin requests to the main and content servers
 * over real sockets, and checks the status and what gets logged. One pair of servers is started
 * for the whole file and shared through `s`, so a fault set in one test would still be there in
 * the next. Raw exchanges are used where fetch could not send the broken request, and the test
 * routes are judged by their effect on a normal API call.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MAX_BODY_BYTES } from './http/respond';
import { rawExchange, startTestServers, type TestServers } from './testing/harness';

let s: TestServers;
beforeAll(async () => {
  s = await startTestServers();
});
afterAll(() => s.close());
// Gives console.error back even when an assertion fails midway, so a silenced log can't leak into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const statusLine = (reply: string) => reply.split('\r\n')[0];
const JSON_TYPE = { 'content-type': 'application/json' };
const carTypesStatus = async () =>
  (await fetch(`${s.apiUrl}/carType/list`, { method: 'POST', headers: JSON_TYPE, body: '{}' })).status;

describe('malformed request targets', () => {
  // These targets go out through rawExchange because fetch parses its URL first and would reject
  // or rewrite them.
  it.each(['*', 'http://[::1', 'http://x:99999/', 'http:///'])(
    'answers %s with 400, nothing logged',
    async (target) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      for (const base of [s.mainUrl, s.contentUrl]) {
        const reply = await rawExchange(
          base,
          `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
        );
        expect(statusLine(reply)).toBe('HTTP/1.1 400 Bad Request');
        // Stack trace lines contain " at ", so this catches an error dump in the reply.
        expect(reply).not.toContain(' at ');
      }
      expect(logged).not.toHaveBeenCalled();
    },
  );
});

describe('bodies above the limit', () => {
  const big = 'x'.repeat(MAX_BODY_BYTES + 1);
  const chunked = () =>
    new ReadableStream({
      start(controller) {
        // `<=` pushes the total past the limit even when that is a multiple of the chunk size: a
        // limit of 65,536 gives two chunks, 131,072 bytes.
        for (let sent = 0; sent <= MAX_BODY_BYTES; sent += 65_536) controller.enqueue(new Uint8Array(65_536));
        controller.close();
      },
    });

  // The URLs are functions because this table is built while tests are collected, before beforeAll
  // has set `s`.
  it.each([
    ['the payment gateway', () => `${s.mainUrl}/standin/alipay/pay`],
    ['the carrier gateway', () => `${s.mainUrl}/standin/carrier/token`],
    ['the WeChat gateway', () => `${s.mainUrl}/standin/wechat/code`],
    ['a test route', () => `${s.mainUrl}/__test/fault`],
    ['a main-API operation', () => `${s.apiUrl}/topics/list`],
    ['the content API', () => `${s.contentUrl}/other/trafficSignCategory`],
    ['a page of the app', () => `${s.mainUrl}/index.html`],
  ])('are refused with 413 by %s, declared or streamed', async (_name, url) => {
    const declared = await fetch(url(), { method: 'POST', headers: JSON_TYPE, body: big });
    expect(declared.status).toBe(413);
    // a streamed body has no length to refuse up front (the DOM typing lacks fetch's "duplex")
    const streamed = await fetch(url(), {
      method: 'POST',
      headers: JSON_TYPE,
      body: chunked(),
      duplex: 'half',
    } as RequestInit);
    expect([413, 405]).toContain(streamed.status); // a page refuses the method before reading any body
  });

  it('logs one line for a body the client gives up on', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Promises 1000 bytes but sends 15, so the server is still waiting for the rest when the
    // socket is destroyed.
    const head = `POST /standin/alipay/pay HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n{"orderString":`;
    await rawExchange(s.mainUrl, head, (socket) => setTimeout(() => socket.destroy(), 50));
    // The server notices the disconnect some time after the client has closed, so the log line has
    // to be polled for.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(logged).toHaveBeenCalledOnce();
    const [line] = logged.mock.calls[0] ?? [];
    expect(line).toBe('Request body aborted by the client: POST /standin/alipay/pay');
  });
});

describe('test routes', () => {
  // The default body targets the same operation that carTypesStatus calls, so a fault that took
  // hold shows up there.
  const fault = (headers: Record<string, string>, body = '{"path":"/carType/list","kind":"http"}') =>
    fetch(`${s.mainUrl}/__test/fault`, { method: 'POST', headers, body });

  it.each([
    ['a foreign page', { ...JSON_TYPE, origin: 'http://evil.example' }, 403],
    ['a page of the content origin', { ...JSON_TYPE, origin: 'CONTENT' }, 403],
    ['an opaque origin', { ...JSON_TYPE, origin: 'null' }, 403],
    ['a text body', { 'content-type': 'text/plain' }, 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a multipart body', { 'content-type': 'multipart/form-data; boundary=x' }, 415],
    ['a JSON-like type', { 'content-type': 'application/jsonx' }, 415],
    ['no content type', {}, 415],
  ])('refuse %s and change nothing', async (_name, headers, status) => {
    // The content server's URL is known only once it is running, so 'CONTENT' is swapped for it
    // here.
    const sent = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v === 'CONTENT' ? s.contentUrl : v]),
    );
    expect((await fault(sent)).status).toBe(status);
    expect(
      (await fetch(`${s.contentUrl}/__test/reset`, { method: 'POST', headers: sent, body: '{}' })).status,
    ).toBe(status);
    expect(await carTypesStatus()).toBe(200);
  });

  it('refuse a DELETE from a foreign page, and take requests from the app itself', async () => {
    const del = (headers: Record<string, string>) =>
      fetch(`${s.contentUrl}/__test/fault`, { method: 'DELETE', headers });
    expect((await fault({ ...JSON_TYPE, origin: s.mainUrl })).status).toBe(200);
    expect((await del({ origin: 'http://evil.example' })).status).toBe(403);
    // Still 500: the fault was set through the main server, and the refused DELETE left it in
    // place. The app's own DELETE then clears it through the content server, so both act on the
    // same faults.
    expect(await carTypesStatus()).toBe(500);
    expect((await del({ origin: s.mainUrl })).status).toBe(200);
    expect(await carTypesStatus()).toBe(200);
  });
});
