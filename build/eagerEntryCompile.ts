import type { Plugin } from 'vite';

/** V8's hint that every function of the file runs at load: it compiles them while the file streams in. */
export const EAGER_MARK = '//# allFunctionsCalledOnLoad\n';

const INLINE_MAP =
  /(\/\/# sourceMappingURL=data:application\/json;(?:charset=utf-8;)?base64,)([A-Za-z0-9+/=]+)\s*$/;

/** A source map of the code with one line put above it. */
function shiftedByOneLine(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

const textOf = (source: string | Uint8Array) =>
  typeof source === 'string' ? source : new TextDecoder().decode(source);

/**
 * Marks the entry chunk for eager compilation: every function in it runs during start-up, and compiling
 * them while the file streams in spares the main thread one lazy compile per first call. The mark is
 * one more line above the code, so the chunk's source map moves down by a line with it.
 */
export function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    generateBundle: {
      // After minification, which would drop it: the mark must come first in the file as written.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          const inline = chunk.code.replace(INLINE_MAP, (_, head: string, data: string) => {
            const map = shiftedByOneLine(Buffer.from(data, 'base64').toString('utf8'));
            return head + Buffer.from(map, 'utf8').toString('base64');
          });
          chunk.code = EAGER_MARK + inline;
          const file = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (file?.type === 'asset') file.source = shiftedByOneLine(textOf(file.source));
        }
      },
    },
  };
}
