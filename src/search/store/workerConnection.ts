/*
 * Runs SQL in a dedicated worker and turns its message replies into promises and batch streams.
 * Each request gets a fresh id and an entry in `pending`, and the message handler uses the id to
 * route notices, batches and the final reply back to the caller. The `open` request must succeed
 * before the connection object is returned. A worker error or a failed open rejects everything
 * outstanding and makes later requests reject at once.
 */
import { DATABASE_NAME, type SqlConnection, SqlError, type SqlRow, type SqlValue } from './sql';
import { DATABASES_DIRECTORY, unpackRows, type WorkerReply, type WorkerRequest } from './workerProtocol';

/** A worker that cannot load SQLite or take its files gives up after this long (waiting for another tab aside). */
const OPEN_TIMEOUT_MS = 15_000;

type Pending = {
  resolve: (rows: SqlRow[]) => void;
  reject: (error: Error) => void;
  batch?: (rows: SqlRow[]) => void;
  notice?: (notice: 'waiting' | 'taken') => void;
};
/**
 * The conditional type applies `Omit` to each member of the union separately; a plain `Omit` on
 * the union would keep only the keys common to all members and lose `sql`, `bind` and `path`.
 */
type Request = WorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

/**
 * Batches handed out one `next` at a time; those that come sooner wait here. Leaving early tells the
 * worker to stop reading.
 */
function batchChannel(
  start: (channel: { push(rows: SqlRow[]): void; end(error?: Error): void }) => () => void,
): AsyncIterable<SqlRow[]> {
  return {
    [Symbol.asyncIterator](): AsyncIterator<SqlRow[]> {
      const ready: SqlRow[][] = [];
      let ended = false;
      let failure: Error | null = null;
      let wake: (() => void) | null = null;
      const stop = start({
        push(rows) {
          if (ended) return;
          ready.push(rows);
          wake?.();
        },
        end(error) {
          ended = true;
          failure = error ?? null;
          wake?.();
        },
      });
      return {
        async next() {
          // The condition is checked again after every wake-up, and a batch pushed before `next`
          // is already in `ready`, so no wake-up is missed.
          while (ready.length === 0 && !ended) await new Promise<void>((resolve) => (wake = resolve));
          wake = null;
          // Queued batches go out before the end or failure is reported: with two batches waiting
          // when an error arrives, two calls return rows and the third throws.
          const rows = ready.shift();
          if (rows) return { value: rows, done: false };
          if (failure) throw failure;
          return { value: undefined, done: true };
        },
        async return() {
          if (!ended) stop();
          ended = true;
          ready.length = 0;
          return { value: undefined, done: true };
        },
      };
    },
  };
}

/** Starts the SQLite worker and opens the database file in it, once this tab may hold it. */
export async function connectWorker(): Promise<SqlConnection> {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
    type: 'module',
    name: 'search-store',
  });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let broken: Error | null = null;

  const failAll = (error: Error) => {
    // Set first, so that any later `send` rejects without posting to the worker.
    broken = error;
    for (const p of pending.values()) p.reject(error);
    pending.clear();
  };
  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const p = pending.get(reply.id);
    if (!p) return;
    if ('notice' in reply) {
      p.notice?.(reply.notice);
      return;
    }
    // A partial reply leaves the entry in `pending`, since more replies with the same id follow;
    // only the final reply removes and settles it.
    if (reply.ok && reply.more) {
      p.batch?.(unpackRows(reply.rows));
      return;
    }
    pending.delete(reply.id);
    if (reply.ok) p.resolve(unpackRows(reply.rows));
    else p.reject(new SqlError(reply.message, reply.constraint));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    failAll(new SqlError(`store worker failed: ${event.message || 'not loaded'}`, false));
  };

  const send = (request: Request, hooks: Omit<Pending, 'resolve' | 'reject'> = {}) => {
    const id = nextId++;
    const done = broken
      ? Promise.reject(broken)
      : new Promise<SqlRow[]>((resolve, reject) => {
          pending.set(id, { resolve, reject, ...hooks });
          worker.postMessage({ ...request, id } as WorkerRequest);
        });
    return { id, done };
  };

  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      const fail = () => reject(new SqlError('store did not open in time', false));
      const arm = () => {
        // Clearing first keeps a single timer running, so the `taken` notice starts a full new 15
        // seconds.
        clearTimeout(timer);
        timer = setTimeout(fail, OPEN_TIMEOUT_MS);
      };
      arm();
      const path = `${DATABASES_DIRECTORY}/${DATABASE_NAME}`;
      // Waiting for another tab to close has no time limit; the open itself has.
      send(
        { op: 'open', path },
        { notice: (notice) => (notice === 'waiting' ? clearTimeout(timer) : arm()) },
      ).done.then(() => resolve(), reject);
    });
  } catch (error) {
    failAll(error instanceof Error ? error : new Error(String(error)));
    worker.terminate();
    throw error;
  } finally {
    clearTimeout(timer);
  }
  return {
    run: async (sql: string, bind: readonly SqlValue[] = []) => {
      await send({ op: 'run', sql, bind: [...bind] }).done;
    },
    all: (sql: string, bind: readonly SqlValue[] = []) => send({ op: 'all', sql, bind: [...bind] }).done,
    batches: (sql: string, bind: readonly SqlValue[], first: number) =>
      batchChannel(({ push, end }) => {
        const { id, done } = send({ op: 'batches', sql, bind: [...bind], first }, { batch: push });
        done.then(
          () => end(),
          (error: Error) => end(error),
        );
        // Posted directly rather than through `send`, because it reuses the id of the running
        // request and must not replace that request's `pending` entry.
        return () => worker.postMessage({ op: 'stop', id } satisfies WorkerRequest);
      }),
  };
}
