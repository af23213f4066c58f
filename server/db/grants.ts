import { randomBytes } from 'node:crypto';
import { sha256Hex } from './digest';
import type { Db } from './open';

/**
 * One-time login grants of the stand-in gateways: a carrier token stands for a mobile number, a WeChat
 * authorisation code for a WeChat user.
 */
export type GrantKind = 'carrier' | 'wechat';

/** How long a grant can be exchanged for its subject. */
export const GRANT_TTL_MS = 5 * 60_000;

const grantHash = (kind: GrantKind, grant: string) => sha256Hex(`${kind}:${grant}`);

/** A fresh one-time grant standing for `subject`; grants past their life are dropped. */
export function issueGrant(db: Db, kind: GrantKind, subject: string, now: number): string {
  const grant = randomBytes(24).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM login_grants WHERE issued_at <= ?').run(now - GRANT_TTL_MS);
    db.prepare('INSERT INTO login_grants (grant_hash, kind, subject, issued_at) VALUES (?, ?, ?, ?)').run(
      grantHash(kind, grant),
      kind,
      subject,
      now,
    );
  })();
  return grant;
}

/** Uses a grant up: the subject it was issued for, or undefined when it is unknown, used or too old. */
export function useGrant(db: Db, kind: GrantKind, grant: string, now: number): string | undefined {
  const row = db
    .prepare('DELETE FROM login_grants WHERE grant_hash = ? AND kind = ? RETURNING subject, issued_at')
    .get(grantHash(kind, grant), kind) as { subject: string; issued_at: number } | undefined;
  return row && row.issued_at > now - GRANT_TTL_MS ? row.subject : undefined;
}
