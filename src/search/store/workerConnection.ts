/*
 * Gives the page a promise-based SQL connection whose statements run in a worker. Each request
 * gets a number and waits in a shared map until the reply with the same number settles it. Opening
 * the database is the first request, and the connection is handed out only after it succeeds. A
 * worker error rejects everything still waiting and makes later requests fail at once.
 */
import { DATABASE_NAME, type SqlConnection, SqlError, type SqlRow, type SqlValue } from './sql';
import { DATABASES_DIRECTORY, unpackRows, type WorkerReply, type WorkerRequest } from './workerProtocol';

/** A worker that cannot load SQLite or take its files gives up after this long. */
const OPEN_TIMEOUT_MS = 15_000;

type Pending = { resolve: (rows: SqlRow[]) => void; reject: (error: Error) => void };
/**
 * Drops `id` from each member of the union separately; a plain Omit over the union would keep only
 * the keys all members share and lose `path`, `sql` and `bind`.
 */
type Request = WorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

/** Starts the SQLite worker and opens the database file in it. */
export async function connectWorker(): Promise<SqlConnection> {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
    type: 'module',
    name: 'search-store',
  });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let broken: Error | null = null;

  const failAll = (error: Error) => {
    broken = error;
    for (const p of pending.values()) p.reject(error);
    pending.clear();
  };
  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const p = pending.get(reply.id);
    // After a failure has cleared the map, a late reply finds no entry and is dropped.
    if (!p) return;
    pending.delete(reply.id);
    if (reply.ok) p.resolve(unpackRows(reply.rows));
    else p.reject(new SqlError(reply.message, reply.constraint));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    failAll(new SqlError(`store worker failed: ${event.message || 'not loaded'}`, false));
  };

  const send = (request: Request): Promise<SqlRow[]> => {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise<SqlRow[]>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } as WorkerRequest);
    });
  };

  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      send({ op: 'open', path: `${DATABASES_DIRECTORY}/${DATABASE_NAME}` }),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new SqlError('store did not open in time', false)), OPEN_TIMEOUT_MS);
      }),
    ]);
  } catch (error) {
    // After a timeout the open request is still waiting, so it is rejected here before the worker
    // that could answer it is stopped.
    failAll(error instanceof Error ? error : new Error(String(error)));
    worker.terminate();
    throw error;
  } finally {
    clearTimeout(timer);
  }
  return {
    run: async (sql: string, bind: readonly SqlValue[] = []) => {
      await send({ op: 'run', sql, bind: [...bind] });
    },
    all: (sql: string, bind: readonly SqlValue[] = []) => send({ op: 'all', sql, bind: [...bind] }),
  };
}
