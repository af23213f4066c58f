/*
 * Pins down what the key-value store's keys give back for damaged, older and freshly written
 * values, and guards how the source reaches storage. The first suite feeds tables of stored values
 * through `kvStore`, then covers a write and reopen, the waiting search rows and the login token.
 * The second suite reads the source tree as text and fails when a module goes round the declared
 * keys or uses the browser storage without being listed. The store is shared by the tests, so each
 * one opens it afresh with its own contents.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { type KvBackend, type KvKey, type KvValue, kvStore } from '../framework/kvStore';
import { storedToken } from './sessionToken';
import { pendingSearchRows, permissionFlagKey, storedKeys } from './storedKeys';

const answer = { seq: 1, topicId: 4, isRight: 0, answer: 'B', special: '', userId: 'u1', attempts: 2 };
const user = { mobile: '138', nickname: '小王', token: 'tok', userId: 7 };

type Row = [key: KvKey<unknown>, stored: KvValue, reads: unknown];

/**
 * Types are strict and nothing is parsed out of text: the string '3' reads as 0 and 'true' as
 * false, though the number 12.7 is cut to 12. In the last row only the bad entries are dropped, so
 * one sound answer survives beside three broken ones.
 */
const damaged: Row[] = [
  [storedKeys.userInfo, '{not json', undefined],
  [storedKeys.userInfo, '[1,2]', undefined],
  [storedKeys.userInfo, 12, undefined],
  [storedKeys.centerInfo, 'null', undefined],
  [storedKeys.centerInfo, true, undefined],
  [storedKeys.temporaryVipExpireTime, '1767225600000', 0],
  [storedKeys.temporaryVipExpireTime, 12.7, 12],
  [storedKeys.privacyAccept, 'true', false],
  [storedKeys.privacyAccept, 1, false],
  [storedKeys.isNewcomer, 'false', true],
  [storedKeys.isNewcomer, {}, true],
  [storedKeys.newcomerSearchCount, '3', 0],
  [storedKeys.perPhoto, true, 0],
  [storedKeys.perStorage, '1', 0],
  [storedKeys.isHaveOpenPhoto, 'yes', false],
  [permissionFlagKey('camera'), 'false', true],
  [storedKeys.pendingAnswers, 'text', []],
  [storedKeys.pendingAnswers, { list: 'x' }, []],
  [storedKeys.pendingAnswers, { other: [] }, []],
  [storedKeys.pendingAnswers, { version: '1', list: [answer] }, []],
  [storedKeys.pendingAnswers, { version: 2, list: [answer] }, []],
  [storedKeys.pendingAnswers, { version: 1, list: [{ topicId: 'x' }, 7, null, answer] }, [answer]],
];

/**
 * Unlike the damaged rows, these must keep their data: falling back to a default here would lose
 * what a user already has stored.
 */
const older: Row[] = [
  // Written as the object itself rather than its JSON text.
  [storedKeys.userInfo, user, user],
  [storedKeys.centerInfo, '{"isVip":true}', expect.objectContaining({ isVip: true, frequency: null })],
  // Before the record carried a version; entries without a count of attempts.
  [storedKeys.pendingAnswers, { list: [{ ...answer, attempts: undefined }] }, [{ ...answer, attempts: 0 }]],
];

describe('stored keys', () => {
  beforeEach(() => kvStore.openInMemory());

  // Turns each row into an object so the titles can print `$name` and `$shown`, the stored value
  // as JSON text.
  const cases = (rows: Row[]) =>
    rows.map(([key, stored, reads]) => ({
      name: key.name,
      shown: JSON.stringify(stored),
      key,
      stored,
      reads,
    }));

  it.each(cases(damaged))('$name holding $shown reads as its default or what is sound in it', (row) => {
    kvStore.openInMemory({ [row.name]: row.stored });
    expect(kvStore.read(row.key)).toEqual(row.reads);
  });

  it.each(cases(older))('$name in an older form $shown still reads', (row) => {
    kvStore.openInMemory({ [row.name]: row.stored });
    expect(kvStore.read(row.key)).toEqual(row.reads);
  });

  it('keeps the stored forms earlier versions wrote, and versions the app’s own record', async () => {
    // The raw texts live outside the store, so they can be inspected after the writes and loaded
    // again by a second open.
    const data = new Map<string, string>();
    const backend: KvBackend = {
      load: () => new Map(data),
      write: (key, raw) => void data.set(key, raw ?? ''),
    };
    await kvStore.open(backend);
    kvStore.write(storedKeys.userInfo, user);
    kvStore.write(storedKeys.privacyAccept, true);
    kvStore.write(storedKeys.newcomerSearchCount, 3);
    kvStore.write(storedKeys.pendingAnswers, [answer]);
    kvStore.write(permissionFlagKey('storage'), false);
    // `user_info` is encoded twice because its value is itself a JSON text; the other values are
    // encoded once. A change to any of these strings would change the stored form.
    expect(Object.fromEntries(data)).toEqual({
      user_info: JSON.stringify(JSON.stringify(user)),
      privacy_accept: 'true',
      newcomer_search_count: '3',
      pending_answers: JSON.stringify({ version: 1, list: [answer] }),
      'Permission.storage': 'false',
    });
    await kvStore.open(backend);
    expect(kvStore.read(storedKeys.userInfo)).toEqual(user);
    expect(kvStore.read(storedKeys.pendingAnswers)).toEqual([answer]);
  });

  const row = { timestamp: 1767225600000, type: 1, filePath: null, keyword: '题', resultList: '[]' };
  // Columns are picked by name, so `extra` is dropped and the row still reads. A missing or
  // different `v`, a cut-off text or one column of the wrong type, such as `type` 1.5, rejects the
  // whole row.
  it.each([
    [pendingSearchRows.format(row), row],
    [JSON.stringify({ v: 1, row: { ...row, extra: 1 } }), row],
    [null, null],
    ['{"v":1,"row":', null],
    ['42', null],
    [JSON.stringify({ v: 2, row }), null],
    [JSON.stringify({ row }), null],
    [JSON.stringify({ v: 1, row: { ...row, type: 1.5 } }), null],
    [JSON.stringify({ v: 1, row: { ...row, timestamp: '1' } }), null],
    [JSON.stringify({ v: 1, row: { ...row, keyword: 3 } }), null],
  ])('a waiting search row stored as %s reads as %j', (raw, read) => {
    expect(pendingSearchRows.parse(raw)).toEqual(read);
  });

  // A number becomes its text, so 42 gives '42', while null, an object or a missing token gives ""
  // rather than a text like "[object Object]".
  it.each([
    [{ ...user, token: 'abc' }, 'abc'],
    [{ ...user, token: 42 }, '42'],
    [{ ...user, token: null }, ''],
    [{ ...user, token: { value: 'abc' } }, ''],
    [{ mobile: '138' }, ''],
  ])('the request pipeline reads the token of %j as %j', (record, token) => {
    kvStore.openInMemory({ user_info: JSON.stringify(record) });
    expect(storedToken()).toBe(token);
  });
});

describe('the app reaches the store through its keys only', () => {
  const src = resolve(__dirname, '..');
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return name === 'test' ? [] : files(path);
      // Tests and test kits are left out, since they may set up stored values by name, as the
      // cases above do.
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$|TestKit\.tsx?$/.test(name) ? [path] : [];
    });

  // Comments are cut first so that merely mentioning `localStorage` does not count as using it.
  const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');

  it('no module outside the store reads or writes a value by name', () => {
    const faults = files(src).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // Matches the listed accessor names, or any `kvStore` method whose first argument starts
      // with a quote: `kvStore.read('user_info')` is caught, `kvStore.read(storedKeys.userInfo)`
      // is not.
      const calls = [
        ...text.matchAll(/kvStore\.(getBool|getInt|getString|getObject|set)\(|kvStore\.\w+\(\s*['"`]/g),
      ];
      return calls.map((m) => `${relative(src, file)}: ${m[0]}`);
    });
    expect(faults).toEqual([]);
  });

  it('only the store, the waiting search rows and the dev settings touch the browser storage', () => {
    // Paths are relative to the source root; a module that newly needs the browser storage has to
    // be added here.
    const owners = ['framework/kvStore.ts', 'search/store/pendingRows.ts', 'platform/devSettings.ts'];
    const users = files(src)
      .filter((file) => /\blocalStorage\b/.test(withoutComments(readFileSync(file, 'utf8'))))
      .map((file) => relative(src, file));
    expect(users.filter((file) => !owners.includes(file))).toEqual([]);
  });
});
