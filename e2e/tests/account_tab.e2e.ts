/*
 * Checks the account tab for a visitor and for members: the header, the points and ticket tiles,
 * and the rows or banner that depend on the account. Texts are compared with the seeded profile,
 * the back end's log shows whether member data was asked for, and taps are confirmed by the
 * resulting page stack.
 */
import { expect, expectEqual, test } from '../harness';
import { log, waitForStack } from '../app_helpers';
import { openAccountTab, tapTo, textOf } from '../account_helpers';

test('account tab without an account: nothing loaded, the visitor name, zeros, the sign-in row', async (t) => {
  const page = await openAccountTab(t, null);
  expectEqual(await textOf(page, 'account-name'), '訪客', 'header');
  expectEqual(
    [await textOf(page, 'account-points-value'), await textOf(page, 'account-tickets-value')],
    ['0', '0'],
    'tiles',
  );
  expect((await page.getByTestId('account-edit').count()) === 0, 'no edit row');
  // The prefix also covers the paths below it, such as favourites and histories.
  const member = (await log(t)).filter((r) => r.path.startsWith('/v2/members/me'));
  expectEqual(member.length, 0, 'no member requests');
  await tapTo(page, 'account-sign-in', 'SignInView');
  await waitForStack(page, ['NavigationView', 'SignInView']);
});

test('account tab of members: the profile, points and tickets; the unverified banner opens the verification page', async (t) => {
  const page = await openAccountTab(t, 'reader');
  // Waits for the profile's name first, because the reads after it are taken once and do not wait.
  await page.getByTestId('account-name').filter({ hasText: '星河讀者' }).waitFor();
  expect(/^[\d,]+$/.test(await textOf(page, 'account-points-value')), 'points grouped');
  expectEqual(await textOf(page, 'account-tickets-value'), '3', 'tickets');
  expect((await page.getByTestId('account-unverified-banner').count()) === 0, 'no banner when verified');
  await tapTo(page, 'account-settings', 'SettingsView');

  const other = await openAccountTab(t, 'unverified');
  await other.getByTestId('account-unverified-banner').click();
  await waitForStack(other, ['NavigationView', 'VerifyEmailView']);
  expectEqual(await textOf(other, 'verify-email-address'), 'unverified@demo.test', 'the address');
});
