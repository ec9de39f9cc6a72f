// The preset's platform constants give React Native 1000.0.0, which sends libraries that choose by
// version (the stack navigator's interaction handles) down the path of an old release, with its
// deprecation warning: report the installed version, as a device does.
{
  const constants = require('react-native/Libraries/BatchedBridge/NativeModules').default.PlatformConstants;
  const [major, minor, patch] = (require('react-native/package.json').version as string)
    .split('.')
    .map(Number);
  const preset = constants.getConstants;
  constants.getConstants = () => ({
    ...preset(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe-area insets have no native source under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-webview needs its native module at import time: a host View that keeps its props;
// the scripts it is asked to run and its back steps are recorded in `__calls`.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const calls: string[] = [];
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => calls.push(`inject ${script}`),
      goBack: () => calls.push('goBack'),
    }));
    return React.createElement(View, props);
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView, __calls: calls };
});

// expo-sqlite's native module is a stub under jest-expo: a sql.js-backed stand-in.
jest.mock('expo-sqlite', () => require('./expo_sqlite_mock'));

// In-memory secure store.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});

// The device locale, settable per test through test/device_locale.ts.
jest.mock('expo-localization', () => {
  const state = {
    locales: [{ languageCode: 'zh', languageScriptCode: null, regionCode: 'TW', languageTag: 'zh-TW' }],
  };
  return { __state: state, getLocales: () => state.locales };
});

// Unit tests run on fixed settings (the build's come from app.config.ts).
require('../src/config/app_settings').overrideAppSettings(require('../test/app_settings').testSettings);

// The web view's cookie store has no native half under Jest.
jest.mock('@react-native-cookies/cookies', () => {
  const jar: { url: string; cookie: unknown }[] = [];
  return {
    __jar: jar,
    set: jest.fn(async (url: string, cookie: unknown) => {
      jar.push({ url, cookie });
      return true;
    }),
    clearAll: jest.fn(async () => {
      jar.length = 0;
      return true;
    }),
  };
});

// No unit test reaches a real host: requests fail as refused connections unless a test installs
// its own transport; so do the clients that post with axios' own instance (error reports, analytics).
require('../src/network/http_client_factory').HttpClientFactory.setTransport(
  require('../test/contract/fake_backend').offlineTransport,
);
require('axios').defaults.adapter = require('../test/contract/fake_backend').offlineAdapter;

// The store has no native half under Jest: the fake store, over storage in memory.
jest.mock('../src/platform/store_billing', () => {
  const { FakeStoreBilling, memoryStoreStorage } = require('../src/platform/fake_store_billing');
  return { storeBilling: new FakeStoreBilling(memoryStoreStorage()), storeSharedStoragePrefix: null };
});
