// The Android cookie adapter over @react-native-cookies/cookies' own index.js, with only its native
// module replaced by a fake of RNCookieManagerAndroid as version 6.2.1 behaves
// (CookieManagerModule.java): an address without a host or a cookie domain the address does not
// contain rejects; otherwise `set` resolves the system cookie manager's own answer, false for a
// cookie it refused.
import { NativeModules } from 'react-native';

jest.unmock('@react-native-cookies/cookies');

const answers: boolean[] = [];
const stored: string[] = [];
NativeModules.RNCookieManagerAndroid = {
  set: jest.fn(async (url: string, c: { name: string; value: string; domain?: string }) => {
    const host = /^https?:\/\/([^/:]+)/.exec(url)?.[1];
    if (!host) throw new Error('Invalid URL: It may be missing a protocol (ex. http:// or https://).');
    const domain = c.domain?.replace(/^\./, '');
    if (domain && !host.includes(domain))
      throw new Error(`Cookie URL host ${host} and domain ${domain} mismatched.`);
    const ok = answers.shift() ?? true;
    if (ok) stored.push(`${c.name}=${c.value}`);
    return ok;
  }),
  clearAll: jest.fn(async () => false),
};

const { webCookieManager } =
  jest.requireActual<typeof import('../web_cookie_manager')>('../web_cookie_manager');

const cookie = { name: 'token', value: 'secret-value', domain: '.example.test', path: '/' };

beforeEach(() => {
  answers.length = 0;
  stored.length = 0;
});

test('a stored cookie resolves; secure only when asked', async () => {
  await webCookieManager.setCookie('https://www.example.test', { ...cookie, secure: true });
  expect(stored).toEqual(['token=secret-value']);
  expect(NativeModules.RNCookieManagerAndroid.set).toHaveBeenLastCalledWith(
    'https://www.example.test',
    { ...cookie, secure: true },
    false,
  );
});

test.each([
  ['the cookie manager refuses it (answers false)', 'https://www.example.test', /refused the cookie token/],
  ['its domain is not the address', 'https://www.other.test', /mismatched/],
  ['the address has no host', 'about:blank', /Invalid URL/],
])('a cookie fails when %s, without its value in the failure', async (_n, url, message) => {
  answers.push(false);
  const failure = webCookieManager.setCookie(url, cookie);
  await expect(failure).rejects.toThrow(message);
  await expect(failure).rejects.not.toThrow(/secret-value/);
  expect(stored).toEqual([]);
});

test('clearing answers false when there was nothing to remove: not a failure', async () => {
  await expect(webCookieManager.clearAll()).resolves.toBeUndefined();
});
