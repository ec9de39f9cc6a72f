const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// The layers of src/, from the bottom (README, "Layers"): a file imports only its own layer and the
// layers below it. Each folder of src/ lies in one layer; the files at the root of src/ (the entry
// point) are the frame's.
const LAYERS = [
  [
    'src/platform',
    'src/config',
    'src/const',
    'src/enums',
    'src/model',
    'src/localization',
    'src/generated',
    'src/helpers',
    'src/utils',
    'src/types',
  ],
  ['src/network'],
  ['src/provider'],
  ['src/navigation', 'src/components'],
  ['src/page', 'src/ui_components', 'src/jswebview'],
  ['src/app', 'src/*.tsx'],
];
const LAYER_NAMES = ['base', 'network', 'provider', 'navigator and kit', 'page', 'frame'];

// One zone per layer and upper path: the layer's files may not import it.
const layerZones = LAYERS.slice(0, -1).flatMap((own, i) =>
  LAYERS.slice(i + 1)
    .flat()
    .map((from) => ({
      target: own.map((p) => `./${p}`),
      from: `./${from}`,
      message: `The ${LAYER_NAMES[i]} layer imports only itself and the layers below it (README, Layers).`,
    })),
);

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
    // TypeScript itself reports a missing member of an imported namespace (the typecheck), and this rule
    // reads every imported module, packages included. Import circles are checked by `npm run lint:cycles`.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', ...LAYERS[LAYERS.length - 1].map((p) => (p.includes('*') ? p : `${p}/**`))],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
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
