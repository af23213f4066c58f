import { sha256Hex } from './digest';
import type { Db } from './open';

export const SMS_RULES = {
  /** Life of a code. */
  ttlMs: 5 * 60_000,
  /** At most one code per number in this window. */
  resendMs: 60_000,
  /** Wrong tries that use a code up. */
  triesPerCode: 5,
  /**
   * Wrong tries per client address within `windowMs`, for any numbers; beyond them that address has no
   * code looked at. Well above one person's typos, and no number is ever locked for its owner.
   */
  wrongPerAddress: 50,
  windowMs: 60 * 60_000,
};

const codeHash = (mobile: string, code: string) => sha256Hex(`${mobile}:${code}`);

/** Stores a fresh code for the number; answers the milliseconds still to wait instead when one was sent lately. */
export function storeSmsCode(db: Db, mobile: string, code: string, now: number): number {
  return db.transaction(() => {
    const row = db.prepare('SELECT sent_at FROM sms_codes WHERE mobile = ?').get(mobile) as
      | { sent_at: number }
      | undefined;
    const wait = row ? row.sent_at + SMS_RULES.resendMs - now : 0;
    if (wait > 0) return wait;
    db.prepare(
      `INSERT INTO sms_codes (mobile, code_hash, expires_at, sent_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         sent_at = excluded.sent_at, wrong_tries = 0`,
    ).run(mobile, codeHash(mobile, code), now + SMS_RULES.ttlMs, now);
    return 0;
  })();
}

export type CodeCheck = 'ok' | 'wrong' | 'missing' | 'locked';

/**
 * Checks a code sent from `address` and uses it up when right. 'missing': none was sent, or it has
 * expired or been used up; 'locked': the address has had too many wrong tries lately, so no code is
 * looked at.
 */
export function useSmsCode(db: Db, mobile: string, code: string, address: string, now: number): CodeCheck {
  return db.transaction((): CodeCheck => {
    db.prepare('DELETE FROM sms_wrong_tries WHERE tried_at <= ?').run(now - SMS_RULES.windowMs);
    const { n } = db.prepare('SELECT count(*) AS n FROM sms_wrong_tries WHERE address = ?').get(address) as {
      n: number;
    };
    if (n >= SMS_RULES.wrongPerAddress) return 'locked';
    const row = db
      .prepare('SELECT code_hash, expires_at, wrong_tries FROM sms_codes WHERE mobile = ?')
      .get(mobile) as { code_hash: string | null; expires_at: number; wrong_tries: number } | undefined;
    if (!row || row.code_hash === null || row.expires_at <= now) return 'missing';
    if (row.code_hash === codeHash(mobile, code)) {
      db.prepare('UPDATE sms_codes SET code_hash = NULL WHERE mobile = ?').run(mobile);
      return 'ok';
    }
    const usedUp = row.wrong_tries + 1 >= SMS_RULES.triesPerCode;
    db.prepare(
      'UPDATE sms_codes SET wrong_tries = wrong_tries + 1, code_hash = CASE WHEN ? THEN NULL ELSE code_hash END WHERE mobile = ?',
    ).run(usedUp ? 1 : 0, mobile);
    db.prepare('INSERT INTO sms_wrong_tries (address, tried_at) VALUES (?, ?)').run(address, now);
    return 'wrong';
  })();
}
