/*
 * Takes one sign-up page from rejected input to a new account, in an order that matters: the local
 * checks come first, while the log must hold no sign-up request, then two refusals from the
 * server, then the success. The helper fills in the whole form for each attempt, except where the
 * test presses the button alone to send the same values again. After the success the test follows
 * the automatic sign-in, the notice about the unverified address and the start of onboarding.
 */
import { expect, expectEqual, eventually, test } from '../harness';
import { fault, pref, requestsTo, stack, waitForStack } from '../app_helpers';
import { closeErrorCard, errorCard, fieldError, openSignIn } from '../identity_helpers';
import type { Page } from 'playwright-core';

/**
 * Playwright's fill replaces a field's text, so attempts do not add up. The helper returns after
 * the press without waiting for a result; each caller waits for the outcome it expects.
 */
async function fill(page: Page, email: string, password: string, confirm: string) {
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill(password);
  await page.getByTestId('sign-up-confirm').fill(confirm);
  await page.getByTestId('sign-up-button').click();
}

test('sign-up: local errors send nothing; a taken address; a new account signed in, the notice, onboarding', async (t) => {
  const page = await openSignIn(t);
  await page.getByTestId('sign-in-sign-up-link').click();
  await waitForStack(page, ['NavigationView', 'SignInView', 'SignUpView']);
  const ERRORS = ['sign-up-email', 'sign-up-password', 'sign-up-confirm'];
  // Each row gives the three inputs and the one field that must show an error. Abcdef1 has only
  // seven characters, abcdefgh has neither a capital nor a digit, and Abcdefg1! adds a sign to the
  // Abcdefg1 that passes in the last row, where only the repeated password differs.
  for (const [email, password, confirm, shown] of [
    // a bad address with a bad password shows only the address's error
    ['bad@localhost', 'short', 'short', 'sign-up-email'],
    ['new@demo.test', 'Abcdef1', 'Abcdef1', 'sign-up-password'],
    ['new@demo.test', 'abcdefgh', 'abcdefgh', 'sign-up-password'],
    ['new@demo.test', 'Abcdefg1!', 'Abcdefg1!', 'sign-up-password'],
    ['new@demo.test', 'Abcdefg1', 'Abcdefg2', 'sign-up-confirm'],
  ]) {
    await fill(page, email, password, confirm);
    await eventually(async () => (await fieldError(page, shown)) !== null, `the error of ${shown}`);
    // This also catches an error left over from the row before: the second row expects nothing
    // under the address, where the first row showed its message.
    for (const other of ERRORS.filter((e) => e !== shown))
      expectEqual(await fieldError(page, other), null, `no error under ${other} for ${email} / ${password}`);
  }
  expectEqual((await requestsTo(t, '/v2/signUp')).length, 0, 'no request for a local error');
  expectEqual(
    await page.getByTestId('sign-up-password').getAttribute('autocomplete'),
    'new-password',
    'autofill of a new password',
  );

  // The address is well formed and the password passes the local checks, so this refusal has to
  // come from the server.
  await fill(page, 'reader@demo.test', 'Abcdefg1', 'Abcdefg1');
  await eventually(
    async () => (await fieldError(page, 'sign-up-email')) === '這個電子郵件已經註冊過了。',
    'the taken-address message under the e-mail field',
  );
  expectEqual((await stack(page)).includes('ErrorView'), false, 'and no card');

  await fault(t, { path: '/v2/signUp', status: 503, errorBody: true, times: 1 });
  // The form still holds the taken address, but the forced 503 answers first, so its own message
  // takes the place of the taken-address one.
  await page.getByTestId('sign-up-button').click();
  expectEqual((await errorCard(page)).title, '服務暫停中', 'a 503: its card');
  expectEqual(await fieldError(page, 'sign-up-email'), '模擬的錯誤回應。', 'and the message');
  await closeErrorCard(page);

  // The capitals are deliberate test data: the address must come back unchanged on the notice and
  // in both request bodies, so lower-casing it on the way would fail the test.
  await fill(page, 'New.Member@demo.test', 'Abcdefg1', 'Abcdefg1');
  await waitForStack(page, ['NavigationView', 'SignInView', 'SignUpView', 'MailUnverifyInformView']);
  expectEqual(
    await page.getByTestId('mail-unverify-email').textContent(),
    'New.Member@demo.test',
    'the address',
  );
  // The log also holds the attempts with the taken address, so the request is picked by its
  // address and not by its position.
  const [up] = await requestsTo(t, '/v2/signUp').then((r) =>
    r.filter((x) => x.body && (x.body as { email: string }).email === 'New.Member@demo.test'),
  );
  // No sign-in button is pressed in this test; the sign-up flow itself sends this request, with
  // the same address and password.
  const signIns = await requestsTo(t, '/v2/signIn');
  for (const r of [up, signIns.at(-1)!]) {
    expect(r.headers['x-recaptcha-api-key'], `${r.path} carries the site key`);
    expect(r.headers['x-recaptcha-token'], `${r.path} carries the token`);
  }
  expectEqual(signIns.at(-1)!.body, { email: 'New.Member@demo.test', password: 'Abcdefg1' }, 'the sign-in');
  expect(typeof (await pref(page, 'token')) === 'string', 'the session stored');
  expectEqual(await pref(page, 'identity'), 'member', 'identity');
  await page.getByTestId('mail-unverify-go-next').click();
  // A new account has not finished onboarding.
  await waitForStack(page, ['TagSelectionView'], 'onboarding');
});
