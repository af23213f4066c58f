// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

// The spies sit on globals, so they are undone after each test.
afterEach(() => vi.restoreAllMocks());

describe('start-up inside a frame', () => {
  it('stops before reading or writing any storage, and draws nothing', async () => {
    document.body.innerHTML = '<div id="root"></div><div id="boot-splash"></div>';
    history.replaceState(null, '', `/?dev=${encodeURIComponent('{"variableChannel":"003"}')}`);
    // Seeded before the spies go in, so these writes are not recorded in `touched`.
    localStorage.setItem('dev_settings', '{"adRole":"natural"}');
    localStorage.setItem('kv:privacy_accept', 'true');
    const touched: string[] = [];
    // `localStorage` and `sessionStorage` share this prototype, so one spy per method covers both.
    for (const method of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const)
      vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        touched.push(method);
        return null;
      });
    // A fresh object never equals `window.self`, which makes `framed()` true.
    vi.spyOn(window, 'top', 'get').mockReturnValue({} as Window);

    // Imported only now, so storage access while the modules load counts too.
    const { startApp } = await import('./main');
    await startApp();

    expect(touched).toEqual([]);
    expect(document.getElementById('root')?.childElementCount).toBe(0);
    expect(document.getElementById('boot-splash')).toBeNull();
  });
});
