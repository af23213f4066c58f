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

/** The optional "special" of the topic operations: null, absent and "" all mean none. */
export function specialField(body: Body): string | undefined {
  const special = textField(body, 'special', false);
  return special ? special : undefined;
}
