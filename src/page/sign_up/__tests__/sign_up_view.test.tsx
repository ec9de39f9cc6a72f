/*
 * Runs the sign-up page against a fake back end, from the local checks through account creation to
 * the sign-in that follows. Each test calls open() first, which sets the shared backend and theme;
 * fill() and press() then submit the form, and sent() picks out the recorded requests by path. The
 * order is the main rule: a failed local check sends nothing, and a failed sign-up sends no
 * sign-in. Results are read from the field marks, the error card, the stored token and the
 * navigation stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithBackend, settle } from '../../../../test/backend_render';
import { styleOf } from '../../../../test/kit_render';
import { FakeBackend, type FakeReply } from '../../../../test/contract/fake_backend';
import { stackNames } from '../../../navigation/global_navigator';
import type { FYTheme } from '../../../config/theme/fy_theme';
import { AuthLocalStore } from '../../../helpers/auth_local_store';
import { botCheckControl } from '../../../platform/bot_check';
import { RecaptchaVerifier } from '../../../utils/recaptcha_verifier';
import { SignUpView } from '../sign_up_view';

/**
 * The capitals are deliberate input: the success test has the server answer in lower case, so the
 * two spellings can be told apart.
 */
const EMAIL = 'New@Demo.test';
const PWD = 'Abcdefg1';
const hidden = { includeHiddenElements: true };

let backend: FakeBackend;
let theme: FYTheme;

async function open() {
  ({ theme, backend } = await renderWithBackend(() => <SignUpView />));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

/**
 * Includes hidden elements, so a field can still be reached when another page or a card covers the
 * form.
 */
const type = (id: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(id, hidden), text));
const enabled = () => !screen.getByTestId('sign-up-button', hidden).props.accessibilityState?.disabled;
const sent = (path: string) => backend.requests.filter((r) => r.path === path);

/**
 * The confirmation defaults to the password, so fill() with no arguments gives a form that passes
 * every local check.
 */
async function fill(email = EMAIL, pwd = PWD, confirm = pwd) {
  await type('sign-up-email', email);
  await type('sign-up-password', pwd);
  await type('sign-up-confirm', confirm);
}

async function press() {
  await act(async () => fireEvent.press(screen.getByTestId('sign-up-button', hidden)));
  await settle();
}

/**
 * The body is the same for every status, so differences between the table rows come from the
 * status alone.
 */
const failure = (status: number): FakeReply => ({
  status,
  body: {
    mainError: { title: 'T', message: 'taken', buttonText: 'B', code: 'ValidationError' },
    requestId: 'r',
  },
});

describe('SignUpView', () => {
  it('the button waits for all three fields, and a local error sends nothing', async () => {
    await open();
    // All three values are wrong: the address is malformed, the password is too weak and the
    // confirmation differs from it. The checks stop at the first failure, so only the e-mail field
    // is marked.
    await type('sign-up-email', 'bad@localhost');
    await type('sign-up-password', 'short');
    expect(enabled()).toBe(false);
    await type('sign-up-confirm', 'other');
    // The button asks only that the fields are filled; whether they are valid is decided on the
    // press.
    expect(enabled()).toBe(true);
    await press();
    // Only the first failing check shows.
    expect(screen.getByTestId('sign-up-email-error')).toBeTruthy();
    expect(screen.queryByTestId('sign-up-password-error')).toBeNull();
    expect(backend.requests).toEqual([]);
    // Any edit clears every mark.
    await type('sign-up-password', 'short2');
    // The edit was in the password field, yet the e-mail mark goes too, because a change to any
    // field returns the machine to its initial state.
    expect(screen.queryByTestId('sign-up-email-error')).toBeNull();
  });

  it.each<[string, FakeReply, boolean, string | null]>([
    // outcome, answer, e-mail field in the error style, card title
    ['custom (taken address)', failure(400), true, null],
    ['internalFailure (502)', failure(502), true, null],
    ['notFound (404)', failure(404), false, 'notFoundErrorTitle'],
    ['serviceUnavailable (503)', failure(503), false, 'serviceUnavailableErrorTitle'],
    ['authFail (403)', failure(403), false, 'internalFailureErrorTitle'],
  ])('%s: the message under the e-mail field; error style %p; card %p', async (_n, answer, marked, card) => {
    await open();
    backend.on('POST', '/v2/signUp', answer);
    await fill();
    await press();
    // The message shows in every row, even under a card, while the error colour below depends on
    // the kind of failure. For example, 404 gives the message on the normal fill plus a card.
    expect(within(screen.getByTestId('sign-up-email-error', hidden)).getByText('taken', hidden)).toBeTruthy();
    const boxFill = styleOf(screen.getByTestId('sign-up-email-box', hidden)).backgroundColor;
    expect(boxFill).toBe(marked ? theme.alert.errorBackground : theme.neutral.step1);
    expect(screen.queryByTestId('error-view-title')?.props.children ?? null).toBe(card);
    // The sign-up call throws, so the sign-in after it is never reached.
    expect(sent('/v2/signIn')).toHaveLength(0);
  });

  it('valid input: sign-up then sign-in, both with the bot-check pair; the notice shows the typed address', async () => {
    await open();
    backend.on('POST', '/v2/signUp', { status: 201, body: { displayName: '書友', email: 'new@demo.test' } });
    backend.on('POST', '/v2/signIn', { status: 200, body: {}, setCookie: ['session_token=tok-new; Path=/'] });
    await fill();
    await press();
    const [up, inn] = [sent('/v2/signUp')[0], sent('/v2/signIn')[0]];
    expect(up.body).toEqual({ email: EMAIL, password: PWD, confirmPassword: PWD });
    expect(inn.body).toEqual({ email: EMAIL, password: PWD });
    // Each request has its own bot check, so both must carry the key and a token.
    for (const r of [up, inn]) {
      expect(r.headers['x-recaptcha-api-key']).toBe(RecaptchaVerifier.recaptchaV3ApiKey);
      expect(r.headers['x-recaptcha-token']).toMatch(/^local\./);
    }
    expect(AuthLocalStore.token()).toBe('tok-new');
    expect(stackNames()).toEqual(['page', 'MailUnverifyInformView']);
    expect(screen.getByTestId('mail-unverify-email').props.children).toBe(EMAIL);
  });

  it('an empty bot-check token is sent all the same: the back end decides', async () => {
    await open();
    // The same setting stops the sign-in page before any request. Here the request goes out, and
    // the refusal comes from the back end.
    botCheckControl.executeMode = 'false';
    backend.on('POST', '/v2/signUp', failure(400));
    await fill();
    await press();
    expect(sent('/v2/signUp')[0].headers['x-recaptcha-token']).toBe('');
  });
});
