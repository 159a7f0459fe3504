const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// The app's features: none imports another; the root (src/OlvantricaApp.tsx, src/Coquille.tsx
// and the page bridges it makes, src/usePontsPage.ts) wires them together over the shared code
// below them (src/main, src/service, src/drawing, and what every file feature needs,
// src/files/*.ts).
const FONCTIONS = [
  'src/shell',
  'src/scanner',
  'src/opening',
  'src/files/chooser',
  'src/files/shares',
  'src/files/downloads',
];
const RACINE = ['src/Coquille.tsx', 'src/OlvantricaApp.tsx', 'src/usePontsPage.ts'];
const BASE = ['src/main', 'src/service', 'src/drawing'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*'] },
  {
    // Imports in one order, which `eslint --fix` keeps; no module reaches back to itself.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...FONCTIONS.map((ici) => ({
              target: `./${ici}`,
              from: [...FONCTIONS.filter((f) => f !== ici), ...RACINE].map((f) => `./${f}`),
              message: 'A feature imports only its own folder and the shared code below it.',
            })),
            ...[...BASE, 'src/files/*.ts'].map((ici) => ({
              target: `./${ici}`,
              from: [...FONCTIONS, ...RACINE].map((f) => `./${f}`),
              message: 'Shared code imports no feature.',
            })),
          ],
        },
      ],
    },
  },
  // Node scripts: benchmarks and build helpers.
  {
    files: ['bench/**/*.js', 'scripts/**/*.js', 'preview/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Rules, state machines and geometry stay plain TypeScript, testable in Node.
    // Platform bindings of an area live in its plateforme*.ts (fonts in polices.ts), hooks in
    // use*.ts, components in .tsx files.
    files: ['src/**/*.ts'],
    ignores: ['src/**/plateforme*.ts', 'src/**/polices*.ts', 'src/**/use*.ts', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-*',
                'react/*',
                '@react-native/*',
                'expo',
                'expo-*',
                '@expo/*',
                '@shopify/*',
              ],
              message: 'Pure modules import nothing from React, React Native or Expo.',
            },
          ],
        },
      ],
    },
  },
]);
