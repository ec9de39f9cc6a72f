/*
 * Switches through the bottom tabs and checks that a page exists only while its tab is current.
 */
import { expect, expectEqual, test } from '../harness';
import { openMain } from '../app_helpers';

test('tabs show one page at a time; a tab that returns is built anew; the current tab does nothing', async (t) => {
  const page = await openMain(t);
  // The mark sits on the DOM element itself and not in the app's state. It survives as long as
  // that element does, so a missing mark on the same test id means the page was built again.
  const mark = (id: string) => page.getByTestId(id).evaluate((el) => el.setAttribute('data-seen', '1'));
  const marked = (id: string) => page.getByTestId(id).evaluate((el) => el.getAttribute('data-seen'));
  await mark('tab-HomeView');
  await page.getByTestId('bottom-nav-0').click();
  expectEqual(await marked('tab-HomeView'), '1', 'the current tab keeps its page');
  for (const [i, name] of [
    [1, 'FindGenresView'],
    [2, 'CollectionsView'],
    [3, 'RankingView'],
    [4, 'AccountView'],
  ] as const) {
    await page.getByTestId(`bottom-nav-${i}`).click();
    await page.getByTestId(`tab-${name}`).waitFor();
    expectEqual(await page.getByTestId('tab-HomeView').count(), 0, 'only the current page exists');
  }
  await page.getByTestId('bottom-nav-0').click();
  expect((await marked('tab-HomeView')) === null, 'the home page is built anew');
});
