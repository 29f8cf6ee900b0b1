import js from '@eslint/js';
import globals from 'globals';
import { existsSync, readdirSync } from 'node:fs';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layer boundaries. Each area lists every pattern that applies to it, because a later block
// replaces (not merges) the rule options of an earlier one.
const noCapacitor = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@capgo/*'],
  message: 'only core/platform talks to Capacitor and its plugins',
};
const noFeatures = { group: ['**/features/**', '@/features/**'], message: 'core must not import features' };
// Only the app composes; what it knows (every feature, the service map) stays out of the layers below.
const noApp = { regex: '^@/app/|^(\\.\\./)+app/', message: 'only the app and the entry import the app' };
// The composition root may reach a feature only through the feature's module file.
const onlyFeatureModules = {
  regex: '(^|/)features/(?![\\w-]+/[\\w-]+-module$)',
  message: 'the composition root imports a feature only through its <feature>-module.ts',
};
// A flow several features share lives in a folder of core with an index.ts, its public entry; a
// second entry, named in the index, holds what only on-demand code needs, so that it stays out
// of the start-up code that imports the index.
const sharedFlows = readdirSync(new URL('./src/core', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(new URL(`./src/core/${entry.name}/index.ts`, import.meta.url)))
  .map((entry) => entry.name);
const throughSharedEntries = {
  regex: `(^@/core/|^(\\.\\./)+)(${sharedFlows.join('|')})/(?!game-addresses$)`,
  message: 'a shared flow is imported through its entry (its index.ts)',
};
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/** Another feature's data layer is private; a feature's own may be named by alias too. */
const noOtherFeatureData = (own) => ({
  regex: `^(\\.\\./){2,4}[\\w-]+/data/|^@/features/(?!${own}/)[\\w-]+/data/`,
  message: "another feature's data layer is private",
});
/** Another feature's machines are its own; what features share moves to a shared flow. */
const noOtherFeatureMachines = (own) => ({
  regex: `^(\\.\\./){2,4}[\\w-]+/(presentation/bloc|domain/use-cases)/|^@/features/(?!${own}/)[\\w-]+/(presentation/bloc|domain/use-cases)/`,
  message: "another feature's machines and use cases are private; share a flow through core",
});
const noReact = { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'this layer does not render' };
const domainOnly = [
  noReact,
  { group: ['@apollo/*', 'graphql'], message: 'domain code is transport-free' },
  { group: ['**/data/**', '**/presentation/**'], message: 'domain depends on nothing above it' },
];
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default tseslint.config(
  {
    ignores: [
      'dist/**', 'node_modules/**', 'android/**', 'coverage/**', 'e2e/artifacts/**',
      'demo-backend/media/**', 'demo-backend/public/**', '.tmp/**', 'bench/.out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      // Without these the import graph stops at the first TypeScript file and no-cycle sees nothing.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: './tsconfig.json' }),
        importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': 'error',
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: restrict(noCapacitor) },
  // No import circle may run through the composition root or the container.
  { files: ['src/app/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}'], rules: { 'import-x/no-cycle': ['error', { maxDepth: 8 }] } },
  { files: ['src/app/**/*.{ts,tsx}'], rules: restrict(noCapacitor, throughSharedEntries) },
  { files: ['src/core/**/*.{ts,tsx}'], rules: restrict(noCapacitor, noFeatures, noApp, throughSharedEntries) },
  { files: ['src/core/platform/**/*.{ts,tsx}'], rules: restrict(noFeatures, noApp, throughSharedEntries) },
  { files: ['src/app/composition-root.ts'], rules: restrict(noCapacitor, onlyFeatureModules, throughSharedEntries) },
  { files: ['src/core/bloc/bloc.ts', 'src/core/bloc/bloc-effect-emitter.ts'], rules: restrict(noCapacitor, noFeatures, noApp, noReact) },
  ...features.flatMap((f) => {
    const own = [noCapacitor, noApp, throughSharedEntries, noOtherFeatureData(f)];
    const product = [...own, noOtherFeatureMachines(f)];
    return [
      { files: [`src/features/${f}/**/*.{ts,tsx}`], rules: { ...restrict(...product), 'import-x/no-cycle': ['error', { maxDepth: 8 }] } },
      { files: [`src/features/${f}/domain/**/*.{ts,tsx}`], rules: restrict(...product, ...domainOnly) },
      { files: [`src/features/${f}/presentation/bloc/**/*.ts`], rules: restrict(...product, noReact) },
      // A test may build another feature's machine to put a composed page together.
      { files: [`src/features/${f}/**/*.test.{ts,tsx}`], rules: restrict(...own) },
      { files: [`src/features/${f}/presentation/bloc/**/*.test.ts`], rules: restrict(...own, noReact) },
    ];
  }),
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'demo-backend/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  { files: ['public/goftino-chat.js'], languageOptions: { globals: { ...globals.browser } } },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'demo-backend/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
