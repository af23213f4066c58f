/*
 * Checks on disk that the images named in the source and a few fixed files exist. Paths are
 * relative, so the tests must run from the project root.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const IMAGES = 'public/packages/channel_pkg/assets/images';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so image names used only in tests need no file.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('brand assets', () => {
  it('has a file for every image name the code uses', () => {
    const names = new Set<string>();
    for (const file of sourceFiles('src')) {
      // Only whole quoted names match; one assembled with `${}` goes unchecked.
      for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([\w./-]+\.png)['"`]/g)) {
        names.add(match[1] as string);
      }
    }
    // A name with a slash is looked up under `public`, a bare one such as `a.png` in the channel's
    // image folder.
    const missing = [...names].filter((name) =>
      name.includes('/') ? !existsSync(join('public', name)) : !existsSync(join(IMAGES, name)),
    );
    expect(missing).toEqual([]);
  });

  it('ships the channel file and the launcher icon', () => {
    const config = JSON.parse(
      readFileSync('public/packages/channel_pkg/assets/file/project_config.json', 'utf8'),
    );
    expect(typeof config.channel).toBe('string');
    expect(existsSync('public/android/app/src/main/res/mipmap-xhdpi/ic_launcher.png')).toBe(true);
  });
});
