/*
 * Starts the app as a member with onboarding unfinished and checks that the onboarding page
 * replaces the main screen and that no daily check-in is sent.
 */
import { expectEqual, eventually, test } from '../harness';
import { log, memberStorage, seed, stack, waitForStack } from '../app_helpers';

test('a member who has not finished onboarding: the main screen, then only the onboarding page', async (t) => {
  await seed(t, { sessions: { t1: 'newbie' } });
  const { page } = await t.openApp({ waitFor: 'launch-view', storage: memberStorage('t1') });
  await waitForStack(page, ['TagSelectionView'], 'the onboarding page as the only page');
  expectEqual(await stack(page), ['TagSelectionView'], 'the main screen went with the other pages');
  // Waiting for the profile request first keeps the zero count below from being read too early.
  await eventually(async () => (await log(t)).some((r) => r.path === '/v2/members/me'), 'the profile');
  expectEqual((await log(t)).filter((r) => r.path === '/v2/members/me/checkIn').length, 0, 'no check-in');
});
