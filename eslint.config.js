const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  // tsconfig.web.json matches the config's `*.web.*` files but is no script.
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'e2e/artifacts/*',
      'bench/**',
      'node_modules/*',
      '.expo/*',
      'tsconfig.web.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Texts must not scale with the system font size: use FYText / FYTextInput.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use FYText / FYTextInput from src/components/text: they switch font scaling off.',
            },
          ],
        },
      ],
    },
  },
  {
    // Platform differences live in src/platform/ (ports) and in a component's own `.web.tsx`.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['OS', 'select'].map((property) => ({
          object: 'Platform',
          property,
          message: 'Platform differences belong in src/platform/ or in a `.web.tsx` beside the component.',
        })),
        {
          property: 'EXPO_OS',
          message: 'Platform differences belong in src/platform/ or in a `.web.tsx` beside the component.',
        },
      ],
    },
  },
  {
    // A zod model and its record type share one name; TypeScript itself rejects real redeclarations.
    files: ['src/model/**/*.ts', 'src/network/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/components/text/fy_text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['scripts/**', 'settings/**', 'e2e/**', 'demo-server/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest/**', '**/__tests__/**', 'test/**', 'scripts/**', 'settings/**', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
