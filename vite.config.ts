import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { appFonts } from './build/app-fonts.ts';
import { iconModules } from './build/icon-modules.ts';
import { precompileGraphql } from './build/precompile-graphql.ts';
import { rowChunkName } from './build/row-chunks.ts';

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

/** The web build as an installable app: its manifest and a worker that keeps the built app offline. */
const webApp = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: 'تیوران',
    short_name: 'تیوران',
    description: 'تیوران',
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#F4F6FB',
    background_color: '#F4F6FB',
    icons: [
      { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'assets/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  strategies: 'injectManifest',
  srcDir: 'src/worker',
  filename: 'app-worker.ts',
  injectManifest: {
    rollupFormat: 'iife',
    globPatterns: ['**/*.{html,js,css,woff2,woff,png,jpg,svg}'],
    // The environment file is the server's to change; the worker caches it at run time. The
    // chat page belongs to its own host, never to the app's origin.
    globIgnores: ['env/**', '**/*.map', 'push-sw.js', 'goftino-chat.html'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
});

// Vazirmatn's Persian-digit cut: ASCII digits are drawn as Persian digits, so numbers typed
// into fields or coming from the server read like the rest of the interface. Only the weights
// in use, each split in two (see build/app-fonts.ts); the browser downloads a part when text
// first needs it. index.html preloads the regular weight's primary part.
const fontCacheDir = fileURLToPath(new URL('./node_modules/.cache/app-fonts', import.meta.url));
const fontFile = (weight: string) => fileURLToPath(new URL(`./node_modules/vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-${weight}.woff2`, import.meta.url));
const fonts = appFonts(
  'Vazirmatn FD',
  [
    { source: fontFile('Regular'), weight: 400 },
    { source: fontFile('Medium'), weight: 500 },
    { source: fontFile('SemiBold'), weight: 600 },
    { source: fontFile('Bold'), weight: 700 },
  ],
  fontCacheDir,
);

/** Modules found to load at start-up, remembered across the grouping's calls in one build. */
const startupModules = new Map<string, boolean>();

/** Package information baked into the bundle (the web has no package manager to ask). */
export default defineConfig({
  // Absolute, so assets and the environment file resolve from deep addresses such as /content/12.
  base: '/',
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@app-fonts': fontCacheDir,
    },
    // Packages that also ship an ES2015 build (rxjs) give that one instead of ES5 with helpers:
    // the target is ES2022 anyway, and the ES5 form is larger and pulls in tslib.
    conditions: ['es2015', ...defaultClientConditions],
  },
  plugins: [fonts, precompileGraphql(), iconModules(), react(), webApp],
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
    rolldownOptions: {
      output: {
        // One file per home row's on-demand code (see build/row-chunks.ts). Only the named
        // modules move, not their imports shared with other code; and the start-up modules are
        // named as one group, so the bundler keeps them in the one entry file.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'startup', tags: ['$initial'], priority: 1 },
            { name: (id, ctx) => rowChunkName(id, ctx, startupModules) },
          ],
        },
      },
    },
  },
  server: {
    port: 5173,
    proxy,
  },
});
