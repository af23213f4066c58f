import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colors } from '../shared/colors';

const src = resolve(__dirname, '..');
const filesOf = (dir: string, pattern: RegExp): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesOf(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
const stylesheets = (dir: string) => filesOf(dir, /\.css$/);
// Painted before the colour table is on the root (the document's own frame), or below it (the framework).
const BEFORE_THE_TABLE = ['app/global.css', 'framework/'];

// Custom properties set on the root: the screen units and the colour table.
const UNITS = new Set(['--w', '--h', '--sp', '--r', '--dp']);

const setInViews = filesOf(src, /\.tsx?$/).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/['"](--[\w-]+)['"]/g)].map((m) => m[1] as string),
);

describe('stylesheets', () => {
  it('read only colours of the table and the screen units from the root', () => {
    const unknown = stylesheets(src).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // Properties the file defines, or a view sets per instance, are their own business.
      const own = new Set([...text.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));
      for (const name of setInViews) own.add(name);
      return [...text.matchAll(/var\((--[\w-]+)/g)]
        .map((m) => m[1] as string)
        .filter((name) => !own.has(name) && !UNITS.has(name))
        .filter((name) => !(name.startsWith('--color-') && name.slice(8) in colors))
        .map((name) => `${relative(src, file)}: ${name}`);
    });
    expect(unknown).toEqual([]);
  });

  it('write no colour of their own', () => {
    const literals = stylesheets(src)
      .filter((file) => !BEFORE_THE_TABLE.some((part) => relative(src, file).startsWith(part)))
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/#[0-9a-fA-F]{3,8}\b|rgba?\(/g)].map(
          (m) => `${relative(src, file)}: ${m[0]}`,
        ),
      );
    expect(literals).toEqual([]);
  });
});
