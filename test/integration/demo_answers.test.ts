// Every operation of the app's contract catalogue, sent to the demo back end as the app sends it:
// the answer must pass the app's own wire model, member operations need a session (and only they),
// and the bot-check and session-cookie rules hold.
import vm from 'node:vm';

import { create } from 'axios';
import type { z } from 'zod';

import { simplifiedValue, toSimplified } from '../../demo-server/simplified_answers';
import * as W from '../../src/model/wire';
import { catalogue, MULTIPART, multipart, type CatalogueEntry, type SampleIds } from '../contract/catalogue';
import { CREATOR_READER_SEED, multipartBody, PNG, setUpDemo, SITE_KEY } from './demo_client';

/**
 * Wire schemas looked up by the catalogue entry's name. An operation without an entry here still
 * has its status and its Simplified wording checked, but not the shape of its answer, so a key
 * that differs from the catalogue's name skips the model check without failing.
 */
const MODELS: Record<string, z.ZodType> = {
  checkInV2: W.CheckInResponseV2.schema,
  getMemberMeV2: W.GetMembersMeResponseV2.schema,
  getSuggestedMostViewedTitlesV2: W.GetMostViewedTitlesResponseV2.schema,
  getSuggestedGeneralMostViewedTitlesV2: W.GetMostViewedTitlesResponseV2.schema,
  updateMemberCommentReadV2: W.MemberNotificationReadUpdateResponseV2.schema,
  updateMemberUpdatedTitleReadV2: W.MemberNotificationReadUpdateResponseV2.schema,
  updateMemberNotificationReadV2: W.MemberNotificationReadUpdateResponseV2.schema,
  uploadMemberAvatarImageV2: W.UploadMemberAvatarImageResponseV2.schema,
  getUsedTicketHistoryV2: W.UsedTicketHistoryResponseV2.schema,
  getPurchaseHistoryV3: W.PurchaseHistoryResponseV3.schema,
  getRedeemHistoryV1: W.GetRedeemHistoryResponseV1.schema,
  getExpireSoonPointsV1: W.GetExpireSoonPointsResponseV1.schema,
  getBalanceV2: W.BalanceResponseV2.schema,
  readingTicketsCountV2: W.GetReadingTicketsCountResponseV2.schema,
  getProductList: W.ProductListResponse.schema,
  getGenresV2: W.GetGenresResponseV2.schema,
  getLatestFinishedTitles: W.GetLatestNovelResponseV2.schema,
  getLatestListedTitles: W.GetLatestNovelResponseV2.schema,
  getLatestUpdatedTitles: W.GetLatestNovelResponseV2.schema,
  getJapanIpTitles: W.GetJapanNovelResponseV2.schema,
  getFeaturedTitles: W.GuessLikeNovelInfo.schema,
  getContractedTitles: W.GetContractedTitlesResponseV2.schema,
  getBannersV2: W.GetBannersResponseV2.schema,
  getPinnedCommentV2: W.GetPinnedCommentsResponseV2.schema,
  getRecentContestV2: W.GetRecentContestsResponseV2.schema,
  getTitleInfoV2: W.GetTitleInfoResponseV2.schema,
  getContinueReadingTitles: W.GetContinueReadingTitlesResponseV2.schema,
  getMyWorkCommentsV1: W.GetMyWorkCommentsResponseV1.schema,
  getMemberFavoriteWorksV1: W.MemberFavoriteWorkResponseV1.schema,
  getNotificationsV1: W.GetNotificationResponseV1.schema,
  getCommentsV1: W.GetCommentsResponseV1.schema,
  postCommentV1: W.PostCommentResponseV1.schema,
  deleteCommentV1: W.DeleteCommentResponseV1.schema,
  signUp: W.SignUpResponseV2.schema,
  getVersion: W.V2VersionResponse.schema,
};

/**
 * Without `app`, the app's settings stay untouched and requests go out raw through `demo.call`.
 * The seed makes the reader a regular member, as the member operations of the catalogue require.
 */
const demo = setUpDemo({ seed: CREATOR_READER_SEED });
/**
 * Filled before each test. The `test.each` tables are built while the file loads, when this is
 * still undefined, so their rows carry catalogue entries and the paths, queries and bodies are
 * worked out inside the tests.
 */
let ids: SampleIds;

// `setUpDemo` registered its own hook first, so the database has already been reset to the seed
// when the ids are read here.
beforeEach(() => {
  const d = demo.db();
  // The comment and the notification must belong to the member who signs in, so their ids are
  // looked up from the reader's record. The literal ids below have to exist in the seed.
  const reader = d.members.find((m) => m.key === 'reader')!;
  ids = {
    email: 'reader@demo.test',
    password: 'Reader1234',
    newEmail: 'fresh@demo.test',
    userId: String(reader.memberId),
    titleId: 1001,
    chapterId: 100101,
    commentId: d.comments.find((c) => c.commenterId === reader.memberId)!.id,
    notificationId: reader.notifications[0].id,
    voucherId: 'FABLE2025',
    productId: 'fy_points_300',
    genreIds: [1, 7],
    avatarPath: '/tmp/avatar.png',
    siteKey: SITE_KEY,
    botCheckToken: 'bot-token',
  };
});

/**
 * Sends a catalogue entry as the unit tests describe it, but through the raw client. `bogusToken`
 * wins over `token`: it sends a session the server does not know, while leaving both out sends no
 * session at all.
 */
function send(e: CatalogueEntry, token?: string, bogusToken = false, lang?: 'zh-cn' | 'zh-tw') {
  const query = Object.fromEntries((e.query?.(ids) ?? []).map(([k, v]) => [k, v]));
  let body = e.body?.(ids);
  let headers: Record<string, string> = {};
  // `MULTIPART` is a marker, not a body. The form built in its place supplies both the bytes and
  // the content-type header, which must come from the same call because the boundary in the header
  // is random and has to match the one in the bytes.
  if (body === MULTIPART) {
    const form = multipartBody(multipart.field, multipart.fileName, multipart.type, PNG);
    body = form.body;
    headers = form.headers;
  }
  return demo.call(e.method, e.path(ids), {
    query,
    body,
    headers,
    token: bogusToken ? 'no-such-session' : token,
    botCheck: e.botCheck,
    lang,
  });
}

describe('every catalogued operation', () => {
  // Each entry gives two rows, one per language. The name and the language fill the two
  // placeholders of the title, and the entry itself comes last for the test body.
  test.each(catalogue.flatMap((e) => (['zh-tw', 'zh-cn'] as const).map((l) => [e.name, l, e] as const)))(
    '%s answers in the app model (%s)',
    async (_n, lang, e) => {
      const token = e.member ? await demo.signIn() : undefined;
      const r = await send(e, token, false, lang);
      // The answer's body joins the comparison from status 300 up, so a refusal shows the server's
      // error text in the failure and not just a number. It also means that a catalogued status
      // must be below 300 to pass.
      expect({ status: r.status, body: r.status >= 300 ? r.data : undefined }).toEqual({
        status: e.status ?? 200,
        body: undefined,
      });
      const model = MODELS[e.name];
      if (model) {
        // Comparing the list of issues with an empty one makes a failure print every mismatched
        // field.
        const parsed = model.safeParse(r.data);
        expect(parsed.error?.issues ?? []).toEqual([]);
      }
      // Asked for Simplified, no text of the answer is left in Traditional.
      if (lang === 'zh-cn') expect(simplifiedValue(r.data)).toEqual(r.data);
    },
  );

  test.each(catalogue.filter((e) => e.member).map((e) => [e.name, e] as const))(
    '%s answers 401 with the error body without a valid session',
    async (_n, e) => {
      // The first round sends no session and the second an unknown one, as bearer and as cookie.
      // Both must be refused in a form that the app's error model can read.
      for (const bogus of [false, true]) {
        const r = await send(e, undefined, bogus);
        expect(r.status).toBe(401);
        expect(W.ErrorBody.safeParse(r.data).success).toBe(true);
      }
    },
  );

  // An app may still hold an ended session when it opens a public page, so an unknown token must
  // not turn the usual status into 401. Operations with a bot check are not part of this table.
  test.each(catalogue.filter((e) => !e.member && !e.botCheck).map((e) => [e.name, e] as const))(
    '%s ignores a stale session token',
    async (_n, e) => {
      expect((await send(e, undefined, true)).status).toBe(e.status ?? 200);
    },
  );

  test('lists with content: the seeded catalogue is not empty where the home page shows it', async () => {
    const lists = catalogue.filter((e) => !e.member && e.method === 'GET' && e.name !== 'getVersion');
    for (const e of lists) {
      const r = await send(e);
      // Answers come as a bare array or as an object holding the list under one of these names. An
      // object with none of them is wrapped and counts as one item, so for such an answer the
      // length check passes whatever it holds.
      const items = Array.isArray(r.data)
        ? r.data
        : (r.data.featuredTitles ?? r.data.products ?? r.data.edges ?? [r.data]);
      // Pairing the result with the name tells which operation of the loop came back empty.
      expect([e.name, items.length > 0]).toEqual([e.name, true]);
    }
  });
});

describe('bot check', () => {
  // These values go to `demo.call`, which fills in what is absent. `false` sends neither header, a
  // key alone goes with the usual token, and the empty token is sent as it is because `??`
  // replaces only null and undefined.
  const cases = [
    ['no headers', false],
    ['another site key', { key: 'x'.repeat(40) }],
    ['an empty token', { token: '' }],
  ] as const;
  // Three operations with three cases give nine tests. The sign-in and sign-up bodies succeed
  // elsewhere in this file with a proper bot check, so here the refusal comes from the check and
  // not from the body.
  const ops = [
    ['/v2/signIn', { email: 'reader@demo.test', password: 'Reader1234' }],
    ['/v2/signUp', { email: 'fresh@demo.test', password: 'Passw0rd1', confirmPassword: 'Passw0rd1' }],
    ['/v2/sendVerificationEmail', { email: 'unverified@demo.test' }],
  ] as const;
  test.each(ops.flatMap(([path, body]) => cases.map(([what, bot]) => [path, what, body, bot] as const)))(
    '%s with %s answers 400 ValidationError and changes nothing',
    async (path, _what, body, botCheck) => {
      // This sign-in must come before the counts below are taken, or the session it opens would
      // look like a change made by the refused request.
      const token =
        path === '/v2/sendVerificationEmail'
          ? await demo.signIn('unverified@demo.test', 'Unverified1234')
          : undefined;
      const before = { sessions: Object.keys(demo.db().sessions).length, members: demo.db().members.length };
      const r = await demo.call('POST', path, { body, botCheck, token });
      expect(r.status).toBe(400);
      expect(r.data.mainError.code).toBe('ValidationError');
      expect(r.headers['set-cookie']).toBeUndefined();
      expect({ sessions: Object.keys(demo.db().sessions).length, members: demo.db().members.length }).toEqual(
        before,
      );
      // The seed starts with an empty mailbox, so one mail here would mean that the request did
      // its work before it was refused.
      expect(demo.db().mails).toEqual([]);
    },
  );
});

describe('session cookie', () => {
  test('sign-in hands out the token in the first and only Set-Cookie, mirrored for the browser', async () => {
    const r = await demo.call('POST', '/v2/signIn', {
      body: { email: 'reader@demo.test', password: 'Reader1234' },
      botCheck: true,
    });
    // `concat` accepts a missing header, a single string or an array, and gives a flat list in
    // each case.
    const cookies = ([] as string[]).concat(r.headers['set-cookie'] ?? []);
    expect(cookies).toHaveLength(1);
    expect(cookies[0]).toMatch(/^session_token=[0-9a-f]{48}; Path=\/; HttpOnly/);
    // Scripts in a browser cannot read Set-Cookie, so the mirror header carries the same list as
    // JSON text.
    expect(JSON.parse(String(r.headers['x-fy-set-cookie']))).toEqual(cookies);
  });

  // The rows hold functions because the token exists only once the test has signed in.
  test.each([
    ['the cookie alone', (t: string) => ({ cookie: `session_token=${t};lang=zh-tw;platform=Android;` })],
    ['the bearer header alone', (t: string) => ({ authorization: `Bearer ${t}` })],
    [
      'the browser mirror of the cookie',
      (t: string) => ({ 'x-fy-cookie': `session_token=${t};lang=zh-tw;` }),
    ],
  ])('a session is recognised from %s', async (_w, headers) => {
    const t = await demo.signIn();
    // The token goes in through `headers` alone. Passing it as `token` would add both the bearer
    // header and the cookie, and no source would be tested by itself.
    const r = await demo.call('GET', '/v2/members/me', { headers: headers(t) });
    expect([r.status, r.data.email]).toEqual([200, 'reader@demo.test']);
  });

  test.each([
    ['a wrong password', 'reader@demo.test', 'Wrong1234'],
    ['an unknown e-mail', 'nobody@demo.test', 'Reader1234'],
    ['an empty password', 'reader@demo.test', ''],
  ])('sign-in with %s answers 400 ValidationError and no cookie', async (_w, email, password) => {
    const r = await demo.call('POST', '/v2/signIn', { body: { email, password }, botCheck: true });
    expect([r.status, r.data.mainError.code, r.headers['set-cookie']]).toEqual([
      400,
      'ValidationError',
      undefined,
    ]);
  });

  test('sign-up answers 201 with a session; sign-out ends only that session', async () => {
    // A second session, opened beforehand for another member, shows at the end that sign-out did
    // not clear more than its own.
    const other = await demo.signIn();
    const r = await demo.call('POST', '/v2/signUp', {
      body: { email: 'fresh@demo.test', password: 'Passw0rd1', confirmPassword: 'Passw0rd1' },
      botCheck: true,
    });
    expect(r.status).toBe(201);
    // The capture stops at the first semicolon: `session_token=ab12; Path=/` gives `ab12`.
    const token = /^session_token=([^;]+)/.exec(String(r.headers['set-cookie']))![1];
    const me = await demo.call('GET', '/v2/members/me', { token });
    expect([me.data.email, me.data.latestStatus, me.data.isOnboard]).toEqual([
      'fresh@demo.test',
      'REGISTERED',
      false,
    ]);
    // The token worked just above, so the 401 that follows is due to the sign-out.
    expect((await demo.call('POST', '/v2/signOut', { token })).status).toBe(200);
    expect((await demo.call('GET', '/v2/members/me', { token })).status).toBe(401);
    expect((await demo.call('GET', '/v2/members/me', { token: other })).status).toBe(200);
  });

  // The first address differs from the seeded reader's in letter case alone, so it must count as
  // the same one. The last row has a number for a password and no confirmation, which must give a
  // readable error and not a server failure.
  test.each([
    [
      'an address already registered',
      { email: 'READER@demo.test', password: 'Passw0rd1', confirmPassword: 'Passw0rd1' },
    ],
    [
      'a password without digits',
      { email: 'a@demo.test', password: 'Password', confirmPassword: 'Password' },
    ],
    [
      'a different confirmation',
      { email: 'a@demo.test', password: 'Passw0rd1', confirmPassword: 'Passw0rd2' },
    ],
    ['a malformed body', { email: 'a@demo.test', password: 12345678 }],
  ])('sign-up with %s answers 400 with the error body', async (_w, body) => {
    const r = await demo.call('POST', '/v2/signUp', { body, botCheck: true });
    expect(r.status).toBe(400);
    expect(W.ErrorBody.safeParse(r.data).success).toBe(true);
  });
});

describe('mainland wording', () => {
  // The Taiwan words a Simplified reader met on the demo's pages, and the application's own words.
  test.each([
    ['搜尋', '搜索'],
    ['我的書櫃', '我的书架'],
    ['這個驗證連結已失效', '这个验证链接已失效'],
    ['帳號與付款', '账号与付款'],
    ['創作者帳戶', '创作者账户'],
    ['閱讀紀錄', '阅读记录'],
    ['本章留言', '本章评论'],
    ['登入同步閱讀進度', '登录同步阅读进度'],
    ['網路獨家', '网络独家'],
    ['人工智慧', '人工智能'],
    ['請驗證你的電子郵件', '请验证你的电子邮件'],
  ])('%s reads %s', (tw, cn) => {
    // Whole words change, not just characters: 我的書櫃 becomes 我的书架, where a conversion character by
    // character would give 我的书柜.
    expect(toSimplified(tw)).toBe(cn);
    // Converting again changes nothing: a Simplified answer holds no Taiwan word.
    expect(toSimplified(cn)).toBe(cn);
  });

  test("the site's page script converts as the server does", async () => {
    const script = String((await create().get(`${demo.servers.urls.web}/__site/to_simplified.js`)).data);
    // The script as a page runs it: its globals are the window's.
    const page = vm.createContext({}) as { window?: unknown; __fyToSimplified?: (t: string) => string };
    // With `window` pointing back at the context, a function that the script sets on `window` can
    // be read from `page` below.
    page.window = page;
    vm.runInContext(script, page);
    const texts = ['我的書櫃', '搜尋', '帳號與付款', '留言管理', '霧港夜行錄', '人工智慧'];
    expect(texts.map(page.__fyToSimplified!)).toEqual(texts.map(toSimplified));
  });

  test("a zh-cn sign-up's verification mail is in Simplified, a zh-tw one in Traditional", async () => {
    // The sign-ups run one after the other, since the check below compares the mails in order. It
    // compares the whole mailbox, so an extra mail would fail it too.
    for (const [lang, email] of [
      ['zh-cn', 'cn@demo.test'],
      ['zh-tw', 'tw@demo.test'],
    ] as const) {
      const r = await demo.call('POST', '/v2/signUp', {
        body: { email, password: 'Passw0rd1', confirmPassword: 'Passw0rd1' },
        botCheck: true,
        lang,
      });
      expect(r.status).toBe(201);
    }
    expect(demo.db().mails.map((m) => [m.to, m.subject])).toEqual([
      ['cn@demo.test', '请验证你的电子邮件'],
      ['tw@demo.test', '請驗證你的電子郵件'],
    ]);
  });
});

describe('the language asked for', () => {
  // A client without `demo.call`'s own headers, so each request carries just the language signals
  // under test. It accepts every status because a 401 is read below.
  const http = create({ validateStatus: () => true });
  // Asking for text keeps a JSON answer as its raw string, which the tests search for words.
  const text = async (url: string, headers: Record<string, string>) =>
    String((await http.get(url, { headers, responseType: 'text' })).data);

  // Without a signal the answer is Traditional. The preferred tag decides: in `zh-TW,zh-CN;q=0.8`
  // the first has full weight, so the later zh-CN does not count. Letter case is ignored, and the
  // cookie's `lang` may stand after other pairs.
  test.each([
    [{}, false],
    [{ 'accept-language': 'zh-cn' }, true],
    [{ 'accept-language': 'zh-CN,zh;q=0.9' }, true],
    [{ 'accept-language': 'zh-TW,zh-CN;q=0.8' }, false],
    [{ 'accept-language': 'zh-tw' }, false],
    [{ cookie: 'lang=zh-cn' }, true],
    [{ cookie: 'platform=Android;lang=zh-cn;' }, true],
    [{ cookie: 'lang=zh-tw', 'accept-language': 'zh-tw' }, false],
    [{ 'x-fy-cookie': 'lang=zh-cn;' }, true],
  ])('%j: Simplified %p', async (headers, simplified) => {
    const genres = await text(`${demo.servers.urls.apiA}/v2/genres`, headers);
    // Checking both spellings catches a half-converted answer: with both present the pair is
    // [true, true], which matches neither expectation.
    expect([genres.includes('武侠'), genres.includes('武俠')]).toEqual([simplified, !simplified]);
  });

  test('the site’s pages, their script and error answers follow the cookie; the control API does not', async () => {
    const { web, apiA } = demo.servers.urls;
    const cn = { cookie: 'lang=zh-cn' };
    const book = await text(`${web}/book/1001`, cn);
    expect(book).toContain('<html lang="zh-Hans"');
    expect(book).toMatch(/连载中|已完结/);
    expect(book).not.toMatch(/連載中|已完結|目錄/);
    // Nor in Taiwan wording: the header's links read as the application's own.
    expect(book).toContain('<a href="/search">搜索</a>');
    expect(book).toContain('>我的书架</a>');
    // These are the Taiwan words converted character by character, so finding one means that the
    // word replacement was missed.
    expect(book).not.toMatch(/搜寻|书柜|连结/);
    expect(await text(`${web}/book/1001`, {})).toContain('<html lang="zh-Hant"');
    expect(await text(`${web}/__site/site.js`, cn)).toContain('（未设置）');
    expect(await text(`${web}/account/verify?token=none`, cn)).toContain('链接已失效');
    // The API is asked through the language header this time, and without a session, to get an
    // error answer.
    const refused = await http.get(`${apiA}/v2/members/me`, { headers: { 'accept-language': 'zh-cn' } });
    expect([refused.status, refused.data.mainError.message]).toEqual([401, '登录已过期，请重新登录。']);
    // The control API reports the stored data, so the reader's name stays in Traditional in spite
    // of the cookie.
    expect(await text(`${web}/__control/data`, cn)).toContain('星河讀者');
    // The page script's converter keeps its dictionary (Traditional and Simplified side by side).
    expect(await text(`${web}/__site/to_simplified.js`, cn)).toBe(
      await text(`${web}/__site/to_simplified.js`, {}),
    );
    // Pictures draw their texts in the same script (the same address, so caches keep them apart).
    const cover = (headers: Record<string, string>) => http.get(`${web}/images/covers/1001/s:0`, { headers });
    const [tw, cnCover] = [await cover({}), await cover(cn)];
    expect(cnCover.data).not.toBe(tw.data);
    // The header must list its names in lower case, separated by a comma and a space, for this
    // split to find them. Further names are allowed.
    expect(String(cnCover.headers.vary).split(', ')).toEqual(
      expect.arrayContaining(['accept-language', 'cookie']),
    );
  });
});
