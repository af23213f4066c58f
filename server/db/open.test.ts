/*
 * Checks what opening the database does with the file it finds: reuse it, or move it aside and
 * start a new one. Each test prepares a file in its own temporary folder, opens it through
 * openDatabase, then looks at the rows, the log lines or the names left in the folder. Databases
 * are closed within the test, before the folders are deleted.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { CAR_A_TOTAL, OTHER_TOTAL } from '../fixtures/bank';
import { openDatabase } from './open';
import { SCHEMA_VERSION } from './schema';
import { userByMobile } from './users';

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-db-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // Taking the entries out while looping empties the shared list, so a folder is not deleted again
  // after the next test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('database file', () => {
  it('keeps its data across restarts', () => {
    const dir = tempDir();
    const first = openDatabase(dir, () => {});
    const user = userByMobile(first, '13800000000', Date.now());
    first.close();
    const second = openDatabase(dir, () => {});
    expect(userByMobile(second, '13800000000', Date.now()).id).toBe(user.id);
    // One large car type and three others. The sum also shows that the second opening did not seed
    // again, since only a file with version 0 is filled.
    expect((second.prepare('SELECT count(*) AS n FROM topics').get() as { n: number }).n).toBe(
      CAR_A_TOTAL + 3 * OTHER_TOTAL,
    );
    second.close();
  });

  it('keeps an unreadable file aside and starts a new one', () => {
    const dir = tempDir();
    writeFileSync(join(dir, 'standin.db'), 'this is not a database file, just text that fills a page or so');
    const lines: string[] = [];
    const db = openDatabase(dir, (line) => lines.push(line));
    expect((db.prepare('SELECT count(*) AS n FROM car_types').get() as { n: number }).n).toBe(4);
    db.close();
    expect(lines.join('\n')).toMatch(/could not be read/);
    expect(readdirSync(dir).some((f) => f.startsWith('standin.db.unreadable-'))).toBe(true);
  });

  it('keeps a file of an older schema aside and starts a new one with the current tables', () => {
    const dir = tempDir();
    const old = new Database(join(dir, 'standin.db'));
    old.exec('CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, user_id INTEGER, created_at INTEGER)');
    // The version set here must not be 0, which marks a new file: openDatabase would then create
    // its tables in this one instead of moving it aside.
    old.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
    old.close();
    const lines: string[] = [];
    const db = openDatabase(dir, (line) => lines.push(line));
    const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all('sessions') as { name: string }[];
    expect(columns.map((c) => c.name)).toContain('last_used_at');
    db.close();
    expect(lines.join('\n')).toMatch(/another stand-in version/);
    expect(readdirSync(dir).some((f) => f.startsWith(`standin.db.v${SCHEMA_VERSION - 1}-`))).toBe(true);
  });

  it('keeps aside a file of this version that lacks a table of it', () => {
    const dir = tempDir();
    openDatabase(dir, () => {}).close();
    const older = new Database(join(dir, 'standin.db'));
    // Dropping a table leaves user_version as it was, so only the search for missing tables can
    // notice the difference.
    older.exec('DROP TABLE login_grants');
    older.close();
    const lines: string[] = [];
    const db = openDatabase(dir, (line) => lines.push(line));
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'login_grants'").get()).toBeDefined();
    db.close();
    expect(lines.join('\n')).toMatch(/another stand-in version/);
    // The name carries the version read from the old file, which here equals the current one.
    expect(readdirSync(dir).some((f) => f.startsWith(`standin.db.v${SCHEMA_VERSION}-`))).toBe(true);
  });
});
