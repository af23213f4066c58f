import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadSettings } from '../../build/settings';
import { signBody } from '../api/sign';
import type { ServerOptions } from '../config';
import { type RunningServers, startServers } from '../main';

export type Envelope<T> = { code: number; msg: string; data: T };

export type CallOptions = {
  token?: string;
  sign?: string | null;
  /** The loopback address the request comes from (127.0.0.1 unless given). */
  from?: string;
};

/** Both servers on free ports with a fresh data folder and a small built app; test mode on. */
export async function startTestServers(overrides: Partial<ServerOptions> = {}) {
  const root = mkdtempSync(join(tmpdir(), 'standin-test-'));
  const distDir = join(root, 'dist');
  mkdirSync(join(distDir, 'assets'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(join(distDir, 'assets', 'ocr.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(root, 'secret.txt'), 'outside dist');
  const settings = loadSettings({});
  const running: RunningServers = await startServers({
    settings,
    dataDir: join(root, 'data'),
    distDir,
    mainPort: 0,
    contentPort: 0,
    testMode: true,
    quiet: true,
    ...overrides,
  });

  /** Posts a signed body to a main-API operation and reads the envelope. */
  async function call<T = Record<string, unknown>>(
    path: string,
    body: Record<string, unknown> = {},
    opts: CallOptions = {},
  ): Promise<Envelope<T>> {
    const sign = opts.sign === undefined ? signBody(body, settings.signSecret) : opts.sign;
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      Authorization: opts.token ?? '',
    };
    if (sign !== null) headers.sign = sign;
    const res = await postFrom(running.apiUrl + path, headers, JSON.stringify(body), opts.from);
    if (res.status !== 200) throw new Error(`HTTP ${res.status} for ${path}`);
    return JSON.parse(res.body) as Envelope<T>;
  }

  /** Logs in by SMS code (the fixed test code) and answers the token. */
  async function login(mobile = '13800000001'): Promise<string> {
    const sent = await call('/login/sendMobileCode', { mobile });
    if (sent.code !== 200) throw new Error(`no code sent to ${mobile}: ${sent.msg}`);
    const reply = await call<{ token: string }>('/login/mobileCodeLogin', {
      code: '1234',
      mobile,
      model: '',
      oaid: '',
      realChannel: '',
    });
    return reply.data.token;
  }

  /** A one-time grant from a stand-in login gateway, as the stand-in SDK gets it. */
  async function grant(path: string, body: Record<string, string>, key: string): Promise<string> {
    const res = await fetch(running.mainUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`no grant from ${path} for ${JSON.stringify(body)}: HTTP ${res.status}`);
    return ((await res.json()) as Record<string, string>)[key] ?? '';
  }
  /** A one-time carrier token for `mobile`, as the stand-in one-click SDK gets it. */
  const carrierToken = (mobile: string) => grant('/standin/carrier/token', { mobile }, 'token');
  /** A one-time WeChat authorisation code for the WeChat user `user`, as the stand-in WeChat SDK gets it. */
  const wechatCode = (user: string) => grant('/standin/wechat/code', { user }, 'code');

  async function content(path: string, body: Record<string, unknown>) {
    const res = await fetch(running.contentUrl + path, { method: 'POST', body: JSON.stringify(body) });
    return { status: res.status, text: await res.text() };
  }

  return {
    ...running,
    root,
    settings,
    call,
    login,
    carrierToken,
    wechatCode,
    content,
    close: async () => {
      await running.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** A POST from a chosen local address (fetch cannot choose one). */
export function postFrom(
  url: string,
  headers: Record<string, string>,
  body: string,
  localAddress?: string,
): Promise<{ status: number; body: string }> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method: 'POST',
        headers: { ...headers, 'content-length': Buffer.byteLength(body) },
        localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export type TestServers = Awaited<ReturnType<typeof startTestServers>>;

/** A GET with the path sent exactly as written (fetch would tidy "../" away), the body left as it came. */
export function rawGet(
  baseUrl: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; body: string; bytes: Buffer; headers: IncomingHttpHeaders }> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body: bytes.toString('utf8'),
          bytes,
          headers: res.headers,
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Writes `head` (and the optional body) to a fresh connection exactly as given and answers all the server
 * sends until it closes. `then` may go on writing or end the socket itself.
 */
export function rawExchange(baseUrl: string, head: string, then?: (socket: Socket) => void): Promise<string> {
  const url = new URL(baseUrl);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const socket = connect(Number(url.port), url.hostname, () => {
      socket.write(head);
      then?.(socket);
    });
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', () => {});
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}
