/*
 * Turns one HTTP request into one operation call and one reply. The checks run in a fixed order,
 * path, body, signature, then user lookup, so a call whose signature fails reaches neither the
 * database nor an operation. Refusals after the path check travel as HTTP 200 with the code in the
 * envelope; an unknown path and an unexpected error get plain text with 404 and 500.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AppSettings } from '../../build/settings';
import type { Db } from '../db/open';
import { userByToken } from '../db/users';
import { readPostObject, sendJson, sendText } from '../http/respond';
import type { OpContext } from './context';
import { BusinessError } from './errors';
import { OPERATIONS } from './operations';
import { verifySign } from './sign';

export type MainApiDeps = {
  db: Db;
  settings: AppSettings;
  testMode: boolean;
  mainOrigin: () => string;
  log: (line: string) => void;
  logError: (error: unknown) => void;
};

const refuse = (res: ServerResponse, code: number, msg: string) =>
  sendJson(res, 200, { code, msg, data: null });

export const headerText = (value: string | string[] | undefined) =>
  Array.isArray(value) ? (value[0] ?? '') : (value ?? '');

export const isOperation = (path: string) => Object.hasOwn(OPERATIONS, path);

/**
 * One call of the main API: POST with a JSON object body signed in "sign"; the user is the one whose
 * token is sent in "Authorization". Every answer is the envelope {"code", "msg", "data"}.
 */
export async function handleMainApi(
  req: IncomingMessage,
  res: ServerResponse,
  opPath: string,
  deps: MainApiDeps,
): Promise<void> {
  const operation = OPERATIONS[opPath];
  // The own-key check is needed because a plain object also answers inherited names: "constructor"
  // would yield a function here and be called as an operation.
  if (!operation || !isOperation(opPath)) return sendText(res, 404, 'Not Found');
  const body = await readPostObject(req, res);
  // Must stay apart from the falsy check below: undefined ends the call with nothing more sent
  // here, while null is refused in the envelope.
  if (body === undefined) return;
  if (!body) return refuse(res, 400, '请求格式错误');
  if (!verifySign(body, req.headers.sign, deps.settings.signSecret)) return refuse(res, 401, '签名错误');

  // One clock reading serves the session lookup and the operation, so both judge time by the same
  // instant.
  const now = Date.now();
  const ctx: OpContext = {
    db: deps.db,
    body,
    user: userByToken(deps.db, headerText(req.headers.authorization), now),
    now,
    clientAddress: req.socket.remoteAddress ?? '',
    mainOrigin: deps.mainOrigin(),
    testMode: deps.testMode,
    log: deps.log,
  };
  try {
    // Awaiting inside the try brings a rejected promise to the catch as well as a direct throw.
    const data = await operation(ctx);
    sendJson(res, 200, { code: 200, msg: 'success', data: data ?? {} });
  } catch (error) {
    if (error instanceof BusinessError) return refuse(res, error.code, error.message);
    deps.logError(error);
    sendText(res, 500, 'Internal Server Error');
  }
}
