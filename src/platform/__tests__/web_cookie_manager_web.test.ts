/**
 * @jest-environment <rootDir>/jest/jsdom_environment.js
 */
// The browser's cookie store runs on http://localhost/ here.
import { cookieText, domainMatches, webCookieManager } from '../web_cookie_manager.web';

const cookie = (name: string, value: string, domain: string, secure?: boolean) => ({
  name,
  value,
  domain,
  path: '/',
  secure,
});

// The document's cookies are shared by the tests. Jest waits for the returned promise, so a cookie
// that cannot be cleared fails the test here.
afterEach(() => webCookieManager.clearAll());

describe('the browser cookie store', () => {
  // The match needs a dot boundary: 'evilreader.test' ends in 'reader.test' but not in
  // '.reader.test'. The bare domain itself counts, and case does not.
  it.each([
    ['127.0.0.1', '.127.0.0.1', true],
    ['www.reader.test', '.reader.test', true],
    ['reader.test', '.reader.test', true],
    ['evilreader.test', '.reader.test', false],
    ['localhost', '.127.0.0.1', false],
    ['WWW.Reader.Test', '.reader.test', true],
  ])('%s lies on %s: %p', (host, domain, on) => {
    expect(domainMatches(host, domain)).toBe(on);
  });

  // For an IP address or localhost the domain attribute is left out, which ties the cookie to the
  // page's host; '.reader.test' is written without its dot. A value with a semicolon or a space
  // gives null.
  it.each([
    [cookie('lang', 'zh-tw', '.127.0.0.1'), 'lang=zh-tw; path=/'],
    [cookie('lang', 'zh-tw', '.localhost'), 'lang=zh-tw; path=/'],
    [
      cookie('session_token', 't1', '.reader.test', true),
      'session_token=t1; path=/; domain=reader.test; secure',
    ],
    [cookie('x', 'a;b', '.reader.test'), null],
    [cookie('x', 'a b', '.reader.test'), null],
  ])('writes %j as %p', (c, text) => {
    expect(cookieText(c)).toBe(text);
  });

  it('sets cookies on its own domain and skips another one; clearAll removes them', async () => {
    // The page runs without port 8090, but cookies are not kept apart by port, so this address
    // still fits.
    await webCookieManager.setCookie('http://localhost:8090', cookie('platform', 'Android', '.localhost'));
    await webCookieManager.setCookie('http://localhost:8090', cookie('identity', 'member', '.localhost'));
    // Not an error: the call resolves and the cookie is simply absent from the list below.
    await webCookieManager.setCookie('https://www.reader.test', cookie('lang', 'zh-tw', '.reader.test'));
    expect(document.cookie).toBe('platform=Android; identity=member');
    await webCookieManager.expireCookie('http://localhost:8090', {
      name: 'platform',
      domain: '.localhost',
      path: '/',
    });
    expect(document.cookie).toBe('identity=member');
    await webCookieManager.clearAll();
    expect(document.cookie).toBe('');
  });

  it('a clearing that leaves a cookie rejects, naming it without its value', async () => {
    // A store that takes no writes (cookies blocked for this page, say).
    Object.defineProperty(document, 'cookie', {
      configurable: true,
      // An own property on `document` hides the real accessor. It reports one cookie for good, so
      // clearing can never succeed.
      get: () => 'session_token=t1',
      set: () => {},
    });
    try {
      const failure = webCookieManager.clearAll();
      await expect(failure).rejects.toThrow('cookies not removed: session_token');
      await expect(failure).rejects.not.toThrow(/t1/);
    } finally {
      // Deleting the own property uncovers the real accessor; left in place, it would make the
      // `clearAll` after this test reject.
      delete (document as { cookie?: string }).cookie;
    }
  });
});
