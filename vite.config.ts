import { defineConfig, type Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';

/**
 * Fetches dynamically imported entries (with the chunks and CSS they import) beside the entry script
 * instead of after it has run: the device simulator and the first screen's view code, which the
 * start-up imports at once.
 */
function preloadDynamicEntries(moduleSuffixes: string[]): Plugin {
  return {
    name: 'preload-dynamic-entries',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = new Map<string, OutputChunk>();
        for (const output of Object.values(ctx.bundle ?? {})) if (output.type === 'chunk') chunks.set(output.fileName, output);
        // What the entry imports statically is preloaded by Vite already.
        const listed = new Set([...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1]));
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (chunk: OutputChunk | undefined) => {
          if (!chunk || listed.has(chunk.fileName)) return;
          listed.add(chunk.fileName);
          scripts.push(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            if (listed.has(css)) continue;
            listed.add(css);
            styles.push(css);
          }
          for (const imported of chunk.imports) visit(chunks.get(imported));
        };
        for (const suffix of moduleSuffixes) visit([...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(suffix)));
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `./${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), preloadDynamicEntries(['/src/platform/simulator/index.tsx', '/src/app/first_screen.tsx'])],
  worker: { format: 'es' },
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 2000 },
});
