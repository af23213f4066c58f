import { pendingSearchRows } from '../../config/storedKeys';
import type { SearchResultFields } from './searchResultBean';

/** The part of the browser's key-value storage that waiting rows use; every tab of the app shares it. */
export type RowStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

export type PendingRow = { key: string; fields: SearchResultFields };

/**
 * Waiting rows take at most this many characters of the shared storage, so that a long wait cannot
 * fill what the session needs; the rest wait in memory.
 */
const STORED_CHARS_LIMIT = 1_000_000;

function browserStorage(): RowStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * Saved searches not yet in the table. Each waits in the shared storage under a key of its own
 * (or in this tab's memory when the storage cannot take it) until the tab that holds the store has
 * written it, so that neither a reload nor a second tab loses one.
 */
export class PendingRows {
  private readonly memory = new Map<string, SearchResultFields>();
  private nextId = 0;

  constructor(private readonly storage: RowStorage | null = browserStorage()) {}

  /** Keeps the row until it is written; answers its key. */
  add(fields: SearchResultFields): string {
    const { timestamp, type, filePath, keyword, resultList } = fields;
    const row = { timestamp, type, filePath, keyword, resultList };
    const key = `${pendingSearchRows.prefix}${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}.${this.nextId++}`;
    const raw = pendingSearchRows.format(row);
    if (!this.store(key, raw)) this.memory.set(key, row);
    return key;
  }

  /** Every waiting row, this tab's and other tabs', oldest first. */
  list(): PendingRow[] {
    const rows: PendingRow[] = [...this.memory].map(([key, fields]) => ({ key, fields }));
    for (const [key, raw] of this.stored()) {
      const fields = pendingSearchRows.parse(raw);
      if (fields) rows.push({ key, fields });
    }
    return rows.sort(
      (a, b) => (a.fields.timestamp ?? 0) - (b.fields.timestamp ?? 0) || (a.key < b.key ? -1 : 1),
    );
  }

  has(key: string): boolean {
    if (this.memory.has(key)) return true;
    try {
      return this.storage?.getItem(key) != null;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    this.memory.delete(key);
    try {
      this.storage?.removeItem(key);
    } catch {
      // A blocked storage: nothing of it was kept there.
    }
  }

  private stored(): [string, string | null][] {
    const entries: [string, string | null][] = [];
    try {
      const storage = this.storage;
      if (!storage) return entries;
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(pendingSearchRows.prefix)) entries.push([key, storage.getItem(key)]);
      }
    } catch {
      // A blocked storage holds nothing.
    }
    return entries;
  }

  private store(key: string, raw: string): boolean {
    if (!this.storage) return false;
    const used = this.stored().reduce((sum, [, value]) => sum + (value?.length ?? 0), 0);
    if (used + raw.length > STORED_CHARS_LIMIT) return false;
    try {
      this.storage.setItem(key, raw);
      return true;
    } catch {
      // A full storage: the row waits in memory for this run.
      return false;
    }
  }
}
