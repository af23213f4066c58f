import { afterEach, describe, expect, it, vi } from 'vitest';
import { externalStorage } from './externalStorage';

/** An in-memory origin-private file system with one folder level. */
function fakeStorage() {
  const folders = new Map<string, Map<string, Blob>>();
  const dirHandle = (files: Map<string, Blob>) => ({
    async getFileHandle(name: string, { create = false } = {}) {
      // Mirrors the real API, which rejects for a missing entry unless create is set; read relies
      // on that rejection to answer null.
      if (!files.has(name) && !create) throw new DOMException('missing', 'NotFoundError');
      return {
        async getFile() {
          return new File([files.get(name) ?? new Blob()], name);
        },
        async createWritable() {
          return {
            // The data is stored at once instead of on close, so this fake can't show whether a
            // write was closed or aborted.
            write: async (data: Blob) => void files.set(name, data),
            close: async () => {},
            abort: async () => {},
          };
        },
      };
    },
  });
  const root = {
    async getDirectoryHandle(name: string, { create = false } = {}) {
      if (!folders.has(name) && !create) throw new DOMException('missing', 'NotFoundError');
      if (!folders.has(name)) folders.set(name, new Map());
      return dirHandle(folders.get(name)!);
    },
  };
  return { getDirectory: async () => root, folders };
}

afterEach(() => vi.unstubAllGlobals());

describe('externalStorage', () => {
  it('writes a picture under its name and reads it back from the lasting path', async () => {
    vi.stubGlobal('navigator', { storage: fakeStorage() });
    expect(await externalStorage.directory()).toBe('opfs:/external');
    const path = await externalStorage.write('1735200000000.jpg', new Blob(['jpeg']));
    expect(path).toBe('opfs:/external/1735200000000.jpg');
    expect(await (await externalStorage.read(path))?.text()).toBe('jpeg');
    // The folder exists by now, so the null comes from the missing file and not from a missing
    // folder.
    expect(await externalStorage.read('opfs:/external/1.jpg')).toBeNull();
  });

  it.each([
    'blob:http://app/1',
    'opfs:/external/../x.jpg',
    'opfs:/other/1.jpg',
    'opfs:/external/a/b.jpg',
    '/etc/passwd',
  ])('a path it did not give out reads as nothing: %s', async (path) => {
    vi.stubGlobal('navigator', { storage: fakeStorage() });
    expect(externalStorage.isStoragePath(path)).toBe(false);
    expect(await externalStorage.read(path)).toBeNull();
  });

  it('without lasting storage there is no directory and a write fails', async () => {
    // A navigator without a storage property makes directory answer null, while write rejects so
    // the caller can't mistake it for success.
    vi.stubGlobal('navigator', {});
    expect(await externalStorage.directory()).toBeNull();
    await expect(externalStorage.write('1.jpg', new Blob(['x']))).rejects.toThrow();
  });
});
