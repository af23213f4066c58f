import type { IncomingMessage, ServerResponse } from 'node:http';
import { isLoopback, parseObject, readBody, sendJson, sendText } from '../http/respond';
import { refusedSender } from '../http/sender';
import type { FaultStore } from './faults';
import { parseFault } from './faults';

export type TestHooks = {
  faults: FaultStore;
  reset: () => void;
  /** Origins of the app's own pages; a request from any other page is refused. */
  appOrigins: () => string[];
  /** The stored feedback reports, oldest first. */
  feedback: () => unknown[];
};

/**
 * The test-only routes under /__test: POST and DELETE /fault, POST /reset, GET /feedback (the stored
 * reports, oldest first). They answer 404 unless test mode is on and the request comes from this machine.
 */
export async function handleTestRoute(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  hooks: TestHooks | null,
): Promise<void> {
  if (!hooks || !isLoopback(req)) return sendText(res, 404, 'Not Found');
  if (refusedSender(req, res, hooks.appOrigins())) return;
  if (path === '/__test/fault' && req.method === 'DELETE') {
    hooks.faults.clear();
    return sendJson(res, 200, { ok: true });
  }
  if (path === '/__test/feedback' && req.method === 'GET') return sendJson(res, 200, hooks.feedback());
  if (req.method !== 'POST' || (path !== '/__test/fault' && path !== '/__test/reset'))
    return sendText(res, 404, 'Not Found');
  const body = parseObject(await readBody(req)) ?? {};
  if (path === '/__test/reset') {
    hooks.reset();
    return sendJson(res, 200, { ok: true });
  }
  const parsed = parseFault(body);
  if (typeof parsed === 'string') return sendJson(res, 400, { ok: false, error: parsed });
  hooks.faults.set(parsed.path, parsed.fault);
  return sendJson(res, 200, { ok: true });
}
