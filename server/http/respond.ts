import type { IncomingMessage, ServerResponse } from 'node:http';
import { chooseEncoding, compressReply, MIN_COMPRESS_BYTES } from './encoding';

export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLargeError extends Error {}

/**
 * Answers `body` whole, compressed when the client accepts it and the body is large enough to gain.
 * The body itself is what a peer reads and signs; only its transfer encoding changes.
 */
export function sendBody(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  const raw = typeof body === 'string' ? Buffer.from(body) : body;
  const encoding = raw.length >= MIN_COMPRESS_BYTES ? chooseEncoding(res.req) : null;
  const sent = encoding ? compressReply(raw, encoding) : raw;
  res.writeHead(status, {
    ...headers,
    'content-type': type,
    'content-length': sent.length,
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding } : {}),
  });
  res.end(sent);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendBody(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain'): void {
  sendBody(res, status, `${type}; charset=utf-8`, text);
}

/** The client went away before its request body was complete. */
export class RequestAbortedError extends Error {}

/** The request body as UTF-8 text; refuses bodies above `limit` bytes. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    if (req.destroyed && !req.complete) return reject(new RequestAbortedError());
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLargeError());
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => reject(new RequestAbortedError()));
    req.on('close', () => {
      if (!req.complete) reject(new RequestAbortedError());
    });
  });
}

/** True when the declared body length is already above the limit. */
export function declaresTooLarge(req: IncomingMessage, limit = MAX_BODY_BYTES): boolean {
  const length = Number(req.headers['content-length']);
  return Number.isFinite(length) && length > limit;
}

/** 413, closing the connection so the rest of the body need not be read. */
export function sendTooLarge(res: ServerResponse): void {
  res.setHeader('connection', 'close');
  sendText(res, 413, 'Payload Too Large');
}

/** Parses a JSON object body; anything else (invalid JSON, arrays, scalars) gives null. */
export function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * The JSON object body of a POST; answers 405 itself and gives undefined then, or null for a body that
 * is not a JSON object. A body above the limit throws `BodyTooLargeError`.
 */
export async function readPostObject(
  req: IncomingMessage,
  res: ServerResponse,
): Promise<Record<string, unknown> | null | undefined> {
  if (req.method !== 'POST') {
    sendText(res, 405, 'Method Not Allowed');
    return undefined;
  }
  return parseObject(await readBody(req));
}
