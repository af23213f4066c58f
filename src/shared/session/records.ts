import { isJsonObject, type JsonObject, type JsonValue } from '../../api/json';
import { kvStore } from '../../framework/kvStore';

export const USER_INFO_KEY = 'user_info';
export const CENTER_INFO_KEY = 'center_info';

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
  /** From the login reply's JSON form. */
  fromJson: (json: JsonObject): UserInfo => pick(json, USER_INFO_KEYS),
};

export const CenterInfo = {
  /** From the user-centre reply's JSON form: all twelve keys, the reply's missing ones as null. */
  fromJson: (json: JsonObject): CenterInfo => pick(json, CENTER_INFO_KEYS),
};

/** Writes a record whole, as one JSON object text. */
export function storeRecord(key: string, record: UserInfo | CenterInfo): boolean {
  try {
    kvStore.set(key, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

/** A stored record; a missing or unreadable one reads as undefined. */
export function readRecord(key: string): JsonObject | undefined {
  const text = kvStore.getString(key);
  if (text === undefined) return kvStore.getObject(key) as JsonObject | undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
