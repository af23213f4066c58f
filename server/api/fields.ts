import { badRequest } from './errors';

export type Body = Record<string, unknown>;

/** A text field; absent or null gives undefined, or a refusal when required. */
export function textField(body: Body, key: string, required = true): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw badRequest(`缺少参数 ${key}`);
    return undefined;
  }
  if (typeof value !== 'string') throw badRequest(`参数 ${key} 应为文本`);
  return value;
}

/** An integer field within [min, max]. */
export function intField(
  body: Body,
  key: string,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`参数 ${key} 应为整数`);
  if (value < min || value > max) throw badRequest(`参数 ${key} 超出范围`);
  return value;
}

/** Length in characters (code points), so an emoji counts once. */
export const charCount = (text: string) => [...text].length;

/** A text field of at most `max` characters; longer answers `msg`. */
export function shortTextField(body: Body, key: string, max: number, msg: string): string {
  const value = textField(body, key) ?? '';
  if (charCount(value) > max) throw badRequest(msg);
  return value;
}

const MAX_SPECIAL = 32;

/** The optional "special" of the topic operations: null, absent and "" all mean none. */
export function specialField(body: Body): string | undefined {
  const special = textField(body, 'special', false);
  if (special && charCount(special) > MAX_SPECIAL) throw badRequest('参数 special 过长');
  return special ? special : undefined;
}
