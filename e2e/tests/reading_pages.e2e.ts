// The pages that show the platform's site: the reading page's back and close, the ranking tab's back
// bar and the search page's title, as a reader sees them.
import { expect, expectEqual, eventually, test } from '../harness';
import { openMain, openPage, readingPageFrame, stack, waitForStack } from '../app_helpers';
import { follow, openReading, pageReady } from '../reading_helpers';

test('three followed links take three backs, the fourth closes; close leaves at once', async (t) => {
  const { page, frame } = await openReading(t, '/book/1001');
  const web = t.demo.urls.web;
  // follow hands back the frame to use next, so f is replaced on each pass and the later address
  // checks read the current one.
  let f = frame;
  for (const link of [
    'a[href="/chapter/100101"]',
    'a[href="/chapter/100102"]',
    'a[href="/chapter/100103"]',
  ]) {
    f = await follow(page, f, link);
  }
  expectEqual(f.url(), `${web}/chapter/100103`, 'three links on');
  // The addresses visited, newest first and without the one on show: three backs lead from 100103
  // to 100102, 100101 and then the title page. Nothing earlier is left there, so the next back
  // closes the page.
  for (const back of ['/chapter/100102', '/chapter/100101', '/book/1001']) {
    await page.getByTestId('fy-web-view-back').click();
    await eventually(() => f.url() === `${web}${back}`, `back on ${back}`);
    // A matching address alone does not show that the page has finished, so pageReady is awaited
    // before the next press.
    await pageReady(f, `the page-finish calls on ${back}`);
    expectEqual(await stack(page), ['NavigationView', 'FYWebView'], 'still on the reading page');
  }
  await page.getByTestId('fy-web-view-back').click();
  await waitForStack(page, ['NavigationView'], 'the fourth back closes');

  // The fourth back closed the page, so it is opened again. One link is then followed to put
  // history behind it; without that link, close could not be told from a plain back.
  await openPage(page, 'FYWebView', { url: `${web}/book/1001`, title: '' });
  const again = await readingPageFrame(page);
  await pageReady(again);
  await follow(page, again, 'a[href="/chapter/100101"]');
  await page.getByTestId('fy-web-view-close').click();
  await waitForStack(page, ['NavigationView'], 'close leaves at once');
});

test('the ranking tab shows the charts; a back bar comes with history and goes back with it', async (t) => {
  const page = await openMain(t);
  await page.getByTestId('bottom-nav-3').click();
  const frame = await readingPageFrame(page, 'tab-RankingView');
  await eventually(() => frame.url() === `${t.demo.urls.web}/charts?tab=MostViewed`, 'the charts address');
  await pageReady(frame);
  // count() reads at once and does not wait. Before pageReady, a zero could mean only that nothing
  // had been drawn yet.
  expectEqual(await page.getByTestId('ranking-app-bar').count(), 0, 'no bar at the start');
  await frame.getByRole('link', { name: '收藏榜' }).click();
  await page.getByTestId('ranking-app-bar').waitFor();
  await page.getByTestId('ranking-back').click();
  await eventually(() => frame.url().endsWith('/charts?tab=MostViewed'), 'back on the charts');
  await page.getByTestId('ranking-app-bar').waitFor({ state: 'detached' });
});

test("the search page's title shows on the search page only", async (t) => {
  const page = await openMain(t);
  await openPage(page, 'SearchView');
  await waitForStack(page, ['NavigationView', 'SearchView']);
  const title = page.getByTestId('search-title');
  await eventually(async () => (await title.textContent()) === '搜尋', 'the title on the search page');
  const frame = await readingPageFrame(page, 'search-view');
  await frame.getByRole('textbox').fill('推理');
  await frame.getByRole('button', { name: '搜尋' }).click();
  // The title element stays in place and only its text empties, so the text is polled rather than
  // the element's presence.
  await eventually(async () => (await title.textContent()) === '', 'no title on a result');
  // The keyword is 推理 in percent-encoded UTF-8, three bytes for each character: E6 8E A8 and E7 90
  // 86.
  expect(frame.url().includes('keyword=%E6%8E%A8%E7%90%86'), 'the result page');
  await page.getByTestId('search-back').click();
  await eventually(async () => (await title.textContent()) === '搜尋', 'the title back');
  // The same button does two jobs: the first press left the result for the search form, and with
  // no result left to leave, this one closes the view.
  await page.getByTestId('search-back').click();
  await waitForStack(page, ['NavigationView'], 'back on the search page closes');
});
