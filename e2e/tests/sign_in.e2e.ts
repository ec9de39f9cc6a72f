/*
 * Drives the sign-in page against the demo back end and checks what the reader sees, what was sent
 * and what was stored. The first test goes through three failures on one open page, then reloads
 * it to look at the remembered address; its steps depend on their order, because later presses of
 * the button reuse the values typed at the start. The second test leaves sign-in by back, returns
 * and succeeds, following a stored address until the reading page opens on it.
 */
import { expect, expectEqual, eventually, test } from '../harness';
import { fault, hook, openMain, pref, readingPageUrl, requestsTo, seed, waitForStack } from '../app_helpers';
import { closeErrorCard, errorCard, fieldError, openSignIn, signInWith } from '../identity_helpers';

test('sign-in: the remembered account, a wrong password, a 403, no bot-check token', async (t) => {
  const page = await openSignIn(t);
  // The box is ticked before the attempt because the address is stored when the attempt is made,
  // not when it succeeds.
  await page.getByTestId('sign-in-remember').click();
  await signInWith(page, 'reader@demo.test', 'Wrong1234');
  // A validation failure: the server's card and its message under the password field.
  expectEqual(await errorCard(page), { title: '資料有誤', content: '電子郵件或密碼不正確。' }, 'the card');
  expectEqual(await fieldError(page, 'sign-in-password'), '電子郵件或密碼不正確。', 'the field message');
  expectEqual(await pref(page, 'rememberedAccount'), 'reader@demo.test', 'remembered despite the failure');
  await closeErrorCard(page);
  expectEqual(await fieldError(page, 'sign-in-password'), null, 'closing the card hides the message');

  // The fault is used up by one request. The fields still hold the earlier address and password,
  // so pressing the button is enough to send it.
  await fault(t, { path: '/v2/signIn', status: 403, errorBody: true, times: 1 });
  await page.getByTestId('sign-in-button').click();
  expectEqual((await errorCard(page)).title, '發生錯誤', 'a 403 shows the internal-failure card');
  expectEqual(await fieldError(page, 'sign-in-password'), null, 'and no field message');
  await closeErrorCard(page);

  // The log already holds sign-in requests from the steps above, so the check below compares with
  // this count and not with zero.
  const sentBefore = (await requestsTo(t, '/v2/signIn')).length;
  await hook(page, (h) => void (h.botCheck.executeMode = 'false'));
  await page.getByTestId('sign-in-button').click();
  expectEqual(
    await errorCard(page),
    { title: '發生錯誤', content: '目前無法完成這項操作，請稍後再試。' },
    'the bot-check card',
  );
  // The card has been awaited by now, so the attempt is over and an unchanged count means that it
  // sent nothing.
  expectEqual((await requestsTo(t, '/v2/signIn')).length, sentBefore, 'no sign-in request without a token');
  await closeErrorCard(page);

  // After a reload the address is back and the box checked; unchecked, the next attempt forgets it.
  await page.reload();
  await waitForStack(page, ['NavigationView'], 'the main screen again');
  // The reload ends on the main screen, so the sign-in page has to be opened again before its
  // fields can be read.
  await hook(page, (h) => h.session.routeToLogin(true));
  await page.getByTestId('sign-in-email').waitFor();
  expectEqual(await page.getByTestId('sign-in-email').inputValue(), 'reader@demo.test', 'the address');
  expectEqual(await page.getByTestId('sign-in-remember').getAttribute('aria-checked'), 'true', 'the box');
  expectEqual(await page.getByTestId('sign-in-email').getAttribute('autocomplete'), 'username', 'autofill');
  expectEqual(
    await page.getByTestId('sign-in-password').getAttribute('autocomplete'),
    'current-password',
    'autofill of the password',
  );
  // The box came back checked, so this press clears it.
  await page.getByTestId('sign-in-remember').click();
  await signInWith(page, 'reader@demo.test', 'Wrong1234');
  // Waiting for the card makes sure the attempt has run before the stored value is read.
  await errorCard(page);
  expectEqual(await pref(page, 'rememberedAccount'), null, 'forgotten at the attempt');
});

test('sign-in: back keeps the return address; success carries the session, then the address opens', async (t) => {
  // No campaign dialog over the reading page.
  await seed(t, { checkIn: { result: false } });
  const page = await openMain(t);
  const target = `${t.demo.urls.web}/chapter/100102`;
  await hook(page, (h, a) => h.session.setRedirectUri(a as string), target);
  await hook(page, (h) => h.session.routeToLogin(false));
  await waitForStack(page, ['SignInView']);
  await page.getByTestId('sign-in-title-bar-back').click();
  await waitForStack(page, ['NavigationView'], 'back on the only page: the main screen');
  expectEqual(await hook(page, (h) => h.session.redirectUri()), target, 'the address stays stored');

  // The address is not set again here. Arriving on it after this sign-in therefore depends on its
  // having survived the back above.
  await hook(page, (h) => h.session.routeToLogin(false));
  await waitForStack(page, ['SignInView']);
  await signInWith(page, 'reader@demo.test', 'Reader1234');
  await waitForStack(page, ['NavigationView', 'FYWebView'], 'the main screen, then the reading page');
  expectEqual(await readingPageUrl(page), target, 'on the stored address');
  expectEqual(await hook(page, (h) => h.session.redirectUri()), null, 'the address cleared');
  // The cast checks nothing at run time; the expectation on the next line tests that a string is
  // really there.
  const token = (await pref(page, 'token')) as string;
  expect(typeof token === 'string' && token.length > 20, 'the session token stored');
  expectEqual(await pref(page, 'identity'), 'member', 'identity');
  // The visit ended by back sent no sign-in, so the first logged request is the one from the
  // successful attempt.
  const [signIn] = await requestsTo(t, '/v2/signIn');
  expectEqual(signIn.body, { email: 'reader@demo.test', password: 'Reader1234' }, 'the body');
  expect(signIn.headers['x-recaptcha-token'] !== '', 'the bot-check token');
  // The main screen's profile load afterwards carries the new session both ways.
  const later = await eventually(async () => {
    const all = await requestsTo(t, '/v2/members/me');
    return all.find((r) => r.headers['authorization'] === `Bearer ${token}`);
  }, 'a later request with the bearer');
  // A missing header becomes an empty string, so it fails the expectation instead of throwing on
  // includes.
  expect((later.headers['x-fy-cookie'] ?? '').includes(`session_token=${token}`), 'and with the cookie');
});
