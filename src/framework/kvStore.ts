import { isJsonObject, type JsonObject } from './json';

/** Key-value store of booleans, integers, texts and JSON objects, persisted in localStorage. */
export type KvValue = boolean | number | string | Record<string, unknown>;

/** One key of the store with the type of its value; a missing or unreadable value reads as `fallback`. */
export type KvKey<T> = {
  readonly name: string;
  readonly fallback: T;
  /** The stored value as this key's type; undefined when it is not one. */
  readonly parse: (stored: unknown) => T | undefined;
  /** The form the value is stored in (a method, so any key passes as a `KvKey<unknown>`). */
  format(value: T): KvValue;
};

type Backend = { load(): Map<string, string>; write(key: string, raw: string | null): void };

const PREFIX = 'kv:';

const localBackend: Backend = {
  load() {
    const map = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) map.set(key.slice(PREFIX.length), localStorage.getItem(key) ?? '');
    }
    return map;
  },
  write(key, raw) {
    try {
      if (raw === null) localStorage.removeItem(PREFIX + key);
      else localStorage.setItem(PREFIX + key, raw);
    } catch {
      // A full or blocked storage keeps the value in memory for this run.
    }
  },
};

const asBool = (stored: unknown) => (typeof stored === 'boolean' ? stored : undefined);
const asInt = (stored: unknown) =>
  typeof stored === 'number' && Number.isFinite(stored) ? Math.trunc(stored) : undefined;

const memoryBackend = (): Backend => ({ load: () => new Map(), write() {} });

class KvStore {
  private values = new Map<string, unknown>();
  private backend: Backend | null = null;

  /** Loads every stored value; reads before this see an empty store. */
  async open(backend?: Backend): Promise<void> {
    this.values = new Map();
    let stored: Map<string, string>;
    try {
      this.backend = backend ?? (typeof localStorage === 'undefined' ? memoryBackend() : localBackend);
      stored = this.backend.load();
    } catch {
      // A blocked storage: the app runs on an empty store kept in memory.
      this.backend = memoryBackend();
      stored = new Map();
    }
    for (const [key, raw] of stored) {
      try {
        this.values.set(key, JSON.parse(raw));
      } catch {
        // An unreadable entry reads as missing; it is kept until overwritten.
      }
    }
  }

  /** A fresh in-memory store; for tests. */
  openInMemory(seed: Record<string, KvValue> = {}): void {
    this.backend = memoryBackend();
    this.values = new Map(Object.entries(seed));
  }

  /** The key's value; its default when missing or unreadable. */
  read<T>(key: KvKey<T>): T {
    if (!this.values.has(key.name)) return key.fallback;
    try {
      return key.parse(this.values.get(key.name)) ?? key.fallback;
    } catch {
      return key.fallback;
    }
  }

  write<T>(key: KvKey<T>, value: T): void {
    this.set(key.name, key.format(value));
  }

  has(key: KvKey<unknown> | string): boolean {
    return this.values.has(typeof key === 'string' ? key : key.name);
  }

  // The plain accessors below read and write a value by name; the app goes through its keys.

  getBool(key: string): boolean | undefined {
    return asBool(this.values.get(key));
  }

  getInt(key: string): number | undefined {
    return asInt(this.values.get(key));
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getObject(key: string): Record<string, unknown> | undefined {
    const v = this.values.get(key);
    return v !== null && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  }

  set(key: string, value: KvValue): void {
    this.values.set(key, value);
    this.backend?.write(key, JSON.stringify(value));
  }

  remove(key: KvKey<unknown> | string): void {
    const name = typeof key === 'string' ? key : key.name;
    this.values.delete(name);
    this.backend?.write(name, null);
  }
}

export const kvStore = new KvStore();

/** The JSON object kept under a key, as its JSON text or (older writes) as the object itself. */
function storedObject(stored: unknown): JsonObject | undefined {
  const value = typeof stored === 'string' ? JSON.parse(stored) : stored;
  return isJsonObject(value) ? value : undefined;
}

/** Builders of the store's keys, one for each form a value is kept in. */
export const kvKey = {
  bool: (name: string, fallback: boolean): KvKey<boolean> => ({
    name,
    fallback,
    parse: asBool,
    format: (v) => v,
  }),

  int: (name: string, fallback: number): KvKey<number> => ({
    name,
    fallback,
    parse: asInt,
    format: (v) => v,
  }),

  /** A JSON object kept as its JSON text; missing, it reads as undefined. */
  jsonText: <T extends object>(
    name: string,
    parse: (json: JsonObject) => T | undefined,
  ): KvKey<T | undefined> => ({
    name,
    fallback: undefined,
    parse: (stored) => {
      const json = storedObject(stored);
      return json && parse(json);
    },
    format: (value) => JSON.stringify(value),
  }),

  /**
   * A record of the app's own, kept as an object with its format's `version`. `parse` reads the
   * fields of this version or an older one (a record written before versions counts as 0); a record
   * of a later version reads as the default.
   */
  versioned: <T>(
    name: string,
    version: number,
    fallback: T,
    parse: (fields: JsonObject, version: number) => T | undefined,
    format: (value: T) => JsonObject,
  ): KvKey<T> => ({
    name,
    fallback,
    parse: (stored) => {
      if (!isJsonObject(stored)) return undefined;
      const at = stored.version ?? 0;
      if (typeof at !== 'number' || !Number.isInteger(at) || at < 0 || at > version) return undefined;
      return parse(stored, at);
    },
    format: (value) => ({ version, ...format(value) }),
  }),
};
export type { Backend as KvBackend };
