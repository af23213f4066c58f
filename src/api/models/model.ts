import { isJsonObject, type JsonObject, type JsonValue } from '../../framework/json';
import { deepEqual, deepHash, hashString } from '../deep';

/**
 * Field kinds of a server model. A trailing "!" marks a required request field.
 * "texts" is a list of texts, "values" a list of any non-null JSON values, `{ list: M }` a list of models.
 */
export type ScalarKind = 'text' | 'text!' | 'int' | 'int!' | 'real' | 'bool';
export type ListKind = 'texts' | 'values' | { readonly list: AnyModelClass };
export type FieldKind = ScalarKind | ListKind;
export type FieldTable = { readonly [key: string]: FieldKind };

type ValueOf<K> = K extends 'text!'
  ? string
  : K extends 'int!'
    ? number
    : K extends 'text'
      ? string | null
      : K extends 'int' | 'real'
        ? number | null
        : K extends 'bool'
          ? boolean | null
          : K extends 'texts'
            ? readonly string[]
            : K extends 'values'
              ? readonly JsonValue[]
              : K extends { readonly list: infer C extends AnyModelClass }
                ? readonly InstanceType<C>[]
                : never;

type RequiredKeys<D> = { [K in keyof D]: D[K] extends 'text!' | 'int!' ? K : never }[keyof D];

/** The fields of a model as its instances hold them. */
export type ModelValues<D> = { readonly [K in keyof D]: ValueOf<D[K]> };

/** Constructor argument: required fields must be given, the others default to null (lists to empty). */
export type ModelInit<D> = { [K in RequiredKeys<D>]: ValueOf<D[K]> } & {
  [K in Exclude<keyof D, RequiredKeys<D>>]?: ValueOf<D[K]> | null;
};

type InitArgs<D> = [RequiredKeys<D>] extends [never] ? [init?: ModelInit<D>] : [init: ModelInit<D>];

type ModelMeta = { readonly modelName: string; readonly fields: FieldTable };

/** A JSON value of the wrong kind for a model field. */
export class ModelDecodeError extends Error {
  constructor(model: string, key: string, expected: string) {
    super(`${model}.${key}: expected ${expected}`);
    this.name = 'ModelDecodeError';
  }
}

/** Value-object behaviour shared by every model: JSON form, printed form, equality and hash. */
export class ModelBase {
  private get meta(): ModelMeta {
    return this.constructor as unknown as ModelMeta;
  }

  /** Every field under its key, in field order; a field without value as null. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const self = this as unknown as Record<string, unknown>;
    for (const [key, kind] of Object.entries(this.meta.fields)) {
      const value = self[key];
      if (typeof kind === 'object') out[key] = (value as readonly ModelBase[]).map((m) => m.toJson());
      else if (kind === 'texts' || kind === 'values') out[key] = [...(value as JsonValue[])];
      else out[key] = (value ?? null) as JsonValue;
    }
    return out;
  }

  /** The compact JSON text of `toJson`. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /** Same object, or same model type with deeply equal fields; models without fields compare by identity. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ModelBase) || other.constructor !== this.constructor) return false;
    const keys = Object.keys(this.meta.fields);
    if (keys.length === 0) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    return keys.every((key) => deepEqual(a[key], b[key]));
  }

  hashCode(): number {
    let h = hashString(this.meta.modelName);
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(this.meta.fields)) h ^= deepHash(self[key]);
    return h;
  }
}

export type ModelClass<D extends FieldTable> = {
  new (...args: InitArgs<D>): ModelBase & ModelValues<D>;
  readonly modelName: string;
  readonly fields: D;
  /** Decodes a JSON object; throws `ModelDecodeError` on a value of the wrong kind. */
  fromJson<T>(this: new (init: ModelInit<D>) => T, json: unknown): T;
};

export type AnyModelClass = (new (
  ...args: never[]
) => ModelBase) & {
  readonly modelName: string;
  readonly fields: FieldTable;
  fromJson(json: unknown): ModelBase;
};

/** A model class whose instances are `T`. */
export type ModelType<T extends ModelBase = ModelBase> = AnyModelClass & { readonly prototype: T };

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function readField(model: string, key: string, kind: FieldKind, value: unknown): unknown {
  const fail = (expected: string): never => {
    throw new ModelDecodeError(model, key, expected);
  };
  const missing = value === undefined || value === null;
  switch (kind) {
    case 'text':
      return missing ? null : typeof value === 'string' ? value : fail('a text');
    case 'text!':
      return typeof value === 'string' ? value : fail('a text');
    case 'int':
      return missing ? null : isNumber(value) ? Math.trunc(value) : fail('a number');
    case 'int!':
      return isNumber(value) ? Math.trunc(value) : fail('a number');
    case 'real':
      return missing ? null : isNumber(value) ? value : fail('a number');
    case 'bool':
      return missing ? null : typeof value === 'boolean' ? value : fail('a boolean');
    default:
      break;
  }
  if (missing) return [];
  if (!Array.isArray(value)) return fail('a list');
  if (kind === 'texts') {
    for (const item of value) if (typeof item !== 'string') fail('a list of texts');
    return value;
  }
  if (kind === 'values') {
    for (const item of value) if (item === null || item === undefined) fail('a list without null elements');
    return value;
  }
  return value.map((item) => (isJsonObject(item) ? kind.list.fromJson(item) : fail('a list of objects')));
}

/**
 * Makes the base class of one server model from its field table (keys in field order).
 * Use as `export class RespX extends defineModel('RespX', { ... }) {}`.
 */
export function defineModel<const D extends FieldTable>(name: string, fields: D): ModelClass<D> {
  const entries = Object.entries(fields);

  class Model extends ModelBase {
    static readonly modelName = name;
    static readonly fields = fields;

    constructor(init?: Record<string, unknown>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const [key, kind] of entries) {
        const value = init?.[key];
        self[key] = value ?? (typeof kind === 'string' && kind !== 'texts' && kind !== 'values' ? null : []);
      }
    }

    static fromJson(this: new (init: Record<string, unknown>) => Model, json: unknown): Model {
      if (!isJsonObject(json)) throw new ModelDecodeError(name, '', 'an object');
      const values: Record<string, unknown> = {};
      for (const [key, kind] of entries) {
        values[key] = readField(name, key, kind, Object.hasOwn(json, key) ? json[key] : undefined);
      }
      return new this(values);
    }
  }

  return Model as unknown as ModelClass<D>;
}
