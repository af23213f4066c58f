import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { cutBatches, type SqlValue } from './sql';
import {
  type PackedRows,
  packRows,
  STORE_LOCK,
  type WorkerReply,
  type WorkerRequest,
} from './workerProtocol';

type Statement = {
  bind(values: readonly SqlValue[]): Statement;
  step(): boolean;
  get(target: SqlValue[]): SqlValue[];
  getColumnNames(): string[];
  finalize(): void;
};

type Database = {
  exec(options: {
    sql: string;
    bind?: unknown[];
    rowMode: 'array';
    columnNames: string[];
    returnValue: 'resultRows';
  }): SqlValue[][];
  prepare(sql: string): Statement;
};

const SQLITE_CONSTRAINT = 19;
/** Tries at the pool's files after the lock is taken: the tab that held them may let go a moment late. */
const OPEN_TRIES = 5;

type WorkerScope = {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(reply: WorkerReply, transfer?: Transferable[]): void;
};

const scope = self as unknown as WorkerScope;
let db: Database | null = null;
let queue: Promise<void> = Promise.resolve();
/** Readings the page no longer wants. */
const stopped = new Set<number>();

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A task turn without a timer's clamping, so that a message from the page can come in. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/**
 * Takes the store's lock and keeps it for the life of this worker. The pool's files can be held by
 * one tab only: a second tab waits here until the first one closes, then takes the store over.
 */
async function takeLock(notify: (notice: 'waiting' | 'taken') => void): Promise<void> {
  const locks = (navigator as { locks?: LockManager }).locks;
  if (!locks) return;
  let taken: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    taken = resolve;
  });
  const keep = () => {
    taken();
    return new Promise<never>(() => undefined);
  };
  const free = await new Promise<boolean>((answer) => {
    void locks.request(STORE_LOCK, { ifAvailable: true }, (lock) => {
      answer(lock !== null);
      return lock ? keep() : undefined;
    });
  });
  if (free) return;
  notify('waiting');
  void locks.request(STORE_LOCK, keep);
  await held;
  notify('taken');
}

async function open(path: string, notify: (notice: 'waiting' | 'taken') => void): Promise<void> {
  if (db) return;
  await takeLock(notify);
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never);
  // The pool keeps its files open in this worker, so the file lasts across reloads without
  // cross-origin isolation.
  for (let attempt = 1; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ forceReinitIfPreviouslyFailed: true } as never);
      db = new pool.OpfsSAHPoolDb(path) as unknown as Database;
      return;
    } catch (error) {
      if (attempt >= OPEN_TRIES) throw error;
      await pause(100 * attempt);
    }
  }
}

/**
 * One shared empty result. transferOf recognises it by identity and transfers nothing, because a
 * transfer would detach its buffers and spoil the next reply that uses it.
 */
const NO_ROWS = packRows([], []);

const transferOf = (rows: PackedRows): ArrayBuffer[] =>
  rows === NO_ROWS ? [] : ([rows.kinds.buffer, rows.numbers.buffer, rows.ends.buffer] as ArrayBuffer[]);

function* stepped(statement: Statement): Generator<SqlValue[]> {
  while (statement.step()) yield statement.get([]);
}

/** Posts the rows batch by batch as they are stepped; the page may stop the reading between batches. */
async function postBatches(request: Extract<WorkerRequest, { op: 'batches' }>): Promise<PackedRows> {
  if (!db) throw new Error('database not open');
  if (stopped.has(request.id)) return NO_ROWS;
  const statement = db.prepare(request.sql);
  try {
    if (request.bind.length > 0) statement.bind(request.bind);
    const columns = statement.getColumnNames();
    for (const batch of cutBatches(stepped(statement), request.first)) {
      const rows = packRows(columns, batch);
      scope.postMessage({ id: request.id, ok: true, rows, more: true }, transferOf(rows));
      await nextTask();
      if (stopped.has(request.id)) break;
    }
  } finally {
    statement.finalize();
  }
  return NO_ROWS;
}

function handle(request: WorkerRequest): Promise<PackedRows> | PackedRows {
  if (request.op === 'open')
    return open(request.path, (notice) => scope.postMessage({ id: request.id, notice })).then(() => NO_ROWS);
  if (request.op === 'stop') return NO_ROWS;
  if (request.op === 'batches') return postBatches(request);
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
  // A stop must not wait behind the reading it stops.
  if (request.op === 'stop') {
    stopped.add(request.id);
    return;
  }
  queue = queue.then(async () => {
    let reply: WorkerReply;
    if (request.op === 'open') openId = request.id;
    try {
      reply = { id: request.id, ok: true, rows: await handle(request) };
    } catch (error) {
      reply = replyError(request.id, error);
    }
    stopped.delete(request.id);
    if (request.op === 'open') {
      if (openId === null) return;
      openId = null;
    }
    scope.postMessage(reply, 'rows' in reply ? transferOf(reply.rows) : []);
  });
};
