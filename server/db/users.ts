import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './open';

export type UserRow = {
  id: number;
  mobile: string | null;
  wechat_key: string | null;
  nickname: string;
  head_img_url: string;
  frequency: number;
  vip_type: number;
  vip_expire_at: number | null;
  created_at: number;
};

export const PERMANENT_VIP = 4;

/** Tokens are stored only as their SHA-256. */
const tokenHash = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

export function userByToken(db: Db, token: string): UserRow | undefined {
  if (!token) return undefined;
  return db
    .prepare('SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?')
    .get(tokenHash(token)) as UserRow | undefined;
}

export function createSession(db: Db, userId: number, now: number): string {
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    userId,
    now,
  );
  return token;
}

export function userById(db: Db, id: number): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

/** The user of a phone number, created with no searches on first login. */
export function userByMobile(db: Db, mobile: string, now: number): UserRow {
  db.prepare(
    'INSERT INTO users (mobile, nickname, created_at) VALUES (?, ?, ?) ON CONFLICT (mobile) DO NOTHING',
  ).run(mobile, `用户${mobile.slice(-4)}`, now);
  return db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow;
}

export function userByWechat(db: Db, key: string, nickname: string, now: number): UserRow {
  db.prepare(
    'INSERT INTO users (wechat_key, nickname, created_at) VALUES (?, ?, ?) ON CONFLICT (wechat_key) DO NOTHING',
  ).run(key, nickname, now);
  return db.prepare('SELECT * FROM users WHERE wechat_key = ?').get(key) as UserRow;
}

/** Deletes the account with everything that hangs on it; feedback stays, without its author. */
export function deleteUser(db: Db, id: number): void {
  db.prepare('DELETE FROM users WHERE id = ?').run(id);
}

export function isVip(user: UserRow, now: number): boolean {
  return user.vip_type === PERMANENT_VIP || (user.vip_expire_at !== null && user.vip_expire_at > now);
}

export function addSearches(db: Db, userId: number, count: number): void {
  db.prepare('UPDATE users SET frequency = frequency + ? WHERE id = ?').run(count, userId);
}

/** Takes one search; false when none is left. */
export function takeSearch(db: Db, userId: number): boolean {
  return (
    db.prepare('UPDATE users SET frequency = frequency - 1 WHERE id = ? AND frequency > 0').run(userId)
      .changes === 1
  );
}

/**
 * Grants membership: a permanent one stays permanent; a timed one runs from the current expiry when that
 * is still ahead, else from now.
 */
export function grantVip(db: Db, userId: number, vipType: number, days: number | null, now: number): void {
  const user = userById(db, userId);
  if (user.vip_type === PERMANENT_VIP) return;
  if (vipType === PERMANENT_VIP || days === null) {
    db.prepare('UPDATE users SET vip_type = ?, vip_expire_at = NULL WHERE id = ?').run(PERMANENT_VIP, userId);
    return;
  }
  const from = user.vip_expire_at !== null && user.vip_expire_at > now ? user.vip_expire_at : now;
  db.prepare('UPDATE users SET vip_type = ?, vip_expire_at = ? WHERE id = ?').run(
    vipType,
    from + days * 86_400_000,
    userId,
  );
}
