/** Key-value store of booleans, integers, texts and JSON objects, persisted in localStorage. */
export type KvValue = boolean | number | string | Record<string, unknown>;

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

  has(key: string): boolean {
    return this.values.has(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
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

  remove(key: string): void {
    this.values.delete(key);
    this.backend?.write(key, null);
  }
}

export const kvStore = new KvStore();
export type { Backend as KvBackend };
