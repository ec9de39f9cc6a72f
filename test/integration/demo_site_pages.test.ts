// Pages of the demo site a newcomer meets first: the search, the shop that "buy points" opens, and
// the tab icon.
import fs from 'node:fs';
import path from 'node:path';

import { create } from 'axios';

import { holdsKeyword } from '../../demo-server/simplified_answers';
import { setUpDemo } from './demo_client';

const demo = setUpDemo();
/**
 * A refused request must come back as a value to assert on, not as an exception, and redirects
 * stay unfollowed: the shop answers its forms with 303, and the tests read the location and
 * set-cookie headers of that very answer.
 */
const http = create({ validateStatus: () => true, maxRedirects: 0, responseType: 'text' });
const site = (p: string, headers: Record<string, string> = {}) =>
  http.get(demo.servers.urls.web + p, { headers });
const post = (p: string, form: Record<string, string>, headers: Record<string, string> = {}) =>
  http.post(demo.servers.urls.web + p, new URLSearchParams(form).toString(), {
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  });

/** The works a search page lists, by address. */
async function found(keyword: string, headers: Record<string, string> = {}): Promise<number[]> {
  const r = await site(`/search?keyword=${encodeURIComponent(keyword)}`, headers);
  expect(r.status).toBe(200);
  // Ids come out in page order, so callers compare order as well as membership. A page without
  // such items gives an empty list, while the status check above still demands a 200.
  return [...String(r.data).matchAll(/<li><a href="\/book\/(\d+)">/g)].map((m) => Number(m[1]));
}

describe('the site search', () => {
  const withTag = (tag: string) =>
    demo
      .db()
      .works.filter((w) => w.tags.includes(tag))
      .map((w) => w.titleId);

  // The third row needs a wording table, not just a change of script: 人工智能 converted character by
  // character stays 人工智能 and would never match the tag 人工智慧.
  test.each([
    ['Traditional', '人工智慧', '人工智慧'],
    ['Simplified', '赛博庞克', '賽博龐克'],
    ['mainland wording', '人工智能', '人工智慧'],
  ])('a keyword in %s (%s) finds the works tagged %s', async (_how, keyword, tag) => {
    const expected = withTag(tag);
    // Without this, a tag missing from the seed would expect an empty list, and a search that
    // finds nothing would pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(await found(keyword)).toEqual(expected);
  });

  // 软件 must match 軟體 as a word, since its characters alone give 軟件. Both 纪录 and 记录 must find 紀錄, a
  // single character is enough, and letter case is ignored. The last row shares only 港 with its
  // text, so a partial overlap does not count.
  test.each([
    ['軟體開發', '软件', true],
    ['帳號與付款', '帳號', true],
    ['帳號與付款', '账号', true],
    ['帳號與付款', '帐', true],
    ['閱讀紀錄', '纪录', true],
    ['閱讀紀錄', '记录', true],
    ['Fog Harbour', 'fOG', true],
    ['霧港夜行錄', '雨港', false],
  ])('%s holds %s: %p', (text, keyword, holds) => {
    expect(holdsKeyword(text, keyword)).toBe(holds);
  });

  test('a title typed in either script finds its work, also on a Simplified page', async () => {
    const fog = demo.db().works.find((w) => w.displayName === '霧港夜行錄')!.titleId;
    expect(await found('霧港夜行錄')).toEqual([fog]);
    // The ids are taken from the links, so the comparison holds even though this page's text is
    // Simplified.
    expect(await found('雾港夜行录', { cookie: 'lang=zh-cn' })).toEqual([fog]);
    expect(await found('不存在的書名')).toEqual([]);
  });
});

describe('the shop', () => {
  // The dot does not match a line break, so a product is seen only while its whole list item stays
  // on one line; the lazy group ends at the first closing tag.
  const cards = (html: string) =>
    [...html.matchAll(/<li class="product" id="product-([\w]+)">(.*?)<\/li>/g)].map((m) => ({
      id: m[1],
      body: m[2],
    }));
  const balance = async (token: string) =>
    (await demo.call('GET', '/v2/members/me/balance', { token })).data as {
      totalPrepaidPoints: number;
      totalPromotePoints: number;
    };

  test("shows the products as the application's purchase page does, with the buy button off until a buyer is known", async () => {
    const r = await site('/shop?shpxid=2f6c1d0e-8a4b-4f3e-9c1d-5b7a2e9f0c31');
    expect(r.status).toBe(200);
    const html = String(r.data);
    const shown = cards(html);
    // The application's order is by highlight, not the back end's.
    const byHighlight = [...demo.db().products].sort((a, b) => a.highlight - b.highlight);
    // The sort ran on a spread copy because sort works in place and would otherwise reorder the
    // demo database's own list.
    expect(shown.map((c) => c.id)).toEqual(byHighlight.map((p) => p.platformProductId));
    const popular = shown.find((c) => c.id === 'fy_points_300')!.body;
    expect(popular).toContain('<span class="amount">300 飛點</span>');
    expect(popular).toContain('<p class="product-text">人氣方案<br>300 點</p>');
    expect(popular).toContain('<span class="pill">額外贈送</span><span>30 點活動飛點，90 天內有效</span>');
    expect(popular).toContain('<button type="submit" class="buy" disabled>NT$150</button>');
    const starter = shown.find((c) => c.id === 'fy_points_150')!.body;
    expect(starter).not.toContain('class="gift"');
    // Neither a literal backslash followed by n nor the bracketed gift label may show: the card
    // above has a br tag and a pill in their place.
    expect(html).not.toMatch(/\\n|\(額外贈送\)/);
    expect(html).toContain('<form class="shop-sign-in"');
  });

  test("the application's session buys: the points and the gift are credited once per press", async () => {
    const token = await demo.signIn();
    const before = await balance(token);
    const cookie = { cookie: `session_token=${token}; lang=zh-tw` };
    const page = String((await site('/shop', cookie)).data);
    expect(page).toContain('reader@demo.test');
    // The word may not occur anywhere in the page, so one button left off fails this.
    expect(page).not.toContain('disabled');
    const r = await post('/shop/buy', { productId: 'fy_points_300' }, cookie);
    expect([r.status, r.headers.location]).toEqual([303, '/shop?bought=fy_points_300']);
    // Exact sums catch a double credit: 300 and 30 must be added, not 600 and 60.
    expect(await balance(token)).toEqual({
      totalPrepaidPoints: before.totalPrepaidPoints + 300,
      totalPromotePoints: before.totalPromotePoints + 30,
    });
    expect(String((await site(r.headers.location, cookie)).data)).toContain(
      '購買完成！已存入 300 飛點，另贈 30 點活動飛點。',
    );
  });

  test('the shop signs a member in with its own session, which buys for that member', async () => {
    const wrong = await post('/shop/sign-in', { email: 'reader@demo.test', password: 'Wrong1234' });
    expect([wrong.status, wrong.headers.location, wrong.headers['set-cookie']]).toEqual([
      303,
      '/shop?notice=sign-in-failed',
      undefined,
    ]);
    expect(String((await site(wrong.headers.location)).data)).toContain('電子郵件或密碼不正確。');

    const r = await post('/shop/sign-in', { email: 'author@demo.test', password: 'Author1234' });
    expect([r.status, r.headers.location]).toEqual([303, '/shop']);
    const set = String(r.headers['set-cookie']);
    expect(set).toMatch(/^shop_session=[0-9a-f]+; Path=\/shop; HttpOnly; SameSite=Lax$/);
    // Only the name=value pair goes back in a Cookie header; the attributes after the first
    // semicolon are instructions to the browser.
    const cookie = { cookie: set.split(';')[0] };
    expect(String((await site('/shop', cookie)).data)).toContain('author@demo.test');
    const author = demo.db().members.find((m) => m.email === 'author@demo.test')!;
    // The member's record is read again after the purchase, so it has to be the object the server
    // changes, not a snapshot. Slicing from the old count leaves just the new lots.
    const lots = author.lots.length;
    expect((await post('/shop/buy', { productId: 'fy_points_690' }, cookie)).status).toBe(303);
    expect(author.lots.slice(lots).map((l) => [l.kind, l.amount])).toEqual([
      ['prepaid', 690],
      ['promote', 90],
    ]);
  });

  test.each([
    ['without a buyer', { productId: 'fy_points_300' }, false, '/shop?notice=sign-in-needed'],
    ['for a product the store does not sell', { productId: 'fy_points_9999' }, true, '/shop?notice=unknown'],
    ['without a product', {}, true, '/shop?notice=unknown'],
  ])('a press %s credits nothing', async (_what, form, signedIn, location) => {
    // The token is needed in every row to read the balance; the row without a buyer just does not
    // send it to the shop.
    const token = await demo.signIn();
    const before = await balance(token);
    const r = await post('/shop/buy', form, signedIn ? { cookie: `session_token=${token}` } : {});
    expect([r.status, r.headers.location]).toEqual([303, location]);
    expect(await balance(token)).toEqual(before);
  });

  test('a Simplified shop page reads in mainland wording', async () => {
    const html = String((await site('/shop', { cookie: 'lang=zh-cn' })).data);
    expect(html).toContain('<span class="pill">额外赠送</span>');
    expect(html).toContain('账号');
    // 帐号 is what a plain character conversion of 帳號 gives; mainland wording is 账号. The other two
    // would be Traditional text left unconverted.
    expect(html).not.toMatch(/帐号|飛點|額外贈送/);
  });
});

test("the site's tab icon is the application's own (the build's public/favicon.ico)", async () => {
  // This overrides the client's text response type, since decoding the icon as text would corrupt
  // its bytes.
  const r = await http.get(`${demo.servers.urls.web}/favicon.ico`, { responseType: 'arraybuffer' });
  expect([r.status, r.headers['content-type']]).toEqual([200, 'image/x-icon']);
  const icon = Buffer.from(r.data);
  expect(icon.equals(fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'favicon.ico')))).toBe(true);
  // An icon file (type 1) of PNG images.
  expect([icon.readUInt16LE(0), icon.readUInt16LE(2), icon.readUInt16LE(4)]).toEqual([0, 1, 3]);
  // The header takes 6 bytes, and a directory entry keeps its image's offset 12 bytes in, so the
  // first image's offset is read at byte 18.
  const first = icon.readUInt32LE(6 + 12);
  // Latin-1 maps each byte to one character, so the signature's 0x89 survives the comparison.
  expect(icon.subarray(first, first + 4).toString('latin1')).toBe('\x89PNG');
});
