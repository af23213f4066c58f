/*
 * Exercises compression and caching over real connections to the test servers, which start once
 * and are shared through `s`. Setup fills the dist folder with plain files and their compressed
 * copies before the first request goes out. The tests then read replies as raw bytes, so they can
 * see the encoding, the length and the cache headers as sent and decode the bytes themselves.
 * `chooseEncoding` is also tried alone, on bare header values, and signed API posts show that
 * replies built on the fly decode to the same text.
 */
import { writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signBody } from '../api/sign';
import { rawGet, startTestServers, type TestServers } from '../testing/harness';
import { chooseEncoding } from './encoding';

let s: TestServers;
const page = `<!doctype html><title>app</title>${'<p>学法减分</p>'.repeat(200)}`;
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(async () => {
  s = await startTestServers();
  const dist = join(s.root, 'dist');
  // As the build leaves them: each text file with its two compressed copies.
  for (const [name, body] of [
    ['index.html', page],
    ['assets/index-BlK5V8C-.js', script],
  ] as const) {
    // Overwrites or creates a file but makes no folder, so `dist/assets` must exist once the
    // servers have started.
    writeFileSync(join(dist, name), body);
    // The static handler never compresses by itself; it only looks for these copies beside the
    // file. Both are made from the same `body`, so decoding either one must give back the
    // original.
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(body));
    writeFileSync(join(dist, `${name}.gz`), gzipSync(body));
  }
  // The name carries no hash and there is no compressed copy; only its cache header is checked
  // below.
  writeFileSync(join(dist, 'assets', 'sqlite3.wasm'), Buffer.alloc(2000));
  writeFileSync(join(dist, 'sw.js'), 'self;');
});
afterAll(() => s.close());

/**
 * `encoding` is the reply's header value, so it may be undefined; bytes without a known encoding
 * pass through unchanged.
 */
const decode = (bytes: Buffer, encoding: unknown) =>
  (encoding === 'br'
    ? brotliDecompressSync(bytes)
    : encoding === 'gzip'
      ? gunzipSync(bytes)
      : bytes
  ).toString();

describe('chooseEncoding', () => {
  // Equal weights go to br, as in the first row. Otherwise the higher q wins: 0.9 for gzip beats
  // 0.2 for br. A q of 0 refuses an encoding, and null means the reply goes uncompressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['br;q=0.2, gzip;q=0.9', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('"%s" gives %s', (header, expected) => {
    const req = { headers: header === undefined ? {} : { 'accept-encoding': header } };
    expect(chooseEncoding(req as never)).toBe(expected);
  });
});

describe('the built app', () => {
  // `/appPractice` names no file and has no extension, so index.html answers it, compressed copy
  // included.
  it.each([
    ['/', 'br', 'br'],
    ['/appPractice', 'gzip, deflate', 'gzip'],
    ['/assets/index-BlK5V8C-.js', 'gzip, br', 'br'],
    ['/assets/index-BlK5V8C-.js', 'br;q=0, gzip', 'gzip'],
    ['/assets/index-BlK5V8C-.js', '', undefined],
  ])('%s with "%s" comes as %s, the same file once decoded', async (path, accept, encoding) => {
    const res = await rawGet(s.mainUrl, path, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed reply too, so that a shared cache keeps the variants apart.
    expect(res.headers.vary).toBe('accept-encoding');
    // The length must be that of the copy sent, not of the original file.
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    expect(decode(res.bytes, encoding)).toBe(path.endsWith('.js') ? script : page);
  });

  // The rule follows the file that answers, not the URL: `/mine/settings` gets the header of
  // index.html. A hashed name may be kept for 365 × 24 × 3600 = 31536000 seconds.
  it.each([
    ['/', 'no-cache'],
    ['/mine/settings', 'no-cache'],
    ['/assets/index-BlK5V8C-.js', 'public, max-age=31536000, immutable'],
    // Not hashed: may change under the same name in the next build.
    ['/assets/sqlite3.wasm', 'public, max-age=300'],
    ['/sw.js', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    const res = await rawGet(s.mainUrl, path);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged page with 304 and no body', async () => {
    // The tag joins the file's time and size with the chosen encoding, so it ends in `-br` here
    // and the gzip request below cannot match it.
    const first = await rawGet(s.mainUrl, '/', { 'accept-encoding': 'br' });
    const again = await rawGet(s.mainUrl, '/', {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    // The other encoding is another representation.
    const gzip = await rawGet(s.mainUrl, '/', {
      'accept-encoding': 'gzip',
      'if-none-match': String(first.headers.etag),
    });
    expect(gzip.status).toBe(200);
  });
});

/** A signed POST whose reply is read as it crossed the connection. */
function rawPost(path: string, body: Record<string, unknown>, token: string, accept: string) {
  // `apiUrl` already has a path of its own. Resolving `/topics/list` against it as a base would
  // drop that path, so the strings are joined first.
  const url = new URL(s.apiUrl + path);
  const text = JSON.stringify(body);
  return new Promise<{ headers: Record<string, unknown>; bytes: Buffer }>((resolve, reject) => {
    // Node's `request` leaves the body encoded, where `fetch` would decode it.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'accept-encoding': accept,
          Authorization: token,
          sign: signBody(body, s.settings.signSecret),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

describe('replies', () => {
  it('a page of questions crosses compressed and decodes to the same envelope', async () => {
    const token = await s.login('13800000077');
    const body = { carType: 'A', offset: 0, pageSize: 500, special: '' };
    const plain = await rawPost('/topics/list', body, token, 'identity');
    const gzip = await rawPost('/topics/list', body, token, 'gzip');
    const br = await rawPost('/topics/list', body, token, 'gzip, deflate, br');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(br.headers['content-encoding']).toBe('br');
    const envelope = JSON.parse(plain.bytes.toString());
    expect(envelope).toMatchObject({ code: 200, msg: 'success' });
    // Makes sure the comparison runs on a long list, not on an empty or tiny reply.
    expect(envelope.data.list.length).toBeGreaterThan(100);
    // Compares whole texts from separate requests, so the envelope must not hold anything that
    // varies between calls.
    expect(decode(gzip.bytes, 'gzip')).toBe(plain.bytes.toString());
    expect(decode(br.bytes, 'br')).toBe(plain.bytes.toString());
    expect(br.bytes.length).toBeLessThan(plain.bytes.length / 5);
  });

  it('a short reply goes as it is', async () => {
    const res = await rawGet(s.mainUrl, '/health', { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.body)).toEqual({ ok: true });
  });
});
