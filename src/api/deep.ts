/** Deep equality and hashing over JSON-like values and value objects. */
export type ValueObject = { equals(other: unknown): boolean; hashCode(): number };

/**
 * Recognised by its two methods, not by class, so any object having both is compared and hashed by
 * its own rules.
 */
function isValueObject(value: unknown): value is ValueObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    typeof (value as Partial<ValueObject>).hashCode === 'function'
  );
}

export function hashString(text: string): number {
  let h = 0;
  // `Math.imul` and `| 0` keep the hash a signed 32-bit integer at each step: "ab" gives 97, then
  // 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], b[i])) return false;
    return true;
  }
  if (a !== null && typeof a === 'object') {
    // Rejecting a value object here keeps the answer the same when a plain object is on the left.
    if (b === null || typeof b !== 'object' || Array.isArray(b) || isValueObject(b)) return false;
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    for (const k of ka) {
      // With equal key counts this proves the key sets match; without it `{ a: undefined }` would
      // equal `{ b: undefined }`.
      if (!Object.hasOwn(b, k)) return false;
      if (!deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
    }
    return true;
  }
  return false;
}

export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      // String(-0) is "0", so equal numbers hash alike.
      return hashString(String(value)) ^ 0x5bd1e995;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return 0;
  }
  if (isValueObject(value)) return value.hashCode();
  if (Array.isArray(value)) {
    // Starting at 1 and multiplying makes length and order count: `[]` gives 1 and `[null]` gives
    // 31.
    let h = 1;
    for (const item of value) h = (Math.imul(h, 31) + deepHash(item)) | 0;
    return h;
  }
  // Maps hash independently of key order, as their equality ignores it.
  let h = 0;
  for (const [k, v] of Object.entries(value)) h = (h + (hashString(k) ^ deepHash(v))) | 0;
  return h;
}
