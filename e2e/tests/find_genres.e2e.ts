/*
 * Follows the genre section of the home page and the genre page behind it, checking which search
 * or list each tap opens. Each tap adds a reading page whose address is compared, and then the
 * test goes back so that the next tap starts from the main stack. Requests are counted from a time
 * noted just before the action, which keeps earlier home loads out.
 */
import { expectEqual, test } from '../harness';
import { openMain, readingPageUrl, waitForStack } from '../app_helpers';
import { homeRequests, requested } from '../home_helpers';

test('genres: the home rows open their search; the genre page asks for the tags, and tags keep their genre id', async (t) => {
  const web = t.demo.urls.web;
  const page = await openMain(t);
  await page.getByTestId('find-genres-row-1').waitFor();
  // Waits until the reading page has left the stack, so the next tap lands on the page below.
  const back = async () => {
    await page.getByTestId('fy-web-view-back').click();
    await waitForStack(page, ['NavigationView']);
  };
  await page.getByTestId('find-genres-btn').first().click();
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  expectEqual(decodeURIComponent(await readingPageUrl(page)), `${web}/search?keyword=奇幻`, 'a genre button');
  await back();

  const since = Date.now();
  await page.getByTestId('find-genres-headline-more').click();
  // Its first frame shows what the home load left (no tags); then its own load brings the tags.
  await page.getByTestId('genre-tab-tag').first().waitFor();
  const sent = await requested(t, '/v2/genres', since);
  expectEqual(
    sent.filter((r) => r.path === '/v2/genres').map((r) => r.what),
    ['/v2/genres?isRestricted=true&additionalFields[]=defaultTags'],
    'the genre tab asks for the tags',
  );
  expectEqual(await page.getByTestId('genre-tab-block').count(), 15, 'a block per genre');
  // The index starts at 0, so this is the seventh block, in line with genreIds=[7] below.
  const mystery = page.getByTestId('genre-tab-block').nth(6);
  await mystery.getByTestId('genre-tab-tag').first().click();
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  // Compared undecoded: the keyword is percent-encoded, while the brackets around the genre id
  // stay as they are.
  expectEqual(
    await readingPageUrl(page),
    `${web}/search?keyword=${encodeURIComponent('推理')}&genreIds=[7]`,
    'a tag within its genre',
  );
  await back();
  await mystery.getByTestId('genre-tab-block-title').click();
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  // A title searches by keyword alone; only a tag adds its genre id.
  expectEqual(decodeURIComponent(await readingPageUrl(page)), `${web}/search?keyword=懸疑`, 'a genre title');
  await back();

  await page.getByTestId('find-genres-tabs-tab-1').click();
  await page.getByTestId('recommend-btn').nth(2).click();
  await waitForStack(page, ['NavigationView', 'FYWebView']);
  expectEqual(await readingPageUrl(page), `${web}/candidates/6`, 'a candidate list');
  await back();
  // Back on the genre tab, it is built anew and loads again.
  const again = Date.now();
  await page.getByTestId('find-genres-tabs-tab-0').click();
  await requested(t, '/v2/genres', again);
  expectEqual((await homeRequests(t, again)).length, 1, 'one new genre request');
});
