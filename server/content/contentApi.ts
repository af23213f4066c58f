/*
 * Answers the content API from fixtures held in memory, without a database or login. A path
 * selects an entry in the operation table, the handler reads the body, and the entry returns
 * either data or an error text. Image and page addresses are built on the origin passed in.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SIGN_CATEGORIES, SIGNS } from '../fixtures/signs';
import { STUDY_LINKS } from '../fixtures/studyLinks';
import { readPostObject, sendJson, sendText } from '../http/respond';
import { iconPath, signPath } from '../media/media';
import { articlePath } from './articlePage';

/**
 * An array is the reply data; a string is an error message, which the handler turns into code 400.
 */
type ContentOp = (body: Record<string, unknown>, origin: string) => unknown[] | string;

const OPERATIONS: Record<string, ContentOp> = {
  '/other/getDrivingLicense': (_body, origin) =>
    STUDY_LINKS.map((l) => ({
      id: l.id,
      icon: origin + iconPath(l.id),
      title: l.title,
      url: origin + articlePath(l.id),
    })),
  '/other/trafficSignCategory': () =>
    SIGN_CATEGORIES.map((c) => {
      // Titles and count come from the same filtered list, so sign_count always equals the length
      // of sign.
      const signs = SIGNS.filter((s) => s.categoryId === c.id);
      return { id: c.id, name: c.name, sign: signs.map((s) => s.title), sign_count: signs.length };
    }),
  '/other/trafficSignList': (body, origin) => {
    const id = body.categoryId;
    // The text "3" is refused, not converted. An integer that fits no category passes and gives an
    // empty list.
    if (typeof id !== 'number' || !Number.isInteger(id)) return '参数 categoryId 应为整数';
    return SIGNS.filter((s) => s.categoryId === id).map((s) => ({
      id: s.id,
      category_id: s.categoryId,
      title: s.title,
      banner: origin + signPath(s.key),
      content: s.content,
    }));
  },
};

/**
 * Looks at own keys only, so an inherited name such as "constructor" is not taken for an
 * operation.
 */
export const isContentOperation = (path: string) => Object.hasOwn(OPERATIONS, path);

/** The content API: plain JSON posts without signature, answered {"code": 200, "data": [...]}. */
export async function handleContentApi(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  origin: string,
): Promise<void> {
  const operation = OPERATIONS[path];
  if (!operation || !isContentOperation(path)) return sendText(res, 404, 'Not Found');
  const body = await readPostObject(req, res);
  // undefined ends the handler without a reply from here; any other falsy body is answered with
  // code 400.
  if (body === undefined) return;
  if (!body) return sendJson(res, 200, { code: 400, msg: '请求格式错误', data: null });
  const data = operation(body, origin);
  if (typeof data === 'string') return sendJson(res, 200, { code: 400, msg: data, data: null });
  sendJson(res, 200, { code: 200, msg: 'success', data });
}
