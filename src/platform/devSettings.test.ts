// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devSettings } from './devSettings';

const STORED = { variableChannel: '003', adRole: 'blacklisted' };

/**
 * Imitates a page load: storage and address are set first, then the cached values are dropped, so
 * the next getter reads both afresh.
 */
function start(search: string, stored: Record<string, unknown> | null = STORED) {
  localStorage.clear();
  if (stored) localStorage.setItem('dev_settings', JSON.stringify(stored));
  history.replaceState(null, '', `/${search}`);
  devSettings.reload();
}

/**
 * Reads storage directly, past the cache; null once the key is gone.
 */
const kept = () => JSON.parse(localStorage.getItem('dev_settings') ?? 'null');

afterEach(() => {
  vi.restoreAllMocks();
  history.replaceState(null, '', '/');
});

describe('dev settings', () => {
  it('reads nothing from storage before their first use', () => {
    start('');
    const read = vi.spyOn(Storage.prototype, 'getItem');
    devSettings.reload();
    expect(read).not.toHaveBeenCalled();
    expect(devSettings.text('variableChannel', '001')).toBe('003');
    // One read serves later getters too, since the values stay cached until a reload.
    expect(read).toHaveBeenCalledOnce();
  });

  // Each row holds the title, the query, the values in force and what storage keeps. `%5B1%5D` is
  // `[1]`, valid JSON but an array, so it is refused like broken text.
  it.each([
    ['no "?dev="', '', STORED, STORED],
    [
      '"?dev={...}" replaces the stored ones',
      `?dev=${encodeURIComponent('{"adDurationMs":0}')}`,
      { adDurationMs: 0 },
      { adDurationMs: 0 },
    ],
    ['"?dev={}" leaves none', '?dev=%7B%7D', {}, {}],
    ['"?dev=reset" clears them', '?dev=reset', {}, null],
    ['a "?dev=" that is no object leaves the stored ones', '?dev=%5B1%5D', STORED, STORED],
    ['a "?dev=" that is no JSON leaves the stored ones', '?dev=%7Bbroken', STORED, STORED],
  ])('%s', (_name, search, applied, stored) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    start(search);
    // These getters must run before `kept()`: the first one triggers the read that also rewrites
    // or clears storage.
    expect({
      variableChannel: devSettings.raw('variableChannel'),
      adRole: devSettings.raw('adRole'),
      adDurationMs: devSettings.raw('adDurationMs'),
    }).toEqual({ variableChannel: undefined, adRole: undefined, adDurationMs: undefined, ...applied });
    expect(kept()).toEqual(stored);
  });

  it('a later run without "?dev=" keeps what the address gave, and no older key comes back', () => {
    start(`?dev=${encodeURIComponent('{"openPay":false}')}`);
    expect(devSettings.bool('openPay', true)).toBe(false);
    history.replaceState(null, '', '/');
    // With the query gone, the reload can only find `openPay` in storage. The query replaced the
    // stored object whole instead of merging, so `003` is lost and the fallback `001` answers.
    devSettings.reload();
    expect(devSettings.bool('openPay', true)).toBe(false);
    expect(devSettings.text('variableChannel', '001')).toBe('001');
  });
});
