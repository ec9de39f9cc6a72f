// Steps of the account-centre and redeem-code journeys: a signed-in member on the main screen with
// the profile loaded (the route's gate reads it), and the route that opens the account centre.
import type { Page } from 'playwright-core';

import { hook, memberStorage, openMain, seed, waitForStack } from './app_helpers';
import type { OpenOptions, TestContext } from './harness';

/** The demo clock of these journeys: expiry dates are fixed days at UTC+8. */
export const NOW = '2026-12-21T04:00:00Z';

export async function openAsMember(
  t: TestContext,
  seedOptions: Record<string, unknown> = {},
  options: OpenOptions = {},
): Promise<Page> {
  await seed(t, { now: NOW, sessions: { t1: 'reader' }, checkIn: { result: false }, ...seedOptions });
  const page = await openMain(t, { storage: memberStorage('t1'), timezoneId: 'Asia/Shanghai', ...options });
  await hook(page, (h) => h.session.loadProfile());
  return page;
}

/** Opens the account centre through its route, on a tab named as `AccountCenterTab` names it. */
export async function openAccountCenter(page: Page, tab = 'gainedHistory'): Promise<void> {
  await hook(page, (h, a) => h.session.gate('accountCenter', a as string), tab);
  await waitForStack(page, ['NavigationView', 'MyAccountCenterView']);
}

export const textOf = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).last().textContent()) ?? '';

export const rows = (page: Page, history: 'gained' | 'used' | 'ticket') =>
  page.getByTestId(`${history}-history-row`);

/** Which of the three history tabs is selected. */
export const selectedTab = (page: Page) =>
  page.evaluate(() =>
    [0, 1, 2].findIndex(
      (i) =>
        document
          .querySelector(`[data-testid="account-center-tabs-tab-${i}"]`)
          ?.getAttribute('aria-selected') === 'true',
    ),
  );
