/*
 * Checks over raw sockets that a server from createLimitedServer cuts off clients that are slow to
 * send, yet lets its own slow replies finish. One server with very short limits is shared by the
 * socket tests; the last test only does arithmetic on the default limits.
 */
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawExchange } from '../testing/harness';
import { CONNECTION_LIMITS, createLimitedServer } from './limits';

const server = createLimitedServer(
  (req, res) => {
    // 600 ms is longer than the 400 ms request time-out, so this reply arrives only if the
    // time-out stops counting once the request is complete.
    if (req.url === '/slow') setTimeout(() => res.end('late'), 600);
    else req.resume().on('end', () => res.end('ok'));
  },
  { headersTimeoutMs: 200, requestTimeoutMs: 400, checkEveryMs: 50 },
);
let base = '';
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() alone would wait for connections that are still open.
  server.closeAllConnections();
  server.close();
});

/** Writes one byte every 50 ms until the server closes the connection. */
const trickle = (socket: Socket) => {
  // The timer stops itself on the first tick after the socket is destroyed.
  const timer = setInterval(() => (socket.destroyed ? clearInterval(timer) : socket.write('a')), 50);
};

describe('connection time-outs', () => {
  it('close a connection that sends nothing, or trickles its head or its body', async () => {
    const started = Date.now();
    // At 20 bytes a second the 10000-byte body would take 500 seconds, so a reply within the test
    // must come from the time-out.
    const replies = await Promise.all([
      rawExchange(base, ''),
      rawExchange(base, 'GET / HTTP/1.1\r\nHost: x\r\nX-Slow: ', trickle),
      rawExchange(base, 'POST / HTTP/1.1\r\nHost: x\r\nContent-Length: 10000\r\n\r\n', trickle),
    ]);
    for (const reply of replies) expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('let a slow reply to a complete request finish', async () => {
    const reply = await rawExchange(base, 'GET /slow HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(reply).toMatch(/^HTTP\/1\.1 200 [\s\S]*late$/);
  });

  it('close trickling clients within a minute by default', () => {
    const { headersTimeoutMs, requestTimeoutMs, checkEveryMs } = CONNECTION_LIMITS;
    // An expired connection is noticed at the next check, so the interval is added: 30000 + 1000 =
    // 31000 ms by default.
    expect(Math.max(headersTimeoutMs, requestTimeoutMs) + checkEveryMs).toBeLessThan(60_000);
  });
});
