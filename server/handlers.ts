import type { IncomingMessage, ServerResponse } from 'node:http';
import { handleMainApi, headerText, isOperation, type MainApiDeps } from './api/mainApi';
import { isMobile, isWechatUser } from './api/ops/login';
import { articleHtml } from './content/articlePage';
import { handleContentApi } from './content/contentApi';
import { type GrantKind, issueGrant } from './db/grants';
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
import { refusedSender } from './http/sender';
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
  /** Origins of the app's own pages; the login gateways answer no other page. */
  appOrigins: () => string[];
};

export const PAY_PATH = '/standin/alipay/pay';
export const CARRIER_TOKEN_PATH = '/standin/carrier/token';
export const WECHAT_CODE_PATH = '/standin/wechat/code';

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
  const now = Date.now();
  const payer = userByToken(deps.db, headerText(req.headers.authorization), now);
  sendJson(res, 200, settleOrder(deps.db, payer, orderString, result, now));
}

type LoginGateway = {
  kind: GrantKind;
  /** The body's field naming whom the grant stands for, and the reply's field carrying the grant. */
  subject: string;
  grant: string;
  valid: (subject: string) => boolean;
  expected: string;
};

/**
 * The login services' side of a stand-in SDK: it names whom it stands for and gets a one-time grant, which
 * the main API's login exchanges for that subject. Only the app's own pages ask.
 */
const LOGIN_GATEWAYS = new Map<string, LoginGateway>([
  // one-click login: a token for the phone's number, taken by "/login/aliMobileLogin"
  [
    CARRIER_TOKEN_PATH,
    {
      kind: 'carrier',
      subject: 'mobile',
      grant: 'token',
      valid: isMobile,
      expected: 'Expected {"mobile": an 11-digit mobile number}',
    },
  ],
  // WeChat authorisation: a code for a WeChat user, taken by "/login/wechatLogin"
  [
    WECHAT_CODE_PATH,
    {
      kind: 'wechat',
      subject: 'user',
      grant: 'code',
      valid: isWechatUser,
      expected: 'Expected {"user": 1 to 64 letters, digits, "_", "." or "-"}',
    },
  ],
]);

async function handleLoginGateway(
  req: IncomingMessage,
  res: ServerResponse,
  deps: HandlerDeps,
  gateway: LoginGateway,
): Promise<void> {
  if (req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed');
  if (refusedSender(req, res, deps.appOrigins())) return;
  const subject = parseObject(await readBody(req))?.[gateway.subject];
  if (typeof subject !== 'string' || !gateway.valid(subject)) return sendText(res, 400, gateway.expected);
  sendJson(res, 200, { [gateway.grant]: issueGrant(deps.db, gateway.kind, subject, Date.now()) });
}

/** The main origin: the built app, /health, the main API under its path and the stand-in gateways. */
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
    const gateway = LOGIN_GATEWAYS.get(path);
    if (gateway) {
      if (await faulted(deps, path, req, res)) return;
      return handleLoginGateway(req, res, deps, gateway);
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
