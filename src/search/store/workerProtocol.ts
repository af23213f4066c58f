import type { SqlRow, SqlValue } from './sql';

export type WorkerRequest =
  { id: number; op: 'open'; path: string } | { id: number; op: 'run' | 'all'; sql: string; bind: SqlValue[] };

export type WorkerReply =
  { id: number; ok: true; rows: SqlRow[] } | { id: number; ok: false; message: string; constraint: boolean };

/** The databases directory of the store's file system. */
export const DATABASES_DIRECTORY = '/databases';
