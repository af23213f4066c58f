import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './open';

/** How long a token of the stand-in carrier gateway can be exchanged for its number. */
export const CARRIER_TOKEN_TTL_MS = 5 * 60_000;

const tokenHash = (token: string) => createHash('sha256').update(`carrier:${token}`, 'utf8').digest('hex');

/** A fresh one-time token standing for `mobile`; tokens past their life are dropped. */
export function issueCarrierToken(db: Db, mobile: string, now: number): string {
  const token = randomBytes(24).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM carrier_tokens WHERE issued_at <= ?').run(now - CARRIER_TOKEN_TTL_MS);
    db.prepare('INSERT INTO carrier_tokens (token_hash, mobile, issued_at) VALUES (?, ?, ?)').run(
      tokenHash(token),
      mobile,
      now,
    );
  })();
  return token;
}

/** Uses a token up: the number it was issued for, or undefined when it is unknown, used or too old. */
export function useCarrierToken(db: Db, token: string, now: number): string | undefined {
  const row = db
    .prepare('DELETE FROM carrier_tokens WHERE token_hash = ? RETURNING mobile, issued_at')
    .get(tokenHash(token)) as { mobile: string; issued_at: number } | undefined;
  return row && row.issued_at > now - CARRIER_TOKEN_TTL_MS ? row.mobile : undefined;
}
