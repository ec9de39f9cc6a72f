/*
 * Follows one unverified member from being stopped at the gates to passing one of them. The steps
 * share the state of the demo back end, so their order counts: two sends are checked before a
 * third is refused, the newest mail supplies the link, and a reload makes the application load the
 * profile again after the link has been opened.
 */
import { expectEqual, eventually, test } from '../harness';
import { fault, hook, memberStorage, openMain, requestsTo, seed, waitForStack } from '../app_helpers';
import { closeErrorCard, errorCard } from '../identity_helpers';

test('an unverified member: each gate leads to the verification page; resend; a refused send; the mail link opens the gates', async (t) => {
  await seed(t, { sessions: { t1: 'unverified' }, checkIn: { result: false } });
  const page = await openMain(t, { storage: memberStorage('t1') });
  await page.getByTestId('account-badge').waitFor();
  for (const gate of ['accountCenter', 'buyPoints', 'meSettings'] as const) {
    // Buying points has a route of its own, while the other two go through session.gate. Back then
    // returns to the main screen, so each pass starts from the same stack.
    await hook(
      page,
      (h, g) =>
        g === 'buyPoints'
          ? h.purchase.routeToBuyFPoint()
          : h.session.gate(g as 'accountCenter' | 'meSettings'),
      gate,
    );
    await waitForStack(page, ['NavigationView', 'VerifyEmailView'], `${gate}: the verification page`);
    expectEqual(await page.getByTestId('verify-email-address').textContent(), 'unverified@demo.test', gate);
    await page.getByTestId('verify-email-title-bar-back').click();
    await waitForStack(page, ['NavigationView']);
  }

  await hook(page, (h) => h.session.gate('meSettings'));
  // The second round shows that the button works again once the alert has been closed.
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('verify-email-resend').click();
    await waitForStack(page, ['NavigationView', 'VerifyEmailView', 'emailSentDialog'], `alert ${i + 1}`);
    await page.getByTestId('basic-alert-dialog-btn').click();
    await waitForStack(page, ['NavigationView', 'VerifyEmailView']);
  }
  // Read before the refused send below, so exactly two requests are expected. The double negation
  // reduces the key and the token to whether they are present.
  const sends = await requestsTo(t, '/v2/sendVerificationEmail');
  expectEqual(
    sends.map((r) => [r.body, !!r.headers['x-recaptcha-api-key'], !!r.headers['x-recaptcha-token']]),
    [
      [{ email: 'unverified@demo.test' }, true, true],
      [{ email: 'unverified@demo.test' }, true, true],
    ],
    'two sends with the address and the bot-check pair',
  );

  await fault(t, { path: '/v2/sendVerificationEmail', status: 429, errorBody: true, times: 1 });
  await page.getByTestId('verify-email-resend').click();
  expectEqual((await errorCard(page)).title, '操作太頻繁', 'the card of the refusal');
  await closeErrorCard(page);
  expectEqual(
    await page.getByTestId('verify-email-resend').getAttribute('aria-disabled'),
    null,
    'the state starts over: the button is on',
  );

  const mails = await t.control<{ link: string }[]>('GET', '/__control/mails');
  // Only the path and query of the link are kept, because the control helper is called with a
  // path.
  const link = new URL(mails.at(-1)!.link);
  // The verification page answers HTML, which the control helper cannot read as JSON.
  await t.control('GET', link.pathname + link.search).catch(() => undefined);
  // Counted just before the reload, so a higher number afterwards can only come from a later
  // profile load.
  const profileLoads = (await requestsTo(t, '/v2/members/me')).length;
  await page.reload();
  await waitForStack(page, ['NavigationView'], 'a new start');
  await eventually(
    async () => (await requestsTo(t, '/v2/members/me')).length > profileLoads,
    'the profile loaded again',
  );
  // A missing badge means little before the profile has been requested, which is why that request
  // is awaited first.
  await eventually(
    async () => (await page.getByTestId('account-badge').count()) === 0,
    'no badge once verified',
  );
  // This is the gate that led to the verification page earlier, so the different result shows the
  // effect of the mail link.
  await hook(page, (h) => h.session.gate('meSettings'));
  await waitForStack(page, ['NavigationView', 'MeSettingsView'], 'the gate opens');
});
