/*
 * Pins the exact text that gets signed, so client and server cannot drift apart unnoticed. Each
 * table row gives a body and the expected text up to "secret="; the test appends the secret,
 * hashes it independently and compares.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signBody, verifySign } from './sign';

const SECRET = 'abcdefghijkl';
/**
 * Hashes with node:crypto directly rather than through signBody, which keeps the expected value
 * independent of the code under test.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('request signature', () => {
  it.each([
    [
      'keeps an empty text',
      { carType: 'C1', offset: 0, pageSize: 500, special: '' },
      'carType=C1&offset=0&pageSize=500&special=&secret=',
    ],
    ['skips null values', { keyword: '酒驾', topicId: null }, 'keyword=酒驾&secret='],
    ['signs an empty body over the secret alone', {}, 'secret='],
    [
      'skips "sign", nested objects and arrays',
      { b: 1, sign: 'x', nested: { a: 1 }, list: [1], a: 'z' },
      'a=z&b=1&secret=',
    ],
    [
      'sorts by character code',
      { productType: 1, productId: 7, Zeta: 'u', oaid: '' },
      'Zeta=u&oaid=&productId=7&productType=1&secret=',
    ],
  ])('%s', (_name, body, text) => {
    expect(signBody(body, SECRET)).toBe(md5(text + SECRET));
  });

  // Changed body and other secret fail on the digest; undefined fails the type check and "short"
  // the length check, both returning false instead of throwing.
  it('verifies only the matching signature', () => {
    const body = { mobile: '13800000000' };
    const sign = signBody(body, SECRET);
    expect(verifySign(body, sign, SECRET)).toBe(true);
    expect(verifySign({ mobile: '13800000001' }, sign, SECRET)).toBe(false);
    expect(verifySign(body, sign, 'another12345')).toBe(false);
    expect(verifySign(body, undefined, SECRET)).toBe(false);
    expect(verifySign(body, 'short', SECRET)).toBe(false);
  });
});
