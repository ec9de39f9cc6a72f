/*
 * Checks in a real browser that a stored theme sets the colours, and that locale or a stored
 * preference sets the Chinese script. The per-script tests read the demo back end's own data
 * first, convert it with the server's function, and compare that with what home, a title page and
 * a comment show. They also read the request log, so the language asked for is checked along with
 * the text displayed. The last test skips the app and loads the site directly.
 */
import path from 'node:path';

import { toSimplified } from '../../demo-server/simplified_answers';
import { ARTIFACTS, eventually, expect, expectEqual, test } from '../harness';
import {
  background as bg,
  log,
  memberStorage,
  openMain,
  openPage,
  readingPageFrame,
  requestsTo,
  seed,
  waitForStack,
  withoutGlyphs,
} from '../app_helpers';
import { CHAPTER, demoComments, PROBE_HEADER, READER_ID } from '../comments_helpers';
import { expectNoBoxes } from '../glyph_helpers';
import { homeLoaded } from '../home_helpers';

test('a stored dark theme: the launch screen and the main screen in the dark colours', async (t) => {
  // Stored values are JSON, so the theme is written with its quotes, as "dark". The launch
  // background has to be read before the wait for the main screen below.
  const { page } = await t.openApp({ waitFor: 'launch-view', storage: { themeId: JSON.stringify('dark') } });
  expectEqual(await bg(page, 'launch-view'), 'rgb(26, 32, 44)', 'launch background');
  await page.getByTestId('navigation-view').waitFor({ timeout: 15000 });
  expectEqual(await bg(page, 'bottom-nav-bar'), 'rgb(26, 32, 44)', 'bar panel');
});

test('the interface locale follows the platform: Simplified for zh-CN, Traditional for zh-TW', async (t) => {
  const cn = await openMain(t, { locale: 'zh-CN' });
  expectEqual(withoutGlyphs(await cn.getByTestId('bottom-nav-2').textContent()), '书架', 'Simplified label');
  const tw = await openMain(t, { locale: 'zh-TW' });
  expectEqual(withoutGlyphs(await tw.getByTestId('bottom-nav-2').textContent()), '書櫃', 'Traditional label');
});

// The demo back end's own conversion: the script a zh-cn answer is in.
const SCRIPTS = [
  ['zh-CN', 'zh-cn', 'zh-Hans', toSimplified],
  ['zh-TW', 'zh-tw', 'zh-Hant', (s: string) => s],
] as const;

// Expected texts pass through `script`: the server's conversion for zh-CN, and unchanged for zh-TW
// because the seed is Traditional.
for (const [locale, lang, htmlLang, script] of SCRIPTS) {
  test(`${locale}: home, a title page and the comments in one script, asked for as ${lang}`, async (t) => {
    await seed(t, { sessions: { t1: 'reader' }, checkIn: { result: false } });
    const page = await openMain(t, {
      locale,
      storage: { ...memberStorage('t1'), userId: JSON.stringify(String(READER_ID)) },
    });
    const shot = (name: string) =>
      page.screenshot({ path: path.join(ARTIFACTS, `script-${locale}-${name}.png`) });

    // Home: the titles as the back end has them (Traditional), shown in the browser's script.
    await homeLoaded(page);
    // The probe header marks this request as the test's own, so that it can be left out when the
    // app's requests are checked below.
    const seeded = (await (
      await fetch(`${t.demo.urls.apiA}/v2/latestUpdatedTitles?limit=15`, {
        headers: { [PROBE_HEADER]: '1' },
      })
    ).json()) as {
      titleDisplayName: string;
    }[];
    // Without a title that changes under conversion, the zh-CN run would pass even if nothing were
    // converted.
    expect(
      seeded.some((w) => toSimplified(w.titleDisplayName) !== w.titleDisplayName),
      'the seed has titles that differ in Simplified',
    );
    const tiles = page.getByTestId('latest-update-novels-list-tile');
    for (const [i, w] of seeded.slice(0, 4).entries()) {
      const shown = withoutGlyphs(await tiles.nth(i).textContent());
      expect(shown.includes(script(w.titleDisplayName)), `tile ${i}: ${shown}`);
    }
    await expectNoBoxes(tiles.first(), 'no empty box on a home tile');
    await shot('home');
    // Exactly one request from the app is expected: a second one would add a row and fail, even in
    // the right language.
    const asked = (await requestsTo(t, '/v2/latestUpdatedTitles')).filter((r) => !r.headers[PROBE_HEADER]);
    expectEqual(
      asked.map((r) => [r.headers['accept-language'], r.cookies.lang]),
      [[lang, lang]],
      'the language header and cookie',
    );

    // A title page: the site's page, in the same script.
    await tiles.first().click();
    await waitForStack(page, ['NavigationView', 'FYWebView']);
    const frame = await readingPageFrame(page);
    const heading = frame.locator('h1');
    await heading.waitFor({ timeout: 15000 });
    // The first tile was matched to `seeded[0]` above, so the page it opens must carry that title.
    expectEqual(await heading.textContent(), script(seeded[0].titleDisplayName), 'the title page heading');
    expectEqual(await frame.evaluate(() => document.documentElement.lang), htmlLang, 'the page language');
    await expectNoBoxes(frame.locator('main'), 'no empty box on the title page');
    await shot('title');
    const pages = (await log(t)).filter((r) => r.server === 'web' && r.path.startsWith('/book/'));
    expectEqual(
      pages.map((r) => r.cookies.lang),
      [lang],
      'the site was asked in the same language',
    );

    // The comments of a chapter.
    await openPage(page, 'CommentsView', { chapterId: CHAPTER });
    // Only a comment whose text changes under conversion can tell the two scripts apart.
    const comments = (await demoComments(t)).filter(
      (c) => c.content && toSimplified(c.content) !== c.content,
    );
    const first = comments[0];
    const text = page.getByTestId(`comment-${first.id}-text`);
    await text.waitFor({ timeout: 15000 });
    const shown = (await text.textContent()) ?? '';
    // The whole comment is converted before it is cut to 12 characters, and only the start is
    // compared, so text shown after that does not matter.
    expect(shown.startsWith(script(first.content!).slice(0, 12)), `the comment: ${shown}`);
    await expectNoBoxes(text, 'no empty box in a comment');
    await shot('comments');
  });
}

test('a site page that came in Traditional turns Simplified once the chapter language item says "cn"', async (t) => {
  // The zh-TW context makes the site answer in Traditional, so Simplified text can only come from
  // the stored item. Both passes share its localStorage; the second overwrites "cn" with "tw".
  const context = await t.browser.newContext({ locale: 'zh-TW' });
  try {
    for (const [item, heading, lang] of [
      ['cn', '雾港夜行录', 'zh-Hans'],
      ['tw', '霧港夜行錄', 'zh-Hant'],
    ] as const) {
      const page = await context.newPage();
      // An init script runs before the page's own scripts, so the item is already there when they
      // first look for it.
      await page.addInitScript(
        (v) => localStorage.setItem('CHAPTER_CHINESE_PREFERENCE', JSON.stringify(v)),
        item,
      );
      await page.goto(`${t.demo.urls.web}/book/1001`);
      // The page arrives in Traditional and changes afterwards, so heading and language are polled
      // together until both match.
      await eventually(
        async () =>
          (await page.locator('h1').textContent()) === heading &&
          (await page.evaluate(() => document.documentElement.lang)) === lang,
        `the page in ${lang} for "${item}"`,
      );
      if (item === 'cn') {
        const shown = await page.locator('body').innerText();
        expect(!/連載中|已完結|目錄/.test(shown), 'no Traditional text left');
        // The header in mainland wording, as the server's own conversion has it.
        expect(
          shown.includes('我的书架') && !/搜寻|书柜/.test(shown),
          `mainland wording: ${shown.slice(0, 40)}`,
        );
        await expectNoBoxes(page.locator('main'), 'no empty box on the converted page');
      }
      await page.close();
    }
  } finally {
    await context.close();
  }
});
