/*
 * Guards the import structure of the source tree by reading the files as text. At load it collects
 * the non-test modules and maps each to the files its relative imports resolve to. The tests then
 * check that graph: folders must be listed as layers, imports must run downward, and no chain of
 * imports may return to its start.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Lowest first; a module may import its own layer and the ones below it.
const layers: readonly (readonly string[])[] = [
  ['framework'],
  ['platform'],
  ['config'],
  ['api'],
  ['shared'],
  ['ui'],
  ['ads'],
  ['study', 'search', 'user'],
  ['app'],
];

const root = resolve(__dirname);
/**
 * Expects a path relative to the root, so that a folder named test above the project does not mark
 * everything as test code.
 */
const isTestCode = (file: string) =>
  /\.test\.tsx?$/.test(file) || /(^|\/)(test|testing)\//.test(file) || /TestKit\.tsx?$/.test(file);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  // The bare path comes first, for specifiers with an extension. The isFile check passes over a
  // folder of that name, so the search goes on to its index file.
  for (const suffix of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const path = base + suffix;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

/** Relative imports of a module: static, re-exports and dynamic `import()`. */
function importsOf(file: string): string[] {
  // Type-only imports are erased from the build and close no cycle.
  const text = readFileSync(file, 'utf8').replace(
    /(?:import|export)\s+type\s[^;]*?from\s+['"][^'"]+['"]/g,
    '',
  );
  // Matches only specifiers starting with ./ or ../, so packages such as react never enter the
  // graph.
  const specifiers = [...text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"](\.{1,2}\/[^'"]+)['"]/g)].map(
    (m) => m[1] ?? '',
  );
  return specifiers.flatMap((specifier) => {
    const target = resolveImport(file, specifier);
    // Unresolved specifiers and other file types, such as style sheets, are dropped.
    return target && /\.tsx?$/.test(target) ? [target] : [];
  });
}

/**
 * A file directly under the root yields its own name, such as main.tsx; the dot in it is how
 * rankOf tells it from a folder.
 */
const folderOf = (file: string) => relative(root, file).split('/')[0] ?? '';
// Files at the root of src (the entry) sit above every layer.
const rankOf = (folder: string) =>
  folder.includes('.') ? layers.length : layers.findIndex((layer) => layer.includes(folder));
const shown = (file: string) => relative(root, file);

const modules = sourceFiles(root).filter((file) => !isTestCode(relative(root, file)));
const graph = new Map(modules.map((file) => [file, importsOf(file)]));

describe('module layers', () => {
  it('every folder of src belongs to a layer', () => {
    // An unlisted folder ranks -1, below every layer, so importing from it would pass the downward
    // check; this test catches it first.
    const unknown = [...new Set(modules.map(folderOf))].filter(
      (folder) => !folder.includes('.') && rankOf(folder) < 0,
    );
    expect(unknown).toEqual([]);
  });

  it('imports only run downward, never between feature folders, never into test code', () => {
    const faults: string[] = [];
    for (const [file, targets] of graph) {
      const from = folderOf(file);
      for (const target of targets) {
        const to = folderOf(target);
        // Imports within one folder are free. Folders sharing a layer have equal ranks, so study
        // importing search is a fault, as is any import upward.
        if (isTestCode(relative(root, target))) faults.push(`${shown(file)} → test code ${shown(target)}`);
        else if (from !== to && rankOf(to) >= rankOf(from)) faults.push(`${shown(file)} → ${shown(target)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('has no import cycle', () => {
    // Depth-first search: open means the file is on the current path, done means everything
    // reachable from it has been visited.
    const state = new Map<string, 'open' | 'done'>();
    const cycles: string[] = [];
    const visit = (file: string, path: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        // Cuts the path at the first visit of the file: with a, b, c on the path and b met again,
        // it reports b → c → b.
        cycles.push([...path.slice(path.indexOf(file)), file].map(shown).join(' → '));
        return;
      }
      state.set(file, 'open');
      // Targets outside the graph, such as test code, are skipped.
      for (const target of graph.get(file) ?? []) if (graph.has(target)) visit(target, [...path, file]);
      state.set(file, 'done');
    };
    for (const file of graph.keys()) visit(file, []);
    expect(cycles).toEqual([]);
  });
});
