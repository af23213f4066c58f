import Database from 'better-sqlite3';
import { cutBatches, type SqlConnection, SqlError, type SqlRow, type SqlValue } from '../search/store/sql';

/** Node's SQLite standing in for the browser's worker connection, with the same statements. */
export function nodeSqlConnection(file = ':memory:'): SqlConnection & { db: Database.Database } {
  const db = new Database(file);
  const params = (sql: string, bind: readonly SqlValue[]) =>
    /\?\d/.test(sql) ? [Object.fromEntries(bind.map((v, i) => [String(i + 1), v]))] : [...bind];
  const wrap = <T>(fn: () => T): Promise<T> => {
    try {
      return Promise.resolve(fn());
    } catch (error) {
      const code = String((error as { code?: unknown }).code ?? '');
      return Promise.reject(new SqlError(String(error), code.startsWith('SQLITE_CONSTRAINT')));
    }
  };
  return {
    db,
    run: (sql, bind = []) =>
      wrap(() => {
        const statement = db.prepare(sql);
        if (statement.reader) statement.all(...params(sql, bind));
        else statement.run(...params(sql, bind));
      }),
    all: (sql, bind = []) => wrap(() => db.prepare(sql).all(...params(sql, bind)) as SqlRow[]),
    // Like the worker: each batch in a task of its own (read at once, since better-sqlite3 takes no
    // write while a statement steps).
    async *batches(sql, bind, first) {
      const statement = db.prepare(sql);
      const columns = statement.columns().map((c) => c.name);
      const rows = statement.raw().all(...params(sql, bind)) as SqlValue[][];
      for (const batch of cutBatches(rows, first)) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        yield batch.map((row) => Object.fromEntries(columns.map((name, i) => [name, row[i] ?? null])));
      }
    },
  };
}
