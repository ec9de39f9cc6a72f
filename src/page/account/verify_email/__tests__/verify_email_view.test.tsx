/*
 * Mounts the verification page against a fake HTTP backend and checks what the user sees after an
 * accepted, slow, refused or lost send. `open` fills the shared `backend` and `c`. A test
 * registers its reply after that, which is early enough because opening the page sends nothing.
 * `resend` then presses the button and lets the request finish. Outcomes are read from the
 * recorded requests, the names on the navigation stack and the state of the provider.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithBackend, settle } from '../../../../../test/backend_render';
import { FakeBackend, type FakeReply } from '../../../../../test/contract/fake_backend';
import { pop, stackNames } from '../../../../navigation/global_navigator';
import { botCheckControl } from '../../../../platform/bot_check';
import type { ProviderContainer } from '../../../../provider/core/container';
import { verifyEmailProvider } from '../../../../provider/personal_info/verify_email_provider';
import { RecaptchaVerifier } from '../../../../utils/recaptcha_verifier';
import { VerifyEmailView } from '../verify_email_view';

const EMAIL = 'unverified@demo.test';
const hidden = { includeHiddenElements: true };

let backend: FakeBackend;
let c: ProviderContainer;

async function open() {
  ({ container: c, backend } = await renderWithBackend(() => <VerifyEmailView email={EMAIL} />, {
    prefs: { token: 'tok', identity: 'member' },
  }));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

/**
 * A missing `accessibilityState` counts as enabled. The `hidden` option also matches a button that
 * is hidden from accessibility.
 */
const resendEnabled = () =>
  !screen.getByTestId('verify-email-resend', hidden).props.accessibilityState?.disabled;
/**
 * The async `act` flushes what the press starts, and `settle` then lets the reply arrive, so
 * callers can assert the outcome at once.
 */
const resend = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('verify-email-resend', hidden)));
  await settle();
};
const sends = () => backend.requests.filter((r) => r.path === '/v2/sendVerificationEmail');
const failure: FakeReply = {
  status: 400,
  body: { mainError: { title: 'T', message: 'not yours', buttonText: 'B', code: 'ValidationError' } },
};

describe('VerifyEmailView', () => {
  it('shows the address; each accepted send shows the alert again', async () => {
    await open();
    expect(screen.getByTestId('verify-email-address').props.children).toBe(EMAIL);
    backend.on('POST', '/v2/sendVerificationEmail', { status: 200, body: {} });
    // The second round shows that a success following a success still raises the alert, not only
    // the first change to success.
    for (let i = 0; i < 2; i++) {
      await resend();
      expect(stackNames()).toEqual(['page', 'emailSentDialog']);
      await act(async () => fireEvent.press(screen.getByTestId('basic-alert-dialog-btn')));
      expect(stackNames()).toEqual(['page']);
    }
    expect(sends().map((r) => r.body)).toEqual([{ email: EMAIL }, { email: EMAIL }]);
    expect(sends()[0].headers['x-recaptcha-api-key']).toBe(RecaptchaVerifier.recaptchaV3ApiKey);
    expect(sends()[0].headers['x-recaptcha-token']).toMatch(/^local\./);
  });

  it('the button is off while a send runs: a second tap sends nothing', async () => {
    await open();
    // The 50 ms delay keeps the request pending on the fake clock, so the disabled button can be
    // observed before `settle`.
    backend.on('POST', '/v2/sendVerificationEmail', { status: 200, body: {}, delayMs: 50 });
    await act(async () => fireEvent.press(screen.getByTestId('verify-email-resend')));
    expect(resendEnabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('verify-email-resend')));
    await settle();
    expect(sends()).toHaveLength(1);
    expect(resendEnabled()).toBe(true);
  });

  it('a refused send shows the card; closing it starts over, the back action keeps the failure', async () => {
    await open();
    backend.on('POST', '/v2/sendVerificationEmail', failure);
    await resend();
    expect(stackNames()).toEqual(['page', 'ErrorView']);
    expect(screen.getByTestId('error-view-title').props.children).toBe('T');
    await act(async () => fireEvent.press(screen.getByTestId('error-view-button')));
    expect(c.readState(verifyEmailProvider).error).toBeNull();
    expect(stackNames()).toEqual(['page']);
    expect(resendEnabled()).toBe(true);
    // A new failure after an unreset one shows its own card.
    await resend();
    // Kept to compare by identity: both refusals carry the same body, so only the object reference
    // tells a new failure from the old one.
    const first = c.readState(verifyEmailProvider).error;
    // Popping the route skips the card's own button, and with it the reset seen above.
    await act(async () => void pop());
    expect(c.readState(verifyEmailProvider).error).toBe(first);
    await resend();
    expect(stackNames()).toEqual(['page', 'ErrorView']);
    expect(c.readState(verifyEmailProvider).error).not.toBe(first);
  });

  it('a lost connection ends the send with the button on and nothing more shown', async () => {
    await open();
    // With neither `success` nor `error` set, no alert and no card has a reason to open.
    backend.on('POST', '/v2/sendVerificationEmail', { fail: 'ERR_NETWORK' });
    await resend();
    expect(c.readState(verifyEmailProvider)).toMatchObject({
      allowSubmit: true,
      success: false,
      error: null,
    });
    expect(stackNames()).toEqual(['page']);
  });

  it('an empty bot-check token is sent all the same', async () => {
    await open();
    botCheckControl.executeMode = 'false';
    backend.on('POST', '/v2/sendVerificationEmail', { status: 200, body: {} });
    await resend();
    // The header is present with an empty value, not left out.
    expect(sends()[0].headers['x-recaptcha-token']).toBe('');
  });
});
