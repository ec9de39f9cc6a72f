// Tests run in the product's time zone (UTC+8), whatever the machine's.
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // A page test's first render loads every page module; on a cold cache with all workers busy
  // that alone can pass the default 5 s.
  testTimeout: 30000,
  // Each worker ends holding every page module it loaded; ending a heap of 600 MB or more takes a
  // loaded machine longer than the 500 ms Jest grants a worker to exit, and Jest then reports it as
  // leaking. A worker past this after a test file is replaced, so each one ends small.
  workerIdleMemoryLimit: '400MB',
  transform: {
    '\\.(csv|svg)$': '<rootDir>/jest/text_transform.js',
    // The browser build's font slices are bundled files, as the preset's own asset types.
    '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@fontsource))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // jest-expo resolves axios' "react-native" build, whose requests never leave the process.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/', '/e2e/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-android/'],
};
