import { useEffect, useState } from 'react';
import { externalStorage } from '../platform/externalStorage';

/**
 * The address to show a kept search picture at: a file of the app's lasting storage is read into an
 * object URL (null while it loads or when it is gone); any other path is used as it is.
 */
export function useKeptPictureUrl(path: string): string | null {
  const stored = externalStorage.isStoragePath(path);
  const [url, setUrl] = useState<string | null>(stored ? null : path);
  useEffect(() => {
    if (!externalStorage.isStoragePath(path)) {
      setUrl(path);
      return;
    }
    let live = true;
    let made: string | null = null;
    void externalStorage.read(path).then((file) => {
      if (!live || !file) return;
      made = URL.createObjectURL(file);
      setUrl(made);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}
