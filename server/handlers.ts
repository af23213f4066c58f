import type { IncomingMessage, ServerResponse } from 'node:http';
import { handleMainApi, headerText, isOperation, type MainApiDeps } from './api/mainApi';
import { articleHtml } from './content/articlePage';
import { handleContentApi } from './content/contentApi';
import { userByToken } from './db/users';
import { applyCors } from './http/cors';
import {
  BodyTooLargeError,
  declaresTooLarge,
  parseObject,
  RequestAbortedError,
  readBody,
  sendJson,
  sendText,
  sendTooLarge,
} from './http/respond';
import { serveStatic } from './http/static';
import { serveMedia } from './media/media';
import { settleOrder } from './payment/gateway';
import { type FaultStore, playFault } from './testmode/faults';
import { handleTestRoute, type TestHooks } from './testmode/testRoutes';

export type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

export type HandlerDeps = MainApiDeps & {
  apiPath: string;
  distDir: string;
  contentOrigin: () => string;
  faults: FaultStore;
  testHooks: TestHooks | null;
};

export const PAY_PATH = '/standin/alipay/pay';

const isRead = (req: IncomingMessage) => req.method === 'GET' || req.method === 'HEAD';

/** Runs the fault switched on for `key`, if any; true when the fault has answered the request. */
async function faulted(
  deps: HandlerDeps,
  key: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  const fault = deps.testHooks ? deps.faults.take(key) : undefined;
  return fault ? playFault(fault, req, res) : false;
}

/** The request's path; "//x" stays a path rather than naming a host. Null for a malformed target. */
function pathOf(req: IncomingMessage): string | null {
  const target = req.url ?? '/';
  try {
    return new URL(target.startsWith('/') ? `http://localhost${target}` : target).pathname;
  } catch {
    return null;
  }
}

type Route = (req: IncomingMessage, res: ServerResponse, path: string) => Promise<void>;

/**
 * Wraps a route: a malformed target answers 400 and a body above the limit 413; an aborted body is one
 * log line; any other failure answers 500 instead of leaving the request hanging.
 */
function guarded(deps: HandlerDeps, route: Route): Handler {
  return async (req, res) => {
    const path = pathOf(req);
    if (path === null) return sendText(res, 400, 'Bad Request');
    if (declaresTooLarge(req)) return sendTooLarge(res);
    try {
      await route(req, res, path);
    } catch (error) {
      if (error instanceof RequestAbortedError) {
        deps.logError(`Request body aborted by the client: ${req.method} ${path}`);
        res.destroy();
      } else if (res.headersSent) {
        deps.logError(error);
        res.destroy();
      } else if (error instanceof BodyTooLargeError) {
        sendTooLarge(res);
      } else {
        deps.logError(error);
        sendText(res, 500, 'Internal Server Error');
      }
    }
  };
}

/** The operation path of a main-API request ("/api/topics/list" gives "/topics/list"), else null. */
function apiOperationPath(path: string, apiPath: string, req: IncomingMessage): string | null {
  if (apiPath) return path.startsWith(`${apiPath}/`) ? path.slice(apiPath.length) : null;
  return req.method === 'POST' && isOperation(path) ? path : null;
}

async function handlePayment(req: IncomingMessage, res: ServerResponse, deps: HandlerDeps): Promise<void> {
  if (req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed');
  const body = parseObject(await readBody(req));
  const orderString = body?.orderString;
  const result = body?.result ?? '9000';
  if (typeof orderString !== 'string' || typeof result !== 'string') {
    return sendText(res, 400, 'Expected {"orderString": text, "result": text}');
  }
  const payer = userByToken(deps.db, headerText(req.headers.authorization));
  sendJson(res, 200, settleOrder(deps.db, payer, orderString, result, Date.now()));
}

/** The main origin: the built app, /health, the main API under its path and the stand-in payment gateway. */
export function mainHandler(deps: HandlerDeps): Handler {
  return guarded(deps, async (req, res, path) => {
    if (path.startsWith('/__test/')) return handleTestRoute(req, res, path, deps.testHooks);
    if (applyCors(req, res)) return;
    if (path === '/health' && isRead(req)) return sendJson(res, 200, { ok: true });
    const apiOp = apiOperationPath(path, deps.apiPath, req);
    if (apiOp !== null) {
      if (await faulted(deps, apiOp, req, res)) return;
      return handleMainApi(req, res, apiOp, deps);
    }
    if (path === PAY_PATH) {
      if (await faulted(deps, path, req, res)) return;
      return handlePayment(req, res, deps);
    }
    if (!isRead(req)) return sendText(res, 405, 'Method Not Allowed');
    if (serveMedia(path, res)) return;
    serveStatic(req, res, deps.distDir, path);
  });
}

/** The content origin: the content API, the study-link pages and the pictures. */
export function contentHandler(deps: HandlerDeps): Handler {
  return guarded(deps, async (req, res, path) => {
    if (path.startsWith('/__test/')) return handleTestRoute(req, res, path, deps.testHooks);
    if (applyCors(req, res)) return;
    if (path === '/health' && isRead(req)) return sendJson(res, 200, { ok: true });
    if (path.startsWith('/other/')) {
      if (await faulted(deps, path, req, res)) return;
      return handleContentApi(req, res, path, deps.contentOrigin());
    }
    if (!isRead(req)) return sendText(res, 405, 'Method Not Allowed');
    if (serveMedia(path, res)) return;
    const article = /^\/content\/article\/(\d+)$/.exec(path);
    const html = article ? articleHtml(article[1] ?? '') : null;
    if (html !== null) return sendText(res, 200, html, 'text/html');
    sendText(res, 404, 'Not Found');
  });
}
