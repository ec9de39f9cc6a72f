// Steps of the account journeys: the account tab, its pages, switches and requests.
import type { Page } from 'playwright-core';

import { eventually, type TestContext } from './harness';
import { hook, memberStorage, openMain, seed, stack } from './app_helpers';

/** A seeded member (key or e-mail) with a session, on the main screen's account tab. */
export async function openAccountTab(
  t: TestContext,
  who: string | null,
  extraSeed: Record<string, unknown> = {},
): Promise<Page> {
  await seed(t, who ? { sessions: { t1: who }, checkIn: { result: false }, ...extraSeed } : extraSeed);
  const page = await openMain(t, who ? { storage: memberStorage('t1') } : {});
  await page.getByTestId('bottom-nav-4').click();
  await page.getByTestId('tab-AccountView').waitFor();
  return page;
}

/** Opens a page from the account tab (or the page on top) with a tap, and waits for it. */
export async function tapTo(page: Page, testId: string, route: string): Promise<void> {
  await page.getByTestId(testId).click();
  await eventually(async () => (await stack(page)).at(-1) === route, route, 15000);
}

/** The member's profile settings page, from the account tab's edit row. */
export async function openMeSettings(t: TestContext, who = 'reader', extraSeed = {}): Promise<Page> {
  const page = await openAccountTab(t, who, extraSeed);
  await page.getByTestId('account-name').filter({ hasNotText: /^$/ }).waitFor();
  await tapTo(page, 'account-edit', 'MeSettingsView');
  return page;
}

export const switchOn = (page: Page, testId: string) =>
  page.getByTestId(`${testId}-switch`).evaluate((el) => el.getAttribute('aria-checked') === 'true');

export const isDisabled = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => el.getAttribute('aria-disabled') === 'true');

export const textOf = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).last().textContent()) ?? '';

/** The e2e hook's picture controls (the browser build's scripted picker, its memory files). */
interface PictureHook {
  imagePicker: { script(...results: unknown[]): void };
  memoryFiles(): string[];
}

/** The next pick gives a picture of this many bytes. */
export const scriptPick = (page: Page, bytes: number) =>
  hook(page, (h, b) => (h as unknown as PictureHook).imagePicker.script({ bytes: b }), bytes);

export const memoryFilePaths = (page: Page) => hook(page, (h) => (h as unknown as PictureHook).memoryFiles());
