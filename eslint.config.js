const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const sourceOnly = ['**/*.test.ts', '**/*.test.tsx'];

// The layers, lowest first. Each may import the ones below it, never the ones above:
// platform and toolkit stand alone; core builds on them; the design system on core;
// features on all of these; the app shell and the registry filling on everything.
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/toolkit', './src/core', './src/ui', './src/features', './src/app', './src/di', './src/main.ts'],
    message: 'platform adapters import nothing of ours',
  },
  {
    target: './src/toolkit',
    from: ['./src/platform', './src/core', './src/ui', './src/features', './src/app', './src/di', './src/main.ts'],
    message: 'the toolkit imports nothing of ours',
  },
  {
    target: './src/core',
    from: ['./src/ui', './src/features', './src/app', './src/di', './src/main.ts'],
    message: 'core imports no feature, design system or app module',
  },
  {
    target: './src/ui',
    from: ['./src/features', './src/app', './src/di', './src/main.ts'],
    message: 'the design system imports no feature or app module',
  },
  {
    target: './src/features',
    from: ['./src/app', './src/di', './src/main.ts'],
    message: 'a feature imports no app module',
  },
];

// The schema library is named only by the JSON readers, which use its small
// API: its full API adds about 80 kB to the device bundle.
const schemaLibraryMessage = "read JSON through the `J` readers of '@/core/json/json'";
const schemaLibraryPaths = [{ name: 'zod', message: schemaLibraryMessage }];
const schemaLibraryPatterns = [{ group: ['zod/*'], message: schemaLibraryMessage }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/*', 'dist/*', 'dist-*/*', 'e2e/output/*', 'bench/output/*', 'android/*', 'ios/*'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: sourceOnly,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'scripts/**/*.ts'],
    ignores: ['src/core/json/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: schemaLibraryPaths, patterns: schemaLibraryPatterns }],
    },
  },
  {
    // Controllers are plain classes: no React, no React Native, no overlays or screens.
    files: ['src/**/controllers/**/*.ts', 'src/app/**/*_controller.ts'],
    ignores: sourceOnly,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'controllers do not import React' },
            { name: 'react-native', message: 'controllers do not import React Native' },
            { name: '@/toolkit', message: 'import the toolkit module you need; the index pulls in the React half' },
            { name: '@/toolkit/index', message: 'import the toolkit module you need; the index pulls in the React half' },
            { name: '@/toolkit/overlays', message: 'controllers do not reach the overlays; use the feedback module' },
            { name: '@/toolkit/router', message: 'controllers use the router core, not its React half' },
            ...schemaLibraryPaths,
          ],
          patterns: [
            { group: ['react-native-*', '@react-navigation/*'], message: 'controllers do not import React Native' },
            { group: ['@/ui/*', '**/ui/pages/*', '**/ui/widgets/*'], message: 'controllers do not import screens or widgets' },
            ...schemaLibraryPatterns,
          ],
        },
      ],
    },
  },
  {
    // A model's fields come from its schema: `interface X extends JFields<typeof shape> {}`
    // merges them into the class of the same name.
    files: ['src/**/data/models/**/*.ts', 'src/core/http/pagination_*.ts'],
    rules: { '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }] },
  },
  {
    files: ['fake_server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
]);
