// The Android cookie adapter over @react-native-cookies/cookies' own index.js, with only its native
// module replaced (test/android/cookie_manager_native.ts follows 6.2.1).
import { NativeModules } from 'react-native';

import { installCookieManagerNative } from '../../../test/android/cookie_manager_native';

jest.unmock('@react-native-cookies/cookies');

const store = installCookieManagerNative(NativeModules);
const { webCookieManager } =
  jest.requireActual<typeof import('../web_cookie_manager')>('../web_cookie_manager');

const WEB = 'https://www.example.test';
/**
 * The leading dot covers all hosts of the domain. The value is a distinctive word, so the failure
 * tests can search messages for it.
 */
const cookie = { name: 'token', value: 'secret-value', domain: '.example.test', path: '/' };

beforeEach(() => {
  store.jar.clear();
  store.clearFailures = [];
  store.setFails = false;
});

test('a stored cookie goes with the requests of every host of its domain; secure only when asked', async () => {
  await webCookieManager.setCookie(WEB, { ...cookie, secure: true });
  // The sibling host m.example.test gets the cookie over https; the http request gets an empty
  // header because the cookie is secure.
  expect([
    store.cookieHeader('https://m.example.test/a'),
    store.cookieHeader('http://www.example.test/'),
  ]).toEqual(['token=secret-value', '']);
});

test.each([
  [
    'the store refuses it (a secure cookie for an http address)',
    'http://www.example.test',
    true,
    /refused the cookie token/,
  ],
  ['its domain is not the address', 'https://www.other.test', false, /mismatched/],
  ['the address has no host', 'about:blank', false, /Invalid URL/],
])('a cookie fails when %s, without its value in the failure', async (_n, url, secure, message) => {
  // One call, its promise checked twice: once for the reason, once for the absence of the value.
  const failure = webCookieManager.setCookie(url, { ...cookie, secure });
  await expect(failure).rejects.toThrow(message);
  await expect(failure).rejects.not.toThrow(/secret-value/);
  expect(store.jar.size).toBe(0);
});

test('an expired overwrite removes the cookie of that name, domain and path, and only that one', async () => {
  await webCookieManager.setCookie(WEB, cookie);
  // Differs from the first cookie in name and value only, so it would vanish too if expiry matched
  // by domain and path alone.
  await webCookieManager.setCookie(WEB, { ...cookie, name: 'lang', value: 'zh-tw' });
  await webCookieManager.expireCookie(WEB, { name: 'token', domain: '.example.test', path: '/' });
  expect(store.cookieHeader(`${WEB}/`)).toBe('lang=zh-tw');
  // The same answer after a restart shows that the removal was not limited to the running store.
  store.restart();
  expect(store.cookieHeader(`${WEB}/`)).toBe('lang=zh-tw');
});

test('clearing: nothing to remove is no failure; a store that cannot be had rejects', async () => {
  await expect(webCookieManager.clearAll()).resolves.toBeUndefined();
  await webCookieManager.setCookie(WEB, cookie);
  // The entry is used up by one call: the later `clearAll` succeeds without a reset here.
  store.clearFailures = ['reject'];
  await expect(webCookieManager.clearAll()).rejects.toThrow(/WebView/);
  // A rejected clearing has removed nothing, so the caller can try again.
  expect(store.jar.size).toBe(1);
  await webCookieManager.clearAll();
  expect(store.jar.size).toBe(0);
});
