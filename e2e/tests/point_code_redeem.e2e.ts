/*
 * Redeems voucher codes from the account centre and checks what each outcome leaves on screen and
 * in the request log. One accepted code is followed by two refused ones, all from the same deposit
 * page. The page is then left twice, first by the system back and then by the app-bar back,
 * because the two differ in what they reload. Positions in the log are noted before each way out,
 * so that the requests after it can be told from earlier ones.
 */
import { eventually, expect, expectEqual, test } from '../harness';
import { appIdle, hook, log, waitForStack } from '../app_helpers';
import { openAccountCenter, openAsMember, selectedTab, textOf } from '../account_center_helpers';

const REDEEM = '/v2/members/me/redeemByVoucher';
/**
 * Serves both ways out: none of these paths may appear after the system back, and all of them must
 * appear after the app-bar back.
 */
const RELOADS = [
  '/v2/members/me/balance',
  '/v2/members/me/soonExpiredVouchers',
  '/v2/members/me/history/redeem',
  '/v3/members/me/history/purchase',
  '/v2/members/me/history/unlockWithReadingTicket',
];

test('redeeming codes: sent as typed; success, used and unknown; the app-bar back reloads and sets the tab, the system back does not', async (t) => {
  const page = await openAsMember(t, { members: { reader: { prepaidPoints: 120, promotePoints: 35 } } });
  await openAccountCenter(page, 'usedHistory');
  // The total is the sum of both kinds of seeded points, 120 + 35 = 155.
  await eventually(async () => (await textOf(page, 'account-center-total')) === '155 飛點', 'the total');
  // Moves off the tab the page was opened on. The app-bar back later sets tab 1, which could not
  // be seen if that tab were still selected.
  await page.getByTestId('account-center-tabs-tab-0').click();
  await page.getByTestId('account-center-redeem').click();
  await waitForStack(page, ['NavigationView', 'MyAccountCenterView', 'FPointDepositView']);
  await eventually(async () => (await textOf(page, 'f-point-deposit-name')) === '星河讀者', 'the name');
  const send = page.getByTestId('f-point-deposit-send');
  const field = page.getByTestId('f-point-deposit-code');
  expect(await send.isDisabled(), 'send is disabled on an empty field');

  // The spaces on both sides must reach the server unchanged, so trimming the code would fail the
  // comparison of the body.
  await field.fill('  fable2025  ');
  await send.click();
  await waitForStack(page, [
    'NavigationView',
    'MyAccountCenterView',
    'FPointDepositView',
    'FPointDepositLoadingView',
  ]);
  const sent = (await log(t)).filter((r) => r.path === REDEEM).map((r) => r.body);
  expectEqual(sent, [{ voucherId: '  fable2025  ' }], 'the code as typed');
  expectEqual(await field.inputValue(), '', 'the field emptied');
  expect(await send.isDisabled(), 'send is disabled again');
  // A tap on the backdrop, beside the card.
  await page.getByTestId('f-point-deposit-done-backdrop').click({ position: { x: 20, y: 880 } });
  await waitForStack(page, ['NavigationView', 'MyAccountCenterView', 'FPointDepositView'], 'the page kept');

  for (const [code, message] of [
    ['USED0001', '這組序號已被使用。'],
    ['NO-SUCH-CODE', '查無此序號，請確認後再試一次。'],
  ]) {
    await field.fill(code);
    await send.click();
    await page.getByTestId('error-view').waitFor();
    expectEqual(await textOf(page, 'error-view-content'), message, `the refusal of ${code}`);
    await page.getByTestId('error-view-button').click();
    await waitForStack(page, ['NavigationView', 'MyAccountCenterView', 'FPointDepositView']);
    // A refused code stays in the field, unlike an accepted one, which empties it.
    expectEqual(await field.inputValue(), code, 'the code kept');
  }

  const before = (await log(t)).length;
  await hook(page, (h) => h.kit.pop());
  await waitForStack(page, ['NavigationView', 'MyAccountCenterView'], 'the system back');
  // Reloads that must not happen can be ruled out once the app has settled, not earlier.
  await appIdle(page);
  const afterSystemBack = (await log(t)).slice(before).map((r) => r.path);
  expectEqual(
    afterSystemBack.filter((p) => RELOADS.includes(p)),
    [],
    'no reload on the system back',
  );
  expectEqual(await selectedTab(page), 0, 'the tab as it was');

  await page.getByTestId('account-center-redeem').click();
  await waitForStack(page, ['NavigationView', 'MyAccountCenterView', 'FPointDepositView']);
  const mark = (await log(t)).length;
  await page.getByTestId('f-point-deposit-app-bar-back').click();
  await waitForStack(page, ['NavigationView', 'MyAccountCenterView']);
  await eventually(async () => {
    const paths = (await log(t)).slice(mark).map((r) => r.path);
    // The order of the reloads is left open; it is enough that each path turns up after the mark.
    return RELOADS.every((p) => paths.includes(p));
  }, 'the balance and the histories reloaded');
  expectEqual(await selectedTab(page), 1, 'the page’s tab set again');
  // The accepted code added 100 points, 155 + 100 = 255, and the two refused codes added none.
  await eventually(async () => (await textOf(page, 'account-center-total')) === '255 飛點', 'the new total');
});
