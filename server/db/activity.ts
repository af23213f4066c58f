/*
 * Stores what users do besides answering questions: welfare claims, daily task reports and
 * feedback. The functions are single prepared statements with bound values, and the uniqueness
 * rules sit in the tables, so callers need no lookup before writing.
 */
import type { Db } from './open';

/** Records the one welfare claim of a user; false when it was claimed before. */
export function claimWelfare(db: Db, userId: number, type: number, now: number): boolean {
  // A conflicting insert is skipped without an error and changes no row: the first claim gives 1
  // and true, a repeat 0 and false.
  return (
    db
      .prepare('INSERT INTO welfare (user_id, type, claimed_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
      .run(userId, type, now).changes === 1
  );
}

/**
 * A day without reports has no row and counts as 0.
 */
export function taskCount(db: Db, userId: number, taskId: number, day: string): number {
  const row = db
    .prepare('SELECT count FROM task_reports WHERE user_id = ? AND task_id = ? AND day = ?')
    .get(userId, taskId, day) as { count: number } | undefined;
  return row?.count ?? 0;
}

/**
 * The first report of a day inserts 1 and later ones add to it, so three reports leave one row
 * with count 3. A new day starts its own row.
 */
export function addTaskReport(db: Db, userId: number, taskId: number, day: string): void {
  db.prepare(
    `INSERT INTO task_reports (user_id, task_id, day, count) VALUES (?, ?, ?, 1)
     ON CONFLICT (user_id, task_id, day) DO UPDATE SET count = count + 1`,
  ).run(userId, taskId, day);
}

export function insertFeedback(
  db: Db,
  userId: number | null,
  contact: string,
  content: string,
  now: number,
): void {
  db.prepare('INSERT INTO feedback (user_id, contact, content, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    contact,
    content,
    now,
  );
}

/** Every stored report, oldest first. */
export function listFeedback(db: Db): { userId: number | null; contact: string; content: string }[] {
  return db.prepare('SELECT user_id AS userId, contact, content FROM feedback ORDER BY id').all() as {
    userId: number | null;
    contact: string;
    content: string;
  }[];
}
