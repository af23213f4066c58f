/*
 * Checks what the main and content origins answer from outside, over HTTP, against servers started
 * once and shared by the tests. The main origin is asked for the app's files, its routes and paths
 * that try to leave dist. The content origin is asked for lists, and the links found in those
 * replies are then fetched in turn, so a list and the pages or pictures it points to are tested
 * together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet, startTestServers, type TestServers } from './testing/harness';

let s: TestServers;
beforeAll(async () => {
  s = await startTestServers();
});
// Returns the promise so that vitest waits until the servers have closed.
afterAll(() => s.close());

describe('main origin', () => {
  it('answers /health', async () => {
    const res = await fetch(`${s.mainUrl}/health`);
    expect(await res.json()).toEqual({ ok: true });
  });

  // The last two rows name no file; having no extension, they are answered with index.html.
  it.each([
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
    ['/assets/app.js', 'text/javascript'],
    ['/assets/ocr.wasm', 'application/wasm'],
    ['/appPractice', 'text/html'],
    ['/mine/settings', 'text/html'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(s.mainUrl + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it.each([
    ['/', true],
    ['/index.html', true],
    ['/appPractice', true],
    ['/assets/app.js', false],
  ])('%s refuses every frame: %s', async (path, refused) => {
    const res = await fetch(s.mainUrl + path);
    // `get` gives null for an absent header, so the script row proves that neither header was
    // sent.
    expect([res.headers.get('content-security-policy'), res.headers.get('x-frame-options')]).toEqual(
      refused ? ["frame-ancestors 'none'", 'DENY'] : [null, null],
    );
  });

  it('answers a missing asset with 404 rather than the page', async () => {
    // The `.js` extension rules out the fallback to index.html; a script request answered with
    // HTML would fail in a more confusing way.
    expect((await fetch(`${s.mainUrl}/assets/missing.js`)).status).toBe(404);
  });

  // `resolveInside` decodes before it resolves: `/..%2fsecret.txt` becomes `/../secret.txt`, which
  // lands beside dist and is refused. The NUL byte and the broken escape `%E0%A4%A` are refused
  // before any path is built.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00index.html',
    '/%E0%A4%A',
    '//../secret.txt',
  ])('never serves a file outside dist for %s', async (path) => {
    // `fetch` would fold the dot segments away before sending, so the path has to go out raw.
    const res = await rawGet(s.mainUrl, path);
    // Either status will do, because a path that stays inside dist but names nothing is a 404, not
    // a 403. A backslash, for one, separates folders only on Windows.
    expect([403, 404]).toContain(res.status);
    expect(res.body).not.toContain('outside dist');
  });
});

describe('content origin', () => {
  const body = { token: '', appClient: '', isJiaMi: 0 };

  it('lists study links whose pages and icons it serves', async () => {
    const reply = JSON.parse((await s.content('/other/getDrivingLicense', body)).text);
    expect(reply.code).toBe(200);
    expect(reply.data.map((l: { id: number; title: string }) => [l.id, l.title])).toEqual([
      [4, '上路事项'],
      [5, '驾驶事项'],
      [6, '驾驶技巧'],
    ]);
    // The URLs are fetched just as listed, so they must be absolute and carry the port the server
    // really got.
    for (const link of reply.data as { url: string; icon: string }[]) {
      const page = await fetch(link.url);
      expect(page.headers.get('content-type')).toContain('text/html');
      const html = await page.text();
      expect(html).toContain('<h1>');
      // Each page links to the other study pages, so the in-app web page has a history to step back in.
      for (const other of reply.data as { url: string }[])
        if (other.url !== link.url) expect(html).toContain(`href="${new URL(other.url).pathname}"`);
      expect((await fetch(link.icon)).headers.get('content-type')).toContain('image/svg+xml');
    }
  });

  it('lists sign categories and the signs of one category with their pictures', async () => {
    const categories = JSON.parse((await s.content('/other/trafficSignCategory', body)).text);
    expect(categories.data.map((c: { sign_count: number }) => c.sign_count)).toEqual([12, 12, 5, 5]);
    const [first] = categories.data as { id: number; sign: string[]; sign_count: number }[];
    // Narrows the type for the lines below and fails with a clear message if the list is empty.
    if (!first) throw new Error('no category');
    expect(first.sign).toHaveLength(first.sign_count);
    const signs = JSON.parse(
      (await s.content('/other/trafficSignList', { ...body, categoryId: first.id })).text,
    );
    // The count must agree in three places: `sign_count`, the category's own `sign` array and this
    // list.
    expect(signs.data).toHaveLength(first.sign_count);
    expect(signs.data[0]).toMatchObject({
      category_id: first.id,
      title: expect.any(String),
      content: expect.any(String),
    });
    const picture = await fetch(signs.data[0].banner);
    expect(await picture.text()).toContain('<svg');
    // An unknown category is an empty success, while leaving `categoryId` out, as in the last
    // check, gives code 400 in the envelope.
    expect(
      JSON.parse((await s.content('/other/trafficSignList', { ...body, categoryId: 999 })).text),
    ).toMatchObject({
      code: 200,
      data: [],
    });
    expect(JSON.parse((await s.content('/other/trafficSignList', body)).text).code).toBe(400);
  });

  it('answers CORS preflights and unknown paths', async () => {
    const preflight = await fetch(`${s.contentUrl}/other/getDrivingLicense`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect((await s.content('/other/nothing', body)).status).toBe(404);
    expect((await fetch(`${s.contentUrl}/content/article/99`)).status).toBe(404);
  });

  it('serves its pages frameable', async () => {
    const res = await fetch(`${s.contentUrl}/content/article/4`);
    expect(res.status).toBe(200);
    // A frame header here would stop the app, which has another origin, from showing these pages
    // in a frame.
    expect(res.headers.get('content-security-policy')).toBeNull();
    expect(res.headers.get('x-frame-options')).toBeNull();
  });
});
