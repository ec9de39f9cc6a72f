/*
 * Drives the account tab in a browser and checks each step twice over, on what the page shows and
 * on what reached the demo back end or the app's preferences. The tests walk down from the account
 * tab with tapTo, which names both the control to tap and the page or dialog expected next.
 * Waiting is part of every check: eventually covers changes that should come, appIdle covers those
 * that should not, since an early look would pass for the wrong reason.
 */
import { expect, expectEqual, eventually, test } from '../harness';
import {
  appIdle,
  background,
  clearFaults,
  fault,
  pref,
  requestsTo,
  stack,
  waitForStack,
} from '../app_helpers';
import { openAccountTab, switchOn, tapTo, textOf } from '../account_helpers';

test('settings switches: refused stays, accepted moves, the cover switch inert for a minor; dark mode survives a reload', async (t) => {
  const page = await openAccountTab(t, 'reader', { members: { reader: { isAdult: false } } });
  await tapTo(page, 'account-settings', 'SettingsView');
  // The push switch showing on is the sign that the profile has arrived. A click before that would
  // act on a switch whose state is not settled.
  await eventually(() => switchOn(page, 'settings-push'), 'the profile loaded (push on)');

  // Refused: the request is answered with an error and the switch stays.
  await fault(t, { path: '/v2/members/me/disableInboxNotification', status: 500, errorBody: true });
  await page.getByTestId('settings-push-switch').click();
  // The switch is on before the answer too, so it is read after the refusal has been handled.
  // Without this wait the next check would pass even if the refusal moved it.
  await appIdle(page, 'the refusal handled');
  expect(await switchOn(page, 'settings-push'), 'a refused switch stays on');
  await clearFaults(t);
  await page.getByTestId('settings-push-switch').click();
  await eventually(async () => !(await switchOn(page, 'settings-push')), 'accepted, it moves');
  // Two clicks were made but one request is expected: the refused attempt must not count here.
  expectEqual(
    (await requestsTo(t, '/v2/members/me/disableInboxNotification', 'POST')).length,
    1,
    'one accepted request',
  );

  await page.getByTestId('settings-r18-cover-switch').click();
  // Nothing visible changes for a minor, so idleness is the signal that a request, had the click
  // caused one, would be in the log by now.
  await appIdle(page);
  expectEqual(
    (await requestsTo(t, '/v2/members/me/disableR18Mosaic', 'POST')).length,
    0,
    'no cover request for a minor',
  );

  await page.getByTestId('settings-dark-mode-switch').click();
  await eventually(() => switchOn(page, 'settings-dark-mode'), 'dark mode on');
  expectEqual(await pref(page, 'themeId'), 'dark', 'stored');
  await page.reload();
  // The reload drops SettingsView from the stack, and the dark bar checked next can come from the
  // stored choice alone.
  await waitForStack(page, ['NavigationView']);
  expectEqual(await background(page, 'bottom-nav-bar'), 'rgb(26, 32, 44)', 'dark after the reload');
});

test('about and version pages; the debug switch is kept', async (t) => {
  const page = await openAccountTab(t, null);
  await tapTo(page, 'account-settings', 'SettingsView');
  await tapTo(page, 'settings-about', 'AboutView');
  await tapTo(page, 'about-version-info', 'VersionInfoView');
  expectEqual(await textOf(page, 'version-info-version'), '版本：1.4.0.2', 'the china version line');
  expect(/^建置版本: \d+ 64 位元$/.test(await textOf(page, 'version-info-build')), 'the build line');
  await page.getByTestId('version-info-debug-switch').click();
  await eventually(async () => (await pref(page, 'isDebugMode')) === true, 'stored');
  // Pages lower in the stack may have a back button with the same test id, so the last match is
  // taken as the one on top.
  await page.getByTestId('title-bar-back').last().click();
  await tapTo(page, 'about-version-info', 'VersionInfoView');
  await eventually(() => switchOn(page, 'version-info-debug'), 'shown on again');
});

test('sign-out: the dialog, the back end told, the sign-in page alone, the session gone', async (t) => {
  const page = await openAccountTab(t, 'reader');
  await tapTo(page, 'account-settings', 'SettingsView');
  await tapTo(page, 'settings-sign-out', 'logoutDialog');
  // Playwright clicks the centre of an element unless told otherwise. The offset of 5, 5 hits the
  // barrier near its corner, away from a dialog in the middle.
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await waitForStack(page, ['NavigationView', 'SettingsView'], 'a tap outside closes the dialog only');
  await tapTo(page, 'settings-sign-out', 'logoutDialog');
  await page.getByTestId('basic-alert-dialog-btn').click();
  await waitForStack(page, ['SignInView']);
  // The dialog was opened twice, so a count of 1 also shows that closing it by the barrier sent no
  // sign-out.
  expectEqual((await requestsTo(t, '/v2/signOut', 'POST')).length, 1, 'one sign-out request');
  expectEqual([await pref(page, 'token'), await pref(page, 'identity')], [null, 'anonymous'], 'the session');
  expect(!(await stack(page)).includes('SettingsView'), 'nothing to go back to');
});
