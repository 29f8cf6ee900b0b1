import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/** Builds the bare comparison page into bench/.out/bare. */
export default defineConfig({
  root: new URL('.', import.meta.url).pathname,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: new URL('../.out/bare', import.meta.url).pathname, emptyOutDir: true, target: 'es2022' },
});
