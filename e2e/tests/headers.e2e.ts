/*
 * Inspects the headers of the app's member requests as the back end logged them, and looks for the
 * session token where it must not appear. Each test seeds a session, starts the app with that
 * token stored, and waits for a known start request before reading the log. The token cases depend
 * on order: the profile goes out with the stored token, and its answer decides what the check-in
 * carries.
 */
import { expect, expectEqual, eventually, test } from '../harness';
import {
  analyticsBatches,
  errorReports,
  fault,
  flushProductAnalytics,
  hook,
  log,
  memberStorage,
  openMain,
  seed,
} from '../app_helpers';

test('member requests carry the common headers in their exact form, and a new session cookie is taken', async (t) => {
  // Both tokens belong to the same member, so requests stay valid after the switch from t1 to t2.
  await seed(t, { sessions: { t1: 'reader', t2: 'reader' } });
  // The first answer to the profile hands out a new session.
  await fault(t, {
    path: '/v2/members/me',
    method: 'GET',
    times: 1,
    setCookie: ['session_token=t2; Path=/; HttpOnly'],
  });
  await openMain(t, { storage: memberStorage('t1') });
  // The check-in follows the profile, so once it is logged both sides of the token change can be
  // compared.
  await eventually(
    async () => (await log(t)).some((r) => r.path === '/v2/members/me/checkIn'),
    'the check-in',
  );
  const requests = await log(t);
  const profile = requests.find((r) => r.path === '/v2/members/me')!;
  expectEqual(profile.headers['authorization'], 'Bearer t1', 'bearer');
  expectEqual(profile.headers['accept-language'], 'zh-tw', 'language');
  // Still t1: this request was built before the answer that brought t2. The language and platform
  // travel in the same header, in this fixed order.
  expectEqual(profile.headers['x-fy-cookie'], 'session_token=t1;lang=zh-tw;platform=Android;', 'cookie');
  expect(/^\d+$/.test(profile.headers['x-amplitude-session-id'] ?? ''), 'analytics session id');
  expect(
    /;;$/.test(profile.headers['x-fy-user-agent'] ?? ''),
    `user agent ends ";;" in a browser: ${profile.headers['x-fy-user-agent']}`,
  );
  const checkIn = requests.find((r) => r.path === '/v2/members/me/checkIn')!;
  expectEqual(checkIn.headers['authorization'], 'Bearer t2', 'the next request carries the captured token');
});

test('a Simplified-Chinese platform locale asks for "zh-cn"', async (t) => {
  await seed(t, { sessions: { t1: 'reader' } });
  await openMain(t, { storage: memberStorage('t1'), locale: 'zh-Hans-CN' });
  await eventually(async () => (await log(t)).some((r) => r.path === '/v2/members/me'), 'the profile');
  const profile = (await log(t)).find((r) => r.path === '/v2/members/me')!;
  // The language appears in two headers, and both must follow the locale: zh-Hans-CN becomes zh-cn
  // here and in the cookie below.
  expectEqual(profile.headers['accept-language'], 'zh-cn', 'language');
  expectEqual(profile.headers['x-fy-cookie'], 'session_token=t1;lang=zh-cn;platform=Android;', 'cookie');
});

test('no report, analytics payload or request log of ours carries the session token', async (t) => {
  // A distinctive token, because a short one such as "t1" could turn up by chance inside an id and
  // fail the search.
  await seed(t, { sessions: { t1secret: 'reader' } });
  const page = await openMain(t, { storage: memberStorage('t1secret') });
  await eventually(
    async () => (await log(t)).some((r) => r.path === '/v2/members/me/checkIn'),
    'the check-in',
  );
  // Sends the queued events first; otherwise a token in an event still waiting would go unseen.
  await flushProductAnalytics(page);
  const analytics = JSON.stringify(await analyticsBatches(t));
  const reports = JSON.stringify(await errorReports(t));
  expect(!analytics.includes('t1secret'), 'analytics without the token');
  expect(!reports.includes('t1secret'), 'reports without the token');
  // These events are recorded inside the page and are searched apart from the batches that the
  // sink received.
  const appAnalytics = JSON.stringify(await hook(page, (h) => h.appAnalytics));
  expect(!appAnalytics.includes('t1secret'), 'app analytics without the token');
});
