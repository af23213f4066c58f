// The app's lasting file storage: the browser's origin-private file system. A stored file's path is
// "opfs:/<folder>/<name>", which outlives reloads, unlike an object URL.
const SCHEME = 'opfs:';
const FOLDER = 'external';

type StorageLike = { getDirectory(): Promise<FileSystemDirectoryHandle> };

function storage(): StorageLike | null {
  const s = typeof navigator === 'undefined' ? undefined : (navigator.storage as StorageLike | undefined);
  return s && typeof s.getDirectory === 'function' ? s : null;
}

async function folder(create: boolean): Promise<FileSystemDirectoryHandle | null> {
  const s = storage();
  if (!s) return null;
  try {
    return await (await s.getDirectory()).getDirectoryHandle(FOLDER, { create });
  } catch {
    return null;
  }
}

// Only a plain file name directly inside the folder.
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

function nameOf(path: string): string | null {
  const prefix = `${SCHEME}/${FOLDER}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return FILE_NAME.test(name) && !name.includes('..') ? name : null;
}

export const externalStorage = {
  /** The folder's path, or null when the browser offers no lasting storage. */
  async directory(): Promise<string | null> {
    return (await folder(true)) ? `${SCHEME}/${FOLDER}` : null;
  },

  /** Writes a file and yields its lasting path; fails when the storage refuses (quota, blocked). */
  async write(name: string, data: Blob): Promise<string> {
    if (!FILE_NAME.test(name)) throw new Error(`bad file name: ${name}`);
    const dir = await folder(true);
    if (!dir) throw new Error('no lasting storage');
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    return `${SCHEME}/${FOLDER}/${name}`;
  },

  /** The file at a path this storage gave out, or null when it is missing or the path is not one. */
  async read(path: string): Promise<File | null> {
    const name = nameOf(path);
    if (!name) return null;
    const dir = await folder(false);
    if (!dir) return null;
    try {
      return await (await dir.getFileHandle(name)).getFile();
    } catch {
      return null;
    }
  },

  isStoragePath(path: string): boolean {
    return nameOf(path) !== null;
  },
};
