/*
 * Turns elements of content-API replies into read-only records and back into JSON. Each `fromJson`
 * checks that the value is an object, then reads its fields through shared helpers that throw
 * `RecordDecodeError` on a wrong kind, so no half-decoded record is built. Missing and null fields
 * both end as null, and `toJson` writes them out as null. The one lenient field is a category's
 * `sign`, where a wrong kind counts as absent.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../framework/json';

/** A content-API record field of the wrong kind. */
export class RecordDecodeError extends Error {
  /**
   * An empty `key` stands for the whole value, as in "TrafficSign.: expected an object".
   */
  constructor(record: string, key: string, expected: string) {
    super(`${record}.${key}: expected ${expected}`);
    this.name = 'RecordDecodeError';
  }
}

function objectOf(record: string, json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new RecordDecodeError(record, '', 'an object');
  return json;
}

function field(json: JsonObject, key: string): JsonValue | undefined {
  // Only the object's own keys count, never names inherited from its prototype.
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function int(record: string, json: JsonObject, key: string): number | null {
  const value = field(json, key) ?? null;
  // Nothing is converted: "3" and 1.5 both throw. The cast is needed because `Number.isInteger`
  // does not narrow the type.
  if (value === null || Number.isInteger(value)) return value as number | null;
  throw new RecordDecodeError(record, key, 'an integer');
}

function text(record: string, json: JsonObject, key: string): string | null {
  const value = field(json, key) ?? null;
  // An empty text is valid and stays distinct from null.
  if (value === null || typeof value === 'string') return value;
  throw new RecordDecodeError(record, key, 'a text');
}

/** One study link of the home tab. */
export class DrivingLicense {
  readonly id: number | null;
  readonly icon: string | null;
  readonly title: string | null;
  readonly url: string | null;

  constructor(init: Partial<Pick<DrivingLicense, 'id' | 'icon' | 'title' | 'url'>> = {}) {
    // `??` replaces only null and undefined, so an id of 0 is kept.
    this.id = init.id ?? null;
    this.icon = init.icon ?? null;
    this.title = init.title ?? null;
    this.url = init.url ?? null;
  }

  static fromJson(value: unknown): DrivingLicense {
    const json = objectOf('DrivingLicense', value);
    return new DrivingLicense({
      id: int('DrivingLicense', json, 'id'),
      icon: text('DrivingLicense', json, 'icon'),
      title: text('DrivingLicense', json, 'title'),
      url: text('DrivingLicense', json, 'url'),
    });
  }

  toJson(): JsonObject {
    // Key order is part of the result; the tests compare the entries in sequence.
    return { id: this.id, icon: this.icon, title: this.title, url: this.url };
  }
}

/** One traffic-sign category. */
export class TrafficSignCategory {
  readonly id: number | null;
  readonly name: string | null;
  /** Kept only when the JSON value is a list. */
  readonly sign: readonly JsonValue[] | null;
  /**
   * Read from `sign_count` and not checked against the length of `sign`; a count of 40 beside one
   * element is accepted.
   */
  readonly signCount: number | null;

  constructor(init: Partial<Pick<TrafficSignCategory, 'id' | 'name' | 'sign' | 'signCount'>> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.sign = init.sign ?? null;
    this.signCount = init.signCount ?? null;
  }

  static fromJson(value: unknown): TrafficSignCategory {
    const json = objectOf('TrafficSignCategory', value);
    // Bypasses the throwing helpers, so a text such as "无" gives null and the other fields
    // survive.
    const sign = field(json, 'sign');
    return new TrafficSignCategory({
      id: int('TrafficSignCategory', json, 'id'),
      name: text('TrafficSignCategory', json, 'name'),
      sign: Array.isArray(sign) ? sign : null,
      signCount: int('TrafficSignCategory', json, 'sign_count'),
    });
  }

  toJson(): JsonObject {
    // The list is copied, so changing the result's array leaves the record alone; its elements are
    // still shared.
    return {
      id: this.id,
      name: this.name,
      sign: this.sign === null ? null : [...this.sign],
      sign_count: this.signCount,
    };
  }
}

/** One sign of a category. */
export class TrafficSign {
  readonly id: number | null;
  readonly categoryId: number | null;
  readonly title: string | null;
  /** The picture's address. */
  readonly banner: string | null;
  readonly content: string | null;

  constructor(init: Partial<Pick<TrafficSign, 'id' | 'categoryId' | 'title' | 'banner' | 'content'>> = {}) {
    this.id = init.id ?? null;
    this.categoryId = init.categoryId ?? null;
    this.title = init.title ?? null;
    this.banner = init.banner ?? null;
    this.content = init.content ?? null;
  }

  static fromJson(value: unknown): TrafficSign {
    const json = objectOf('TrafficSign', value);
    return new TrafficSign({
      id: int('TrafficSign', json, 'id'),
      categoryId: int('TrafficSign', json, 'category_id'),
      title: text('TrafficSign', json, 'title'),
      banner: text('TrafficSign', json, 'banner'),
      content: text('TrafficSign', json, 'content'),
    });
  }

  /**
   * Uses the reply's key names, `category_id` included, so `fromJson` can read the result back.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      category_id: this.categoryId,
      title: this.title,
      banner: this.banner,
      content: this.content,
    };
  }
}
