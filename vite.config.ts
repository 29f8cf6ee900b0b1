import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { precompileGraphql } from './build/precompile-graphql.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

// `npm run dev` runs the demo backend beside the dev server; its environment file, API and
// media are proxied so the app in the dev server talks to it as it would in production.
const backend = process.env.VITE_BACKEND_ORIGIN;
const proxy = backend
  ? Object.fromEntries(['/env', '/graphql', '/media', '/__analytics', '/push'].map((p) => [p, { target: backend, changeOrigin: false }]))
  : undefined;

/** Package information baked into the bundle (the web has no package manager to ask). */
export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [precompileGraphql(), react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber ?? 1)),
    __APP_PACKAGE_NAME__: JSON.stringify('ir.tivoran.app'),
  },
  build: {
    target: 'es2022',
    // Maps are kept for error reports but not referenced from the bundles (and not served).
    sourcemap: 'hidden',
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
  server: {
    port: 5173,
    proxy,
  },
});
