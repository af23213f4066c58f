/*
 * Checks the signature and the password hashing of main-API request bodies against digests
 * computed here with Node's crypto. The first suite feeds plain bodies to `calcSign` and spells
 * out the exact text that must be hashed. The second passes models through `convertRequest` and
 * compares the resulting JSON. Secret and salt are read from `GlobalConfig`, so the expectations
 * follow the configured values.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { GlobalConfig } from '../../config/globalConfig';
import { defineModel, ReqTopicSearch } from '../models';
import { BasePostHeaderInterceptor } from './basePostHeaderInterceptor';
import { CommonConverter } from './commonConverter';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const secret = GlobalConfig._config.signSecret;

describe('calcSign', () => {
  it.each([
    ['an empty body signs the secret alone', {}, ''],
    [
      'an empty text stays in',
      { carType: 'C1', offset: 0, pageSize: 500, special: '' },
      'carType=C1&offset=0&pageSize=500&special=&',
    ],
    ['a null value is left out', { keyword: 'k', topicId: null }, 'keyword=k&'],
    [
      '"sign", objects and lists are left out',
      { sign: 'x', b: '2', nested: { a: 1 }, arr: [1], a: '1' },
      'a=1&b=2&',
    ],
    [
      'keys sort by code units',
      { productType: 1, productId: 2, alpha: 'a', Zeta: 'z', _u: 'u' },
      'Zeta=z&_u=u&alpha=a&productId=2&productType=1&',
    ],
    ['values are neither escaped nor encoded', { keyword: '交通 标志&=' }, 'keyword=交通 标志&=&'],
  ])('%s', (_name, body, pairs) => {
    // Sorting goes by code units, so `Zeta` (Z is 0x5A) precedes `_u` (0x5F), which precedes
    // `alpha` (0x61).
    const sign = new BasePostHeaderInterceptor().calcSign(body);
    // Each pair carries its own trailing `&`, so the secret follows directly; with no pairs the
    // hashed text is just `secret=` and the secret.
    expect(sign).toBe(md5(`${pairs}secret=${secret}`));
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('CommonConverter.convertRequest', () => {
  it('hashes the six password-type keys with the salt and leaves the rest as they stand', () => {
    class Passwords extends defineModel('Passwords', {
      name: 'text',
      new_pwd1: 'text',
      new_pwd2: 'text',
      original_pwd: 'text',
      pwd: 'text',
      pwd1: 'text',
      pwd2: 'text',
      userId: 'int',
    }) {}
    // `pwd2` is left unset on purpose: it must come out as null, not as the hash of the bare salt.
    const model = new Passwords({
      name: '张三',
      new_pwd1: 'n1',
      new_pwd2: 'n2',
      original_pwd: '旧密码',
      pwd: 'p',
      pwd1: 'p1',
      userId: 5,
    });
    const salt = GlobalConfig._config.passwordSalt;
    const body = JSON.parse(new CommonConverter(true).convertRequest(model)) as Record<string, unknown>;
    // `toEqual` on objects ignores key order, so the order is compared separately as a list.
    expect(Object.keys(body)).toEqual(Object.keys(model.toJson()));
    expect(body).toEqual({
      name: '张三',
      new_pwd1: md5(`n1${salt}`),
      new_pwd2: md5(`n2${salt}`),
      original_pwd: md5(`旧密码${salt}`),
      pwd: md5(`p${salt}`),
      pwd1: md5(`p1${salt}`),
      pwd2: null,
      userId: 5,
    });
  });

  it('sends a model without password keys as its own JSON text', () => {
    const model = new ReqTopicSearch({ keyword: '红灯' });
    expect(new CommonConverter(true).convertRequest(model)).toBe(model.toString());
  });
});
