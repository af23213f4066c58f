/*
 * Runs SQLite inside a worker. Requests are chained on one queue, so each statement finishes
 * before the next starts, and a reply carries its request's id. An open request fills the shared
 * connection that later statements need; errors go back as failed replies, and rows go back
 * packed, their buffers transferred.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './sql';
import { type PackedRows, packRows, type WorkerReply, type WorkerRequest } from './workerProtocol';

type Database = {
  exec(options: {
    sql: string;
    bind?: unknown[];
    rowMode: 'array';
    columnNames: string[];
    returnValue: 'resultRows';
  }): SqlValue[][];
};

const SQLITE_CONSTRAINT = 19;
type WorkerScope = {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(reply: WorkerReply, transfer?: Transferable[]): void;
};

const scope = self as unknown as WorkerScope;
let db: Database | null = null;
/**
 * Tail of the request chain. Without it, a statement posted right after the open would run while
 * db is still null.
 */
let queue: Promise<void> = Promise.resolve();

async function open(path: string): Promise<void> {
  if (db) return;
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never);
  // The pool keeps its files open in this worker, so the file lasts across reloads without
  // cross-origin isolation; a second tab of the app cannot take the pool and fails here.
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  db = new pool.OpfsSAHPoolDb(path) as unknown as Database;
}

/**
 * One shared empty result. transferOf recognises it by identity and transfers nothing, because a
 * transfer would detach its buffers and spoil the next reply that uses it.
 */
const NO_ROWS = packRows([], []);

function handle(request: WorkerRequest): Promise<PackedRows> | PackedRows {
  if (request.op === 'open') return open(request.path).then(() => NO_ROWS);
  if (!db) throw new Error('database not open');
  const columnNames: string[] = [];
  const rows = db.exec({
    sql: request.sql,
    bind: request.bind.length > 0 ? request.bind : undefined,
    rowMode: 'array',
    columnNames,
    returnValue: 'resultRows',
  });
  return request.op === 'all' ? packRows(columnNames, rows) : NO_ROWS;
}

const transferOf = (rows: PackedRows): ArrayBuffer[] =>
  rows === NO_ROWS ? [] : ([rows.kinds.buffer, rows.numbers.buffer, rows.ends.buffer] as ArrayBuffer[]);

function replyError(id: number, error: unknown): WorkerReply {
  // SQLite's extended codes keep the primary code in the low byte: a primary key conflict is 1555,
  // and 1555 & 0xff is 19.
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return {
    id,
    ok: false,
    message: error instanceof Error ? error.message : String(error),
    constraint: typeof code === 'number' && (code & 0xff) === SQLITE_CONSTRAINT,
  };
}

// A failure inside SQLite's loader may surface only as an unhandled rejection: fail the open with it.
let openId: number | null = null;
self.addEventListener('unhandledrejection', (event) => {
  if (openId === null) return;
  scope.postMessage(replyError(openId, (event as PromiseRejectionEvent).reason));
  openId = null;
});

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    if (request.op === 'open') openId = request.id;
    try {
      reply = { id: request.id, ok: true, rows: await handle(request) };
    } catch (error) {
      reply = replyError(request.id, error);
    }
    if (request.op === 'open') {
      // The rejection listener has already answered this open, so a second reply with the same id
      // is dropped.
      if (openId === null) return;
      openId = null;
    }
    scope.postMessage(reply, reply.ok ? transferOf(reply.rows) : []);
  });
};
