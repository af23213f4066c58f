/*
 * Computes and checks the signature of a request body. Verification rebuilds the digest from the
 * received body and compares it with the given one.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * null means the key is left out. Empty text, 0 and false are still signed, as in "special=".
 */
function valueText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return null; // nested objects and arrays are not signed
  return String(value);
}

/** The request signature: sorted top-level pairs plus the secret, MD5 in lowercase hex. */
export function signBody(body: Record<string, unknown>, secret: string): string {
  let text = '';
  for (const key of Object.keys(body).sort()) {
    if (key === 'sign') continue;
    const value = valueText(body[key]);
    if (value === null) continue;
    text += `&${key}=${value}`;
  }
  // Added after the sorted pairs, whatever its name would sort to; slice then drops the leading
  // "&".
  text += `&secret=${secret}`;
  return createHash('md5').update(text.slice(1), 'utf8').digest('hex');
}

export function verifySign(body: Record<string, unknown>, sign: unknown, secret: string): boolean {
  if (typeof sign !== 'string' || sign.length !== 32) return false;
  const expected = Buffer.from(signBody(body, secret), 'utf8');
  const given = Buffer.from(sign.toLowerCase(), 'utf8');
  // timingSafeEqual throws on unequal lengths, and 32 non-ASCII characters take more than 32
  // bytes, hence the check first.
  return given.length === expected.length && timingSafeEqual(given, expected);
}
