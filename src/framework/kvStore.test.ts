/*
 * Opens the shared store on hand-made backends to check typed reads, persistence across a reopen,
 * and the fallback when storage throws. Every case opens the store anew, which clears the values
 * of the case before.
 */
import { describe, expect, it } from 'vitest';
import { type KvBackend, kvStore } from './kvStore';

/**
 * A backend whose map outlives each open. Loading hands out a copy, so the data changes only
 * through write, where a null raw value deletes the key.
 */
function recordingBackend(initial: Record<string, string>): KvBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    load: () => new Map(data),
    write(key, raw) {
      if (raw === null) data.delete(key);
      else data.set(key, raw);
    },
  };
}

describe('key-value store', () => {
  it('answers each kind only for values of that kind', async () => {
    await kvStore.open(
      recordingBackend({ flag: 'true', count: '3', name: '"A"', obj: '{"a":1}', list: '[1]' }),
    );
    expect([kvStore.getBool('flag'), kvStore.getInt('count'), kvStore.getString('name')]).toEqual([
      true,
      3,
      'A',
    ]);
    expect(kvStore.getObject('obj')).toEqual({ a: 1 });
    // Each value is asked for as the wrong kind: the number 3 as a boolean, "A" as an integer,
    // true as a text. None is converted.
    expect([kvStore.getBool('count'), kvStore.getInt('name'), kvStore.getString('flag')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(kvStore.getObject('list')).toBeUndefined();
  });

  it('survives a reopen and reads a corrupt entry as missing without dropping it', async () => {
    const backend = recordingBackend({ broken: '{not json' });
    await kvStore.open(backend);
    kvStore.set('privacy_accept', true);
    kvStore.set('newcomer_search_count', 3);
    kvStore.remove('newcomer_search_count');
    // The second open discards the values in memory, so what is read next must have gone through
    // the backend as JSON.
    await kvStore.open(backend);
    expect(kvStore.getBool('privacy_accept')).toBe(true);
    expect(kvStore.has('newcomer_search_count')).toBe(false);
    expect(kvStore.has('broken')).toBe(false);
    // Opening skips an entry that fails to parse but writes nothing back, so the raw text stays.
    expect(backend.data.get('broken')).toBe('{not json');
  });

  it('opens empty and in memory when the storage cannot be read', async () => {
    const blocked: KvBackend = {
      load: () => {
        throw new Error('SecurityError');
      },
      write: () => {
        throw new Error('SecurityError');
      },
    };
    await expect(kvStore.open(blocked)).resolves.toBeUndefined();
    expect(kvStore.has('privacy_accept')).toBe(false);
    // The failed load made open switch to a memory backend, so this set never reaches the throwing
    // write.
    kvStore.set('privacy_accept', true);
    expect(kvStore.getBool('privacy_accept')).toBe(true);
  });
});
