import type { IncomingMessage, ServerResponse } from 'node:http';
import { isLoopback, parseObject, readBody, sendJson, sendText } from '../http/respond';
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

const isJson = (type: string | undefined) =>
  type !== undefined && /^application\/json\s*(;|$)/i.test(type.trim());

/**
 * Refuses what a web page other than the app could send: a foreign "Origin", or a body that is not JSON
 * (the only kinds a page may post without a CORS preflight). Answers whether it refused.
 */
function refusedSender(req: IncomingMessage, res: ServerResponse, hooks: TestHooks): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined && !hooks.appOrigins().includes(origin)) {
    sendText(res, 403, 'Forbidden');
    return true;
  }
  const type = req.headers['content-type'];
  if ((req.method === 'POST' || type !== undefined) && !isJson(type)) {
    sendText(res, 415, 'Unsupported Media Type: send application/json');
    return true;
  }
  return false;
}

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
  if (refusedSender(req, res, hooks)) return;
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
