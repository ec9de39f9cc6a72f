// Fault injection of the control API, and the generated pictures of the stand-in site.
import * as W from '../../src/model/wire';
import { setUpDemo } from './demo_client';

/**
 * Signing in before every test renews `demo.token`, as the reset that precedes it starts the data
 * afresh.
 */
const demo = setUpDemo({ signIn: true });

/**
 * The status is checked so that a fault the control API did not accept fails here, and not later
 * as a puzzling normal answer.
 */
const fault = async (f: object) => {
  const r = await demo.control('POST', '/__control/faults', f);
  expect(r.status).toBe(200);
};
/**
 * `demo.token` is read at the time of the call, since it is set anew before each test.
 */
const me = (opts: { server?: 'A' | 'B'; timeoutMs?: number; headers?: Record<string, string> } = {}) =>
  demo.call('GET', '/v2/members/me', { token: demo.token, ...opts });

describe('faults', () => {
  // The last column says whether the body must pass as the app's error body. Only the rows with
  // `errorBody` do; a bare status or a plain success body must not.
  test.each([
    ['a status with the standard error body', { status: 503, errorBody: true }, 503, true],
    [
      'a status with the given error texts',
      { status: 400, errorBody: { code: 'ValidationError', message: '錯了' } },
      400,
      true,
    ],
    ['a status with no body', { status: 500 }, 500, false],
    ['a success status other than 200', { status: 201, body: { result: true } }, 201, false],
    ['a 204 without a body', { status: 204 }, 204, false],
  ])('%s', async (_w, f, status, withErrorBody) => {
    await fault({ path: '/v2/members/me', ...f });
    const r = await me();
    expect(r.status).toBe(status);
    expect(W.ErrorBody.safeParse(r.data).success).toBe(withErrorBody);
    // Only the row that gives its own code and message can be compared with them; `errorBody:
    // true` leaves the texts to the server.
    if ('errorBody' in f && typeof f.errorBody === 'object')
      expect(r.data.mainError).toMatchObject(f.errorBody);
  });

  // Rows without a path hit the member's own data. In '1.id' the number is an index: the second
  // banner loses its `id` and the first stays whole, yet the whole list must fail the model.
  test.each([
    ['a missing key', { dropKeys: ['notifiedBy'] }],
    ['a missing key inside a list', { path: '/v2/banners', dropKeys: ['1.id'] }],
    ['a mistyped key', { setKeys: { memberKind: 5 } }],
    ['an array for an object', { arrayForObject: true }],
    ['a body that is not JSON', { malformed: '<html>oops</html>' }],
    ['an empty body', { malformed: '' }],
  ])('%s fails the app model while the status stays 200', async (_w, f) => {
    const path = 'path' in f ? f.path : '/v2/members/me';
    await fault({ path, ...f });
    const r = await demo.call('GET', path, { token: demo.token });
    expect(r.status).toBe(200);
    const model = path === '/v2/banners' ? W.GetBannersResponseV2 : W.GetMembersMeResponseV2;
    expect(model.schema.safeParse(r.data).success).toBe(false);
  });

  test('a fault applies to its server, its method and pattern, and only as many times as asked', async () => {
    await fault({ path: '/v1/work/chapter/*/comments', method: 'GET', server: 'B', status: 502, times: 1 });
    const path = '/v1/work/chapter/100101/comments';
    // This call goes to server A, so it must neither be faulted nor use up the single time. The
    // next one, to B, gets the 502, and the one after it finds the fault spent.
    expect((await demo.call('GET', path, { query: { id: 100101 } })).status).toBe(200);
    expect((await demo.call('GET', path, { query: { id: 100101 }, server: 'B' })).status).toBe(502);
    expect((await demo.call('GET', path, { query: { id: 100101 }, server: 'B' })).status).toBe(200);
  });

  test('a faulted answer keeps the CORS headers the browser build needs', async () => {
    const origin = 'http://127.0.0.1:8081';
    await fault({ path: '/v2/members/me', status: 500, errorBody: true });
    // The node client does not enforce CORS and would read the answer either way, so the header
    // itself is checked.
    const r = await me({ headers: { origin } });
    expect([r.status, r.headers['access-control-allow-origin']]).toEqual([500, origin]);
  });

  test('delay, hang and dropped connection', async () => {
    await fault({ path: '/v2/members/me', delayMs: 300, times: 1 });
    const t0 = Date.now();
    expect((await me()).status).toBe(200);
    // The bound is 10 ms under the delay asked for, to allow for the rounding of timers and clock.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);

    await fault({ path: '/v2/banners', hang: true });
    // A hanging answer ends only through the client's timeout, which axios reports as
    // ECONNABORTED; 300 ms replaces the default of 5000 to keep the test short.
    await expect(demo.call('GET', '/v2/banners', { timeoutMs: 300 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });

    await fault({ path: '/v2/genres', drop: true });
    await expect(demo.call('GET', '/v2/genres')).rejects.toMatchObject({ code: 'ECONNRESET' });

    // The hang on the banners was set without `times`, so it lasts until the faults are deleted.
    await demo.control('DELETE', '/__control/faults');
    expect((await demo.call('GET', '/v2/banners')).status).toBe(200);
  });
});

describe('pictures', () => {
  // Takes a full address but keeps only its path, which `control` sends to the site's port.
  const picture = (url: string) => demo.control('GET', new URL(url).pathname);

  // Height follows width at 10 to 7, rounded: 275 gives 392.86, so 393, and 300 gives 428.57, so
  // 429. Size 0 stands for the default width of 300.
  test.each([
    ['s:275', 275, 393],
    ['s:0', 300, 429],
  ])('a cover asked at %s is drawn %i wide', async (size, width, height) => {
    const r = await demo.control('GET', `/images/covers/1001/${size}`);
    expect([r.status, r.headers['content-type']]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    expect(r.data).toContain(`width="${width}" height="${height}"`);
    expect(r.data).toMatch(/<path d="M[^"]{500,}"/);
  });

  test('seeded picture addresses point at the site and load, but for the one broken cover', async () => {
    const web = demo.servers.urls.web;
    const banners = (await demo.call('GET', '/v2/banners')).data.map((b: { picture: string }) => b.picture);
    const contests = (await demo.call('GET', '/v2/recentContests')).data.map(
      (c: { bannerImgUrl: string }) => c.bannerImgUrl,
    );
    const covers = (await demo.call('GET', '/v2/latestListedTitles', { query: { limit: 50 } })).data.map(
      (t: { coverUrls: string[] }) => t.coverUrls[0],
    );
    const avatar = (await me()).data.avatarUrl;
    const all = [...banners, ...contests, ...covers, avatar];
    expect(all.every((u: string) => u.startsWith(`${web}/images/`) && u.endsWith('/s:0'))).toBe(true);
    const statuses = await Promise.all(
      all.map(async (u: string) => (await picture(u.replace('/s:0', '/s:64'))).status),
    );
    // Exactly one address may fail, and with 404: a second broken picture would lengthen the list
    // and fail the test.
    expect(statuses.filter((s) => s !== 200)).toEqual([404]);
    expect((await demo.control('GET', '/images/covers/1001/large')).status).toBe(404);
  });
});
