// The common headers, the session-token capture and the clients with fewer steps.
import { AxiosError } from 'axios';

import { setUpApp, type AppSetupOptions } from '../../../test/app_setup';
import { androidTransport, FakeBackend, type FakeAnswer } from '../../../test/contract/fake_backend';
import { Env } from '../../config/env';
import { AuthLocalStore } from '../../helpers/auth_local_store';
import * as deviceDetails from '../../platform/device_details';
import type { HttpTransport } from '../../platform/http_transport';
import { httpTransport as webTransport } from '../../platform/http_transport.web';
import { PlatformError } from '../../platform/platform_error';
import { productAnalytics } from '../../platform/product_analytics';
import { DebugLog } from '../../utils/debug_log';
import { ApiService } from '../api_service';
import { setClientFailureHandler } from '../client_failure_handler';
import { signIn, signOut } from '../endpoint_authentication';
import { getBannersV2 } from '../endpoint_banner';

/**
 * Shared by every test and replaced whenever start runs, so an answer registered with `on` must
 * come after the last start of that test, or it stays on the backend that was left behind.
 */
let backend: FakeBackend;

/**
 * Sets the app up with the given stored values and locale, then installs a new fake backend on the
 * chosen transport. The fallback answers 200 with an empty list, so a test that only looks at
 * request headers needs no route of its own.
 */
async function start(options: AppSetupOptions = {}, transport: HttpTransport = androidTransport) {
  await setUpApp(options);
  backend = new FakeBackend().install(transport);
  backend.fallback = { status: 200, body: [] };
}

// Every test begins signed out on the Android transport. Those that need a stored token, another
// locale or the browser transport call start again.
beforeEach(() => start());

// The failure handler is set outside any one client, so without the reset it would carry over into
// the next test; restoring the mocks also puts back the replaced DebugLog flag.
afterEach(() => {
  FakeBackend.uninstall();
  setClientFailureHandler(null);
  jest.restoreAllMocks();
});

describe('common headers', () => {
  test('without a token: no Authorization, the bare cookie', async () => {
    // The two values become the last two fields of the user agent: SDK level 34 and model Pixel 8
    // give "JS ;34;Pixel 8".
    jest.spyOn(deviceDetails, 'readDeviceDetails').mockReturnValue({ sdkLevel: '34', model: 'Pixel 8' });
    await getBannersV2(new ApiService());
    const h = backend.last().headers;
    expect(h.authorization).toBeUndefined();
    expect(h.cookie).toBe('lang=zh-tw;platform=Android;');
    expect(h['accept-language']).toBe('zh-tw');
    expect(h.accept).toBe('application/json');
    expect(h['user-agent']).toBe('JS ;34;Pixel 8');
    expect(h['x-amplitude-session-id']).toBeUndefined();
  });

  test('with a token, a Simplified-Chinese platform and an analytics session', async () => {
    await start({
      prefs: { token: 'tok-1' },
      locale: { languageCode: 'zh', languageScriptCode: 'Hans', regionCode: 'CN' },
    });
    // The session id is a number here, while the header is expected to carry it as decimal text.
    jest.spyOn(productAnalytics(), 'getSessionId').mockReturnValue(1767225600123);
    await getBannersV2(new ApiService());
    const h = backend.last().headers;
    expect(h.authorization).toBe('Bearer tok-1');
    expect(h.cookie).toBe('session_token=tok-1;lang=zh-cn;platform=Android;');
    expect(h['accept-language']).toBe('zh-cn');
    expect(h['x-amplitude-session-id']).toBe('1767225600123');
  });

  test('a platform failure of the device details leaves them empty', async () => {
    jest.spyOn(deviceDetails, 'readDeviceDetails').mockImplementation(() => {
      throw new PlatformError('UNAVAILABLE', 'no device info');
    });
    await getBannersV2(new ApiService());
    // Both separators stay although the fields after them are empty, and the request still goes
    // out.
    expect(backend.last().headers['user-agent']).toMatch(/;;$/);
  });

  test('the client keeps the API host current when it was built', async () => {
    const api = new ApiService();
    // The switch happens between building the client and its first request. The older client still
    // calls reader-a and one built afterwards calls reader-b, so a change of environment reaches
    // new clients only.
    Env.nextConfig();
    await getBannersV2(api);
    await getBannersV2(new ApiService());
    expect(backend.requests.map((r) => new URL(r.url).host)).toEqual([
      'api.reader-a.test',
      'api.reader-b.test',
    ]);
  });
});

describe('session token capture', () => {
  // Each row is a name, the answer's headers and the token expected in the store afterwards. In
  // the joined row one text holds two cookies and the Expires date has a comma of its own; the
  // session value must still come out as "ghi", ending at its semicolon.
  const cases: [string, FakeAnswer['headers'], string | null][] = [
    ['the session cookie with attributes', { 'set-cookie': ['session_token=abc; Path=/; HttpOnly'] }, 'abc'],
    ['no Set-Cookie', {}, 'old'],
    ['only another cookie', { 'set-cookie': ['lb=node-2; Path=/'] }, 'old'],
    ['the session cookie after another', { 'set-cookie': ['lb=node-2', 'session_token=def; Path=/'] }, 'def'],
    [
      'values joined in one text, Expires with its comma',
      { 'set-cookie': 'lb=2; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, session_token=ghi; Path=/' },
      'ghi',
    ],
    ['an emptied session cookie', { 'set-cookie': ['session_token=; Max-Age=0; Path=/'] }, ''],
  ];

  test.each(cases)('%s', async (_name, headers, stored) => {
    // Starting from "old" tells the cases apart: an answer without a session cookie must leave
    // that token untouched.
    await start({ prefs: { token: 'old' } });
    backend.on('GET', '/v2/banners', { status: 200, body: [], headers });
    await getBannersV2(new ApiService());
    expect(await AuthLocalStore.accessToken()).toBe(stored);
  });

  test('the token is written to the store before the caller gets the answer', async () => {
    const secure = require('expo-secure-store') as { setItemAsync: jest.Mock; __items: Map<string, string> };
    // This one write lands only after 20 ms. If the client handed over the answer without awaiting
    // it, the map read below would not hold "slow" yet.
    secure.setItemAsync.mockImplementationOnce(
      (k: string, v: string) =>
        new Promise<void>((r) => setTimeout(() => r(void secure.__items.set(k, v)), 20)),
    );
    backend.on('GET', '/v2/banners', { status: 200, body: [], setCookie: ['session_token=slow; Path=/'] });
    await getBannersV2(new ApiService());
    expect(secure.__items.get('token')).toBe('slow');
  });

  test('a captured token goes with the next request of any client', async () => {
    backend.on('GET', '/v2/banners', { status: 200, body: [], setCookie: ['session_token=fresh'] }, 1);
    await getBannersV2(new ApiService());
    await getBannersV2(new ApiService());
    expect(backend.last().headers.authorization).toBe('Bearer fresh');
  });
});

describe('browser transport', () => {
  // Browsers do not let a script set the Cookie header or read Set-Cookie, so this transport
  // carries both under x-fy names.
  test('the cookie and user agent travel in the mirror headers', async () => {
    await start({ prefs: { token: 'tok-1' } }, webTransport);
    await getBannersV2(new ApiService());
    const h = backend.last().headers;
    expect(h.cookie).toBeUndefined();
    expect(h['user-agent']).toBeUndefined();
    expect(h['x-fy-cookie']).toBe('session_token=tok-1;lang=zh-tw;platform=Android;');
    expect(h['x-fy-user-agent']).toMatch(/^JS ;/);
  });

  // The mirror has to be a JSON list of cookie texts. The bare text in the second row does not
  // parse, so nothing is captured, "old" stays and the request still succeeds. The plain
  // set-cookie value is ignored in both rows.
  test.each([
    ['the mirrored list', JSON.stringify(['lb=1', 'session_token=web-1; Path=/']), 'web-1'],
    ['an unreadable mirror', 'session_token=web-1', 'old'],
  ])('the token is read from %s', async (_name, mirror, stored) => {
    await start({ prefs: { token: 'old' } }, webTransport);
    backend.on('GET', '/v2/banners', {
      status: 200,
      body: [],
      headers: { 'set-cookie': ['session_token=not-visible'], 'x-fy-set-cookie': mirror },
    });
    await getBannersV2(new ApiService());
    expect(await AuthLocalStore.accessToken()).toBe(stored);
  });
});

describe('clients', () => {
  test('the bot-check pair stays on the client that signed in, and only there', async () => {
    backend.on('POST', '/v2/signIn', { status: 200, body: {}, setCookie: ['session_token=s1'] });
    const signedIn = new ApiService();
    await signIn(signedIn, 'a@example.test', 'pw', 'site-key', 'bot-token');
    await getBannersV2(signedIn);
    // Filtered into a new array before the second client sends anything, so its last item is the
    // request of the signed-in client, while backend.last() further down is the other client's.
    const later = backend.requests.filter((r) => r.path === '/v2/banners');
    await getBannersV2(new ApiService());
    expect(later.at(-1)?.headers).toMatchObject({
      'x-recaptcha-api-key': 'site-key',
      'x-recaptcha-token': 'bot-token',
    });
    expect(backend.last().headers['x-recaptcha-token']).toBeUndefined();
  });

  test('sign-out sends the common headers, captures nothing and leaves a 401 to its caller', async () => {
    await start({ prefs: { token: 'tok-1' } });
    const handler = jest.fn();
    setClientFailureHandler(handler);
    backend.on('POST', '/v2/signOut', { status: 401, setCookie: ['session_token=other'] });
    // The rejection is turned into a value to inspect; had sign-out resolved, the AxiosError check
    // would fail.
    const failure = await signOut(new ApiService()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure).not.toHaveProperty('mainError');
    expect(handler).not.toHaveBeenCalled();
    expect(backend.last().headers.authorization).toBe('Bearer tok-1');
    // Neither the cookie in the 401 answer nor sign-out itself changes the stored token.
    expect(await AuthLocalStore.accessToken()).toBe('tok-1');
  });

  test('a client without steps sends only the accept header', async () => {
    // A token is stored so that the missing Authorization and cookie show they were left out, not
    // that there was nothing to send.
    await start({ prefs: { token: 'tok-1' } });
    await new ApiService({ steps: 'none' }).dio.get('/v2/chinaAppVersions');
    const h = backend.last().headers;
    expect(h.accept).toBe('application/json');
    expect([h.authorization, h.cookie, h['accept-language']]).toEqual([undefined, undefined, undefined]);
  });
});

describe('debug log', () => {
  test('never holds the session, the bot-check token or a password', async () => {
    const lines: string[] = [];
    // Logging has to be on, and the two toContain checks prove that lines were written; with an
    // empty log the search for secrets would pass without testing anything.
    jest.replaceProperty(DebugLog, 'enabled', true);
    jest.spyOn(DebugLog, 'write').mockImplementation((l: string) => void lines.push(l));
    await start({ prefs: { token: 'secret-session' } });
    backend.on('POST', '/v2/signIn', {
      status: 200,
      body: {},
      setCookie: ['session_token=secret-new; Path=/'],
    });
    await signIn(new ApiService(), 'a@example.test', 'secret-password', 'site-key', 'secret-bot');
    const log = lines.join('\n');
    expect(log).toContain('/v2/signIn');
    expect(log).toContain('a@example.test');
    // Each secret takes its own way through the client: the stored token, the cookie of the
    // answer, the sign-in password and the bot-check token. The e-mail address may appear.
    for (const secret of ['secret-session', 'secret-new', 'secret-password', 'secret-bot']) {
      expect(log).not.toContain(secret);
    }
  });
});
