const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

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
