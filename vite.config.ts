import { defineConfig, type Plugin } from 'vite';
import { posix } from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';

// Imported by the start-up at once: the device simulator and the first screen's view code.
const startDynamicEntries = ['/src/platform/simulator/index.tsx', '/src/app/first_screen.tsx'];

/** The chunks a start runs: each entry's static graph, and that of each of `dynamicEntries`. */
function startChunks(bundle: OutputBundle, dynamicEntries: string[]): OutputChunk[] {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const seen = new Set<string>();
  const found: OutputChunk[] = [];
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    found.push(chunk);
    for (const imported of chunk.imports) visit(chunks.get(imported));
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk);
  for (const suffix of dynamicEntries) visit([...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(suffix)));
  return found;
}

/**
 * Fetches the start's dynamically imported entries (with the chunks and CSS they import) beside the
 * entry script instead of after it has run.
 */
function preloadStartChunks(): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // What the entry imports statically is preloaded by Vite already.
        const listed = new Set([...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1]));
        const scripts: string[] = [];
        const styles: string[] = [];
        for (const chunk of startChunks(ctx.bundle ?? {}, startDynamicEntries)) {
          if (!listed.has(chunk.fileName)) scripts.push(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            if (listed.has(css)) continue;
            listed.add(css);
            styles.push(css);
          }
        }
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          // Vite's loader asks for the stylesheet in CORS mode: a preload in another mode is not used and the file comes twice.
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * Gives the chunks the start runs V8's compile hint, so that their functions are compiled on a
 * background thread while the file streams in, instead of on the main thread at their first call.
 * The hint must be the file's first line; the source map moves down by that line.
 */
function compileStartChunksEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-start-chunks-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startChunks(bundle, startDynamicEntries)) {
          chunk.code = hint + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * Sends each `import()` of a chunk through the app's chunk importer (src/toolkit/chunk_import.ts),
 * which asks for a chunk that could not be fetched at a fresh address, so that a retry fetches it
 * again also in browsers that keep a failed import. Done once Vite has read those imports (to
 * preload each chunk's CSS and imports), and in place: `import` and `$chunk` are as long, so the
 * source maps stay true.
 */
function importChunksThroughRetry(): Plugin {
  // Chunks sit side by side in one folder, where the importer resolves them.
  const dynamicImport = /(?<![\w$.])import\((["'`])\.\/([^"'`/]+\.js)\1\)/g;
  return {
    name: 'import-chunks-through-retry',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        // The importer's own retry code is imported as it stands: it cannot retry itself.
        const retryCode = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/toolkit/chunk_retry.ts'))?.fileName;
        for (const chunk of chunks) {
          if (chunk.dynamicImports.length === 0) continue;
          const folder = posix.dirname(chunk.fileName);
          chunk.code = chunk.code.replace(dynamicImport, (found: string, _quote: string, file: string) => {
            const target = posix.join(folder, file);
            return chunk.dynamicImports.includes(target) && target !== retryCode ? '$chunk' + found.slice('import'.length) : found;
          });
        }
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), preloadStartChunks(), compileStartChunksEagerly(), importChunksThroughRetry()],
  worker: { format: 'es' },
  // The manifest is the chunk graph the budget check reads.
  build: { outDir: 'dist', sourcemap: true, manifest: true, chunkSizeWarningLimit: 2000 },
});
