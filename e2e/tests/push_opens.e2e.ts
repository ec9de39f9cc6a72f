/*
 * Checks what a tapped push message opens, by handing message data to the application's push hook
 * and reading the navigation stack. The page key picks a tab of the notification centre, and a url
 * key adds a reading page on top. Handling depends on a listener attached by the start tasks of a
 * member's main screen, so the tests wait for those tasks before they send a message or conclude
 * that nothing opened.
 */
import { expectEqual, eventually, test } from '../harness';
import {
  appIdle,
  hook,
  log,
  memberStorage,
  openMain,
  readingPageUrl,
  routeToRoot,
  seed,
  stack,
  waitForStack,
} from '../app_helpers';

/**
 * Stands for a tap on a message. The data crosses into the browser page as an argument, because
 * the callback runs there and cannot see this file's variables.
 */
const open = (page: import('playwright-core').Page, data: Record<string, string>) =>
  hook(page, (h, d) => h.push.open(d as Record<string, string>), data);
// The centre's selected tab.
const centreTab = async (page: import('playwright-core').Page) => {
  // The tabs must be drawn before their state is read. Without this wait the loop could run over
  // an empty page and return null.
  await page.getByTestId('my-notification-tab-0').waitFor();
  for (const i of [0, 1, 2])
    if ((await page.getByTestId(`my-notification-tab-${i}`).getAttribute('aria-selected')) === 'true')
      return i;
  return null;
};

test('tapped messages open the notification centre on their tab, the reading page, or both', async (t) => {
  await seed(t, { sessions: { t1: 'reader' }, checkIn: { result: false } });
  const page = await openMain(t, { storage: memberStorage('t1') });
  // A request for notifications is used as the sign that the start tasks have come as far as the
  // listener. A message sent earlier could find nobody to handle it.
  await eventually(
    async () => (await log(t)).some((r) => r.path.endsWith('notifications')),
    'the listener attached',
  );

  await open(page, { page: 'comment' });
  await waitForStack(page, ['NavigationView', 'MyNotificationView']);
  expectEqual(await centreTab(page), 2, 'comments tab');
  await page.getByTestId('my-notification-back').click();
  await waitForStack(page, ['NavigationView']);

  await open(page, { page: 'campaign' });
  await waitForStack(page, ['NavigationView', 'MyNotificationView']);
  // campaign matches none of the known pages and falls back to tab 0, whereas comment gave 2 above
  // and bookUpdate gives 1 below.
  expectEqual(await centreTab(page), 0, 'an unknown page opens announcements');
  await page.getByTestId('my-notification-back').click();

  const url = `${t.demo.urls.web.replace('127.0.0.1', '127.0.0.1')}/book/1001`;
  // Counts the profile requests before the centre opens; the start has already made some, so only
  // a higher number proves the refresh.
  const before = (await log(t)).filter((r) => r.path === '/v2/members/me').length;
  await open(page, { page: 'bookUpdate', url });
  await waitForStack(page, ['NavigationView', 'MyNotificationView', 'FYWebView']);
  expectEqual(await readingPageUrl(page), url, 'the reading page on the address');
  await page.getByTestId('fy-web-view-back').click();
  await waitForStack(page, ['NavigationView', 'MyNotificationView']);
  // The centre was put on the stack under the reading page, so going back reveals it with its tab
  // already chosen.
  expectEqual(await centreTab(page), 1, 'the updates tab below');
  await page.getByTestId('my-notification-back').click();
  await eventually(
    async () => (await log(t)).filter((r) => r.path === '/v2/members/me').length > before,
    'the dot refreshed after the centre',
  );

  await open(page, { other: 'x' });
  await appIdle(page);
  expectEqual(await stack(page), ['NavigationView'], 'a message with neither key opens nothing');
});

test('a visitor gets no open handling', async (t) => {
  await seed(t, { sessions: { t1: 'visitor' } });
  const page = await openMain(t, { storage: { identity: JSON.stringify('visitor'), 'secure:token': 't1' } });
  await appIdle(page, 'the start tasks');
  // Checked before sending, so the empty result below comes from the missing listener and not from
  // the message's content.
  expectEqual(await hook(page, (h) => h.push.listenerCounts().opened), 0, 'no open listener');
  await open(page, { page: 'comment' });
  await appIdle(page);
  expectEqual(await stack(page), ['NavigationView'], 'nothing opens');
});

test('the message that launched the app opens once, not again on a second main screen', async (t) => {
  await seed(t, { sessions: { t1: 'reader' }, checkIn: { result: false } });
  // Waits only for the launch view, leaving time to set the launching message before the main
  // screen asks for it.
  const { page } = await t.openApp({ waitFor: 'launch-view', storage: memberStorage('t1') });
  await hook(page, (h) => h.push.setInitial({ page: 'bookUpdate' }));
  await waitForStack(page, ['NavigationView', 'MyNotificationView'], 'the launching message opened');
  await routeToRoot(page);
  await waitForStack(page, ['NavigationView'], 'a new main screen');
  // The new main screen's start tasks attach the listener once the profile is in.
  await appIdle(page, 'the start tasks');
  // Exactly one: the first main screen must have removed its listener, otherwise one tap would be
  // handled twice.
  expectEqual(await hook(page, (h) => h.push.listenerCounts().opened), 1, 'the new listener alone');
  expectEqual(await stack(page), ['NavigationView'], 'not opened again');
});
