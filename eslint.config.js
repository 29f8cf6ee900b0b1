import js from '@eslint/js';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layer boundaries. Each area lists every pattern that applies to it, because a later block
// replaces (not merges) the rule options of an earlier one.
const noCapacitor = { group: ['@capacitor/*'], message: 'only core/platform talks to Capacitor' };
const noFeatures = { group: ['**/features/**'], message: 'core must not import features' };
const noOtherFeatureData = {
  group: ['../../*/data/**', '../../../*/data/**', '../../../../*/data/**'],
  message: "another feature's data layer is private",
};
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
      'demo-backend/media/**', 'demo-backend/public/**', '.tmp/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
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
  { files: ['src/core/**/*.{ts,tsx}'], rules: restrict(noCapacitor, noFeatures) },
  { files: ['src/core/platform/**/*.{ts,tsx}'], rules: restrict(noFeatures) },
  { files: ['src/core/di/injection.ts', 'src/core/di/service-map.ts'], rules: restrict(noCapacitor) },
  { files: ['src/core/bloc/bloc.ts', 'src/core/bloc/bloc-effect-emitter.ts'], rules: restrict(noCapacitor, noFeatures, noReact) },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: { ...restrict(noCapacitor, noOtherFeatureData), 'import-x/no-cycle': ['error', { maxDepth: 8 }] },
  },
  { files: ['src/features/*/domain/**/*.{ts,tsx}'], rules: restrict(noCapacitor, noOtherFeatureData, ...domainOnly) },
  { files: ['src/features/*/presentation/bloc/**/*.ts'], rules: restrict(noCapacitor, noOtherFeatureData, noReact) },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'demo-backend/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'demo-backend/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
