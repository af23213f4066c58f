import { randomBytes } from 'node:crypto';
import { sha256Hex } from './digest';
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
const tokenHash = sha256Hex;

export const SESSION_RULES = {
  /** A token ends after this long without use. */
  idleMs: 30 * 86_400_000,
  /** Live tokens per account; a new login ends the one unused longest beyond them. */
  perUser: 10,
  /** A token's last use is written at most this often. */
  touchMs: 60_000,
};

/** The user of a live token, whose use is noted; undefined for an unknown or ended token. */
export function userByToken(db: Db, token: string, now: number): UserRow | undefined {
  if (!token) return undefined;
  const hash = tokenHash(token);
  const row = db
    .prepare(
      `SELECT u.*, s.last_used_at AS session_used_at FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.last_used_at > ?`,
    )
    .get(hash, now - SESSION_RULES.idleMs) as (UserRow & { session_used_at: number }) | undefined;
  if (!row) return undefined;
  const { session_used_at, ...user } = row;
  if (now - session_used_at >= SESSION_RULES.touchMs) {
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
  }
  return user;
}

/** A new token for the user; ended tokens are dropped and the account keeps its newest few. */
export function createSession(db: Db, userId: number, now: number): string {
  const token = randomBytes(24).toString('hex');
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE last_used_at <= ?').run(now - SESSION_RULES.idleMs);
    db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ).run(tokenHash(token), userId, now, now);
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN (
         SELECT token_hash FROM sessions WHERE user_id = ?
         ORDER BY last_used_at DESC, created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, SESSION_RULES.perUser);
  })();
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
