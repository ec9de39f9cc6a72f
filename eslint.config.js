const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// The layers of src/, from the bottom (README, "Layers"): a file imports only its own layer and the
// layers below it. Paths are from the repository root; a path may lie inside a folder of another layer.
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
    'src/firebase_options.ts',
    // The e2e build's low hook and render counter, which the kit writes to.
    'src/e2e/e2e_hook.ts',
    'src/e2e/novel_card_renders.ts',
  ],
  ['src/network'],
  ['src/provider'],
  ['src/app/navigation', 'src/components'],
  ['src/page', 'src/ui_components', 'src/jswebview'],
  // The e2e build's hook installer reaches into every layer.
  ['src/app', 'src/main_china.tsx', 'src/e2e'],
];
const LAYER_NAMES = ['base', 'network', 'provider', 'navigator and kit', 'page', 'frame'];
const TOP_FILES = LAYERS[LAYERS.length - 1].filter((p) => /\.tsx?$/.test(p));

const inside = (p, dir) => p.startsWith(dir + '/');

// One zone per layer and upper path: the layer's files may not import it, except the paths inside it
// that are listed on their own (src/app/navigation inside src/app): those have their own layer.
const layerZones = LAYERS.slice(0, -1).flatMap((own, i) => {
  const listed = LAYERS.flat();
  return LAYERS.slice(i + 1)
    .flat()
    .map((from) => ({
      target: own.map((p) => `./${p}`),
      from: `./${from}`,
      except: listed.filter((p) => inside(p, from)).map((p) => `./${p.slice(from.length + 1)}`),
      message: `The ${LAYER_NAMES[i]} layer imports only itself and the layers below it (README, Layers).`,
    }));
});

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
    ignores: ['**/__tests__/**', ...TOP_FILES],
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
