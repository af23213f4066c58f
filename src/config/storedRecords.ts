import { isJsonObject, type JsonObject, type JsonValue } from '../framework/json';

const USER_INFO_KEYS = ['mobile', 'nickname', 'token', 'userId'] as const;
const CENTER_INFO_KEYS = [
  'headImgUrl',
  'isVip',
  'isTourist',
  'mobile',
  'nickname',
  'userId',
  'vipExpireTime',
  'vipType',
  'beads_merit_points',
  'wood_fish_merit_points',
  'vipExpireDays',
  'frequency',
] as const;

/** The login identity, values as the server sent them. */
export type UserInfo = { readonly [K in (typeof USER_INFO_KEYS)[number]]: JsonValue };

/** The user-centre record, keys in stored order; absent values are null. */
export type CenterInfo = { readonly [K in (typeof CENTER_INFO_KEYS)[number]]: JsonValue };

function pick<const K extends readonly string[]>(json: JsonObject, keys: K): { [P in K[number]]: JsonValue } {
  const out: Record<string, JsonValue> = {};
  for (const key of keys) out[key] = json[key] ?? null;
  return out as { [P in K[number]]: JsonValue };
}

export const UserInfo = {
  /** From the login reply's JSON form (or the stored record). */
  fromJson: (json: JsonObject): UserInfo => pick(json, USER_INFO_KEYS),
};

export const CenterInfo = {
  /** From the user-centre reply's JSON form: all twelve keys, the reply's missing ones as null. */
  fromJson: (json: JsonObject): CenterInfo => pick(json, CENTER_INFO_KEYS),
};

/** A value of a stored record read as text: "" when missing or when it is no plain value. */
export function recordText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A value of a stored record read as an integer: 0 when it is no finite number. */
export function recordInt(value: JsonValue | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** A judged answer on its way to "/topics/submit". */
export type AnswerSubmission = { topicId: number; isRight: number; answer: string; special: string };

/** A waiting answer as stored: `attempts` counts failed sendings (missing in older records). */
export type PendingAnswer = AnswerSubmission & { seq: number; userId: string; attempts: number };

/** The waiting answers of a stored record; a damaged entry reads as absent. */
export function pendingAnswersOf(fields: JsonObject): PendingAnswer[] | undefined {
  const { list } = fields;
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((value) => {
    const entry = pendingAnswerOf(value);
    return entry ? [entry] : [];
  });
}

function pendingAnswerOf(value: JsonValue): PendingAnswer | null {
  if (!isJsonObject(value)) return null;
  const { seq, topicId, isRight, answer, special, userId, attempts } = value;
  if (
    typeof seq !== 'number' ||
    typeof topicId !== 'number' ||
    typeof isRight !== 'number' ||
    typeof answer !== 'string' ||
    typeof special !== 'string' ||
    typeof userId !== 'string'
  )
    return null;
  const tries = typeof attempts === 'number' && Number.isFinite(attempts) ? Math.max(0, attempts) : 0;
  return { seq, topicId, isRight, answer, special, userId, attempts: tries };
}

/** A saved search as it waits for the search store, in the table's columns. */
export type StoredSearchRow = {
  timestamp: number | null;
  type: number;
  filePath: string | null;
  keyword: string | null;
  resultList: string | null;
};

const textOrNull = (v: JsonValue | undefined): v is string | null => v === null || typeof v === 'string';

/** The row of a stored record's `row` field; null when any column is not of its type. */
export function searchRowOf(row: JsonValue | undefined): StoredSearchRow | null {
  if (!isJsonObject(row)) return null;
  const { timestamp, type, filePath, keyword, resultList } = row;
  if (timestamp !== null && !(typeof timestamp === 'number' && Number.isSafeInteger(timestamp))) return null;
  if (typeof type !== 'number' || !Number.isInteger(type)) return null;
  if (!textOrNull(filePath) || !textOrNull(keyword) || !textOrNull(resultList)) return null;
  return { timestamp, type, filePath, keyword, resultList };
}
