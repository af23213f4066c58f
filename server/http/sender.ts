import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendText } from './respond';

const isJson = (type: string | undefined) =>
  type !== undefined && /^application\/json\s*(;|$)/i.test(type.trim());

/**
 * Refuses what a web page other than the app could send: a foreign "Origin", or a body that is not JSON
 * (the only kinds a page may post without a CORS preflight). Answers whether it refused.
 */
export function refusedSender(req: IncomingMessage, res: ServerResponse, appOrigins: string[]): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined && !appOrigins.includes(origin)) {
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
