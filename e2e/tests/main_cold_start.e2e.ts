/*
 * Starts the app with nothing stored and checks both ends of that start: the tab labels and stored
 * preferences on the page, then the requests in the server's log. An anonymous start may send the
 * version request but nothing to the member paths.
 */
import { expectEqual, expect, test } from '../harness';
import { log, openMain, pref, withoutGlyphs } from '../app_helpers';

test('a cold start with empty storage reaches the main screen with its five tabs, stored as "anonymous"', async (t) => {
  const page = await openMain(t);
  const labels = (await page.getByTestId('bottom-nav-bar').getByRole('tab').allTextContents()).map(
    withoutGlyphs,
  );
  expectEqual(labels, ['首頁', '分類', '書櫃', '排行', '我的'], 'tab labels in order');
  expectEqual(await pref(page, 'identity'), 'anonymous', 'stored identity');
  expectEqual(await pref(page, 'serverChannel'), null, 'no serverChannel written');
  const requests = await log(t);
  const versions = requests.filter((r) => r.path === '/v2/chinaAppVersions');
  expectEqual(versions.length, 1, 'one version request');
  // Keeps just the header names with prefixes the app would add itself, so the browser's own
  // headers do not matter and an empty list means a pass.
  const sent = Object.keys(versions[0].headers).filter((h) => /^(authorization|x-fy-|x-amplitude)/.test(h));
  expectEqual(sent, [], 'the version request carries only "accept" of ours');
  // The browser adds its own Accept-Language; ours would be exactly "zh-tw".
  expect(versions[0].headers['accept-language'] !== 'zh-tw', 'no language header of ours');
  expectEqual(versions[0].headers['accept'], 'application/json', 'accept');
  expect(
    !requests.some((r) => r.path.startsWith('/v2/members')),
    'no member request for an anonymous reader',
  );
});
