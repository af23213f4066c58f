import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA, SCHEMA_VERSION, TABLES } from './schema';
import { seed } from './seed';

export type Db = Database.Database;

function tryOpen(file: string): { db: Db; version: number } | null {
  let db: Db | undefined;
  try {
    db = new Database(file);
    const version = db.pragma('user_version', { simple: true });
    db.prepare('SELECT count(*) FROM sqlite_master').get();
    return { db, version: typeof version === 'number' ? version : -1 };
  } catch {
    db?.close();
    return null;
  }
}

/** Moves a file (and its journal files) aside so that nothing stored is lost. */
function moveAside(file: string, reason: string): string {
  const aside = `${file}.${reason}-${Date.now()}`;
  for (const suffix of ['', '-wal', '-shm']) {
    if (existsSync(file + suffix)) renameSync(file + suffix, aside + suffix);
  }
  return aside;
}

/** A table this version expects that the file lacks, e.g. one added within the version; else null. */
function missingTable(db: Db): string | null {
  const names = new Set(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map(
      (row) => row.name,
    ),
  );
  return TABLES.find((table) => !names.has(table)) ?? null;
}

function create(db: Db): void {
  db.transaction(() => {
    db.exec(SCHEMA);
    seed(db);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/**
 * Opens data/standin.db, creating and seeding it on first start. A file that cannot be read, or one
 * written by another schema version (or lacking one of its tables), is kept beside the new one rather
 * than overwritten.
 */
export function openDatabase(dataDir: string, log: (line: string) => void): Db {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'standin.db');
  let opened = tryOpen(file);
  if (!opened) {
    const aside = moveAside(file, 'unreadable');
    log(`The database file could not be read; it was kept as ${aside} and a new one was created.`);
    opened = tryOpen(file);
  } else if (
    opened.version !== 0 &&
    (opened.version !== SCHEMA_VERSION || missingTable(opened.db) !== null)
  ) {
    opened.db.close();
    const aside = moveAside(file, `v${opened.version}`);
    log(`The database file was written by another stand-in version; it was kept as ${aside}.`);
    opened = tryOpen(file);
  }
  if (!opened) throw new Error(`Cannot open ${file}`);
  const { db, version } = opened;
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (version === 0) create(db);
  return db;
}

/** Wipes every table and seeds again. */
export function resetDatabase(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare('DELETE FROM sqlite_sequence').run();
    seed(db);
  })();
}
