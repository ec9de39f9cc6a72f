// Steps of the purchase journeys: the e2e build's fake store and purchase route, the stored list of
// unconfirmed purchases, and the demo back end's purchase controls.
import type { Page } from 'playwright-core';

import { appIdle, hook, log, memberStorage, openMain, seed, stack, type FyTestHook } from './app_helpers';
import { eventually, type TestContext } from './harness';

export const VERIFY = '/v2/members/me/redeemByGoogle';
export const USER_ID = '42';
export const LIST_KEY = `OrderList-${USER_ID}`;

/** Runs `fn` in the page with the purchase controls (sent as source: only its parameters are usable). */
export const purchaseHook = <T>(
  page: Page,
  fn: (h: Pick<FyTestHook, 'store' | 'purchase' | 'prefs'>, arg: unknown) => T,
  arg?: unknown,
): Promise<T> => hook(page, fn, arg);

export const scriptBuys = (page: Page, ...outcomes: unknown[]) =>
  purchaseHook(
    page,
    (h, a) => h.store.scriptBuys(...(a as Parameters<FyTestHook['store']['scriptBuys']>)),
    outcomes,
  );

/** The stored unconfirmed purchases, decoded. */
export const storedList = async (page: Page) =>
  (((await purchaseHook(page, (h, k) => h.prefs(k as string), LIST_KEY)) as string[] | null) ?? []).map(
    (t) => JSON.parse(t) as { transactionId: string; productId: string; receipt: string },
  );

export const completedTokens = (page: Page) =>
  purchaseHook(page, (h) => h.store.completed.map((u) => u.verificationData));

export const uncompletedTokens = (page: Page) =>
  purchaseHook(page, (h) => h.store.uncompleted().map((u) => u.verificationData));

export const pendingTokens = (page: Page) => purchaseHook(page, (h) => h.store.pendingTokens());

/** The store settles the purchase it holds as pending (the oldest). */
export const settlePending = (page: Page, outcome: 'purchased' | 'canceled') =>
  purchaseHook(page, (h, o) => h.store.settlePending(o as 'purchased' | 'canceled'), outcome);

export async function credits(t: TestContext): Promise<Record<string, number>> {
  return t.control<Record<string, number>>('GET', '/__control/iap/credits');
}

export async function verifyBodies(t: TestContext): Promise<Record<string, unknown>[]> {
  return (await log(t)).filter((r) => r.path === VERIFY).map((r) => r.body as Record<string, unknown>);
}

export interface PurchaseStart {
  identity?: 'member' | 'anonymous';
  /** Unconfirmed purchases already stored. */
  stored?: { transactionId: string; productId: string; receipt: string }[];
  dark?: boolean;
  locale?: string;
}

/**
 * Opens the app as the seeded reader (a verified member, or with the stored identity "anonymous"),
 * outside the china mode, and opens the purchase page through its route.
 */
export async function openPurchasePage(t: TestContext, s: PurchaseStart = {}): Promise<Page> {
  await seed(t, { sessions: { t1: 'reader' }, checkIn: { result: false } });
  const storage: Record<string, string> = {
    ...memberStorage('t1'),
    identity: JSON.stringify(s.identity ?? 'member'),
    userId: JSON.stringify(USER_ID),
  };
  if (s.dark) storage.themeId = JSON.stringify('dark');
  if (s.stored) storage[LIST_KEY] = JSON.stringify(s.stored.map((e) => JSON.stringify(e)));
  const page = await openMain(t, { storage, ...(s.locale ? { locale: s.locale } : {}) });
  // The route reads whether the member is verified from the profile the main screen loads.
  if ((s.identity ?? 'member') === 'member')
    await eventually(async () => (await log(t)).some((r) => r.path === '/v2/members/me'), 'the profile');
  await appIdle(page, 'the profile handled');
  await routeToBuy(page);
  return page;
}

/** The purchase route, outside the china mode (a restart of the app goes back to china). */
export async function routeToBuy(page: Page): Promise<void> {
  await purchaseHook(page, (h) => h.purchase.setEnvMode('prod'));
  await purchaseHook(page, (h) => h.purchase.routeToBuyFPoint());
  await eventually(async () => (await stack(page)).includes('IapView'), 'the purchase page');
}

/** Waits until the store has given every answer it owes and the application has handled them. */
export async function storeIdle(page: Page): Promise<void> {
  await eventually(async () => (await purchaseHook(page, (h) => h.store.answersOwed)) === 0, 'the store');
  await appIdle(page, 'the store answers handled');
}

/** The title of the card on top (progress, result). */
export const cardTitle = (page: Page) =>
  page.getByTestId('fpoint-deposit-dialog').getByTestId('dialog-title').last();

/** Whether the card on top has this title now. */
export const cardShows = async (page: Page, title: string) =>
  (await cardTitle(page)
    .textContent({ timeout: 500 })
    .catch(() => null)) === title;
