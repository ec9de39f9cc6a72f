// Steps of the sign-in, sign-up and e-mail verification journeys.
import type { Page } from 'playwright-core';

import { eventually, type TestContext } from './harness';
import { hook, openMain, waitForStack, withoutGlyphs } from './app_helpers';

/** Opens the app as a visitor and pushes the sign-in page over the main screen. */
export async function openSignIn(t: TestContext): Promise<Page> {
  const page = await openMain(t);
  await hook(page, (h) => h.session.routeToLogin(true));
  await waitForStack(page, ['NavigationView', 'SignInView']);
  return page;
}

export async function signInWith(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('sign-in-email').last().fill(email);
  await page.getByTestId('sign-in-password').last().fill(password);
  await page.getByTestId('sign-in-button').last().click();
}

/** Waits for the error card and gives its title and content. */
export async function errorCard(page: Page): Promise<{ title: string; content: string }> {
  await page.getByTestId('error-view-title').waitFor();
  return {
    title: (await page.getByTestId('error-view-title').textContent()) ?? '',
    content: (await page.getByTestId('error-view-content').textContent()) ?? '',
  };
}

/** Closes the error card with its button and waits until it has gone. */
export async function closeErrorCard(page: Page): Promise<void> {
  await page.getByTestId('error-view-button').click();
  await eventually(async () => (await page.getByTestId('error-view').count()) === 0, 'the card closed');
}

/** The text of an error box under a field, or null when none shows. */
export async function fieldError(page: Page, testId: string): Promise<string | null> {
  const box = page.getByTestId(`${testId}-error`);
  return (await box.count()) ? withoutGlyphs(await box.last().textContent()) : null;
}
