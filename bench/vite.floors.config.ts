// Builds the two floors the benchmark compares the app with, from the app's own packages.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('./floors/'),
  base: './',
  publicDir: false,
  plugins: [react()],
  build: {
    outDir: here('./dist/floors/'),
    emptyOutDir: true,
    assetsInlineLimit: 0,
    // The chunk graph the budget check reads.
    manifest: true,
    rollupOptions: { input: { mui: here('./floors/mui/index.html'), audio: here('./floors/audio/index.html') } },
  },
});
