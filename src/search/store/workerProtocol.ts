import type { SqlRow, SqlValue } from './sql';

export type WorkerRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run' | 'all'; sql: string; bind: SqlValue[] }
  /** Rows in batches: one reply with `more` per batch, then a last reply without rows. */
  | { id: number; op: 'batches'; sql: string; bind: SqlValue[]; first: number }
  /** Stops the reading of request `id`, which then ends at once. */
  | { id: number; op: 'stop' };

/**
 * Rows of one reply, column by column: every text joined into one string, so that thousands of rows
 * cross to the page as a few values instead of one object per row. `kinds` per cell: 0 null, 1 number,
 * 2 text; a text cell is `text.slice(ends[i - 1], ends[i])`.
 */
export type PackedRows = {
  columns: string[];
  kinds: Uint8Array;
  numbers: Float64Array;
  ends: Uint32Array;
  text: string;
};

export type WorkerReply =
  | { id: number; ok: true; rows: PackedRows; more?: true }
  | { id: number; ok: false; message: string; constraint: boolean }
  /** How an open gets on: the store is held by another tab, or has been handed over. */
  | { id: number; notice: 'waiting' | 'taken' };

/** The Web Lock that the tab holding the store keeps while it lives. */
export const STORE_LOCK = 'search-store';

/** The databases directory of the store's file system. */
export const DATABASES_DIRECTORY = '/databases';

export function packRows(columns: string[], rows: readonly (readonly SqlValue[])[]): PackedRows {
  const cells = rows.length * columns.length;
  const kinds = new Uint8Array(cells);
  const numbers = new Float64Array(cells);
  const ends = new Uint32Array(cells);
  const parts: string[] = [];
  let length = 0;
  let cell = 0;
  for (const row of rows) {
    for (let c = 0; c < columns.length; c++, cell++) {
      const value = row[c] ?? null;
      if (typeof value === 'number') {
        kinds[cell] = 1;
        numbers[cell] = value;
      } else if (typeof value === 'string') {
        kinds[cell] = 2;
        parts.push(value);
        length += value.length;
      }
      ends[cell] = length;
    }
  }
  return { columns, kinds, numbers, ends, text: parts.join('') };
}

export function unpackRows(packed: PackedRows): SqlRow[] {
  const { columns, kinds, numbers, ends, text } = packed;
  const width = columns.length;
  const count = width === 0 ? 0 : kinds.length / width;
  const rows: SqlRow[] = new Array(count);
  let cell = 0;
  let start = 0;
  for (let r = 0; r < count; r++) {
    const row: SqlRow = {};
    for (let c = 0; c < width; c++, cell++) {
      const end = ends[cell] as number;
      const kind = kinds[cell];
      row[columns[c] as string] =
        kind === 1 ? (numbers[cell] as number) : kind === 2 ? text.slice(start, end) : null;
      start = end;
    }
    rows[r] = row;
  }
  return rows;
}
