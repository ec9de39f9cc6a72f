/*
 * Runs the sign-in page against a fake back end and checks what each outcome leaves behind:
 * messages, cards, button state, navigation stack, stored values and reports. Every test starts
 * with open(), which fills the shared backend, container and report list that the helpers read. It
 * then registers a reply, and attempt() types both fields, presses the button and waits for the
 * page to settle. No text table is loaded, so the app's own texts appear as their keys, while "T"
 * and "server says" come from the reply body.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'pretty-format';

import { renderWithBackend, settle } from '../../../../test/backend_render';
import { FakeBackend, type FakeReply } from '../../../../test/contract/fake_backend';
import { stackNames } from '../../../navigation/global_navigator';
import { PageTable } from '../../../navigation/page_table';
import { AuthLocalStore } from '../../../helpers/auth_local_store';
import { SharedPrefsUtil } from '../../../helpers/shared_prefs_util';
import { botCheckControl } from '../../../platform/bot_check';
import { credentialAutofill } from '../../../platform/credential_autofill';
import { AuthInfoNotifier, authProvider } from '../../../provider/auth/auth_provider';
import { signInProvider } from '../../../provider/auth/sign_in_provider';
import type { ProviderContainer } from '../../../provider/core/container';
import { RecaptchaVerifier } from '../../../utils/recaptcha_verifier';
import { tapReports } from '../../../utils/report';
import { SignInView } from '../sign_in_view';

const WEB = 'https://www.reader-a.test';
const PASSWORD = 'Secret1234';

let backend: FakeBackend;
let c: ProviderContainer;
let reports: string[];

/**
 * The preferences go in before the page renders because the remembered account is shown from the
 * first render. The report list is replaced on each call, so one test never sees another's
 * messages.
 */
async function open(prefs: Record<string, string> = {}) {
  ({ container: c, backend } = await renderWithBackend(() => <SignInView />, { prefs }));
  reports = [];
  tapReports((_l, m) => reports.push(m));
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks matters for the success tests, which spy on a shared object and on a
// prototype; without it the call counts would carry over from one row to the next.
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

const type = (id: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(id), text));
const signInRequests = () => backend.requests.filter((r) => r.path === '/v2/signIn');
// The page lies under the card, hidden from the default queries.
const hidden = { includeHiddenElements: true };
/**
 * A missing accessibility state or disabled flag counts as enabled.
 */
const buttonEnabled = () => !screen.getByTestId('sign-in-button', hidden).props.accessibilityState?.disabled;
const pwdMessage = () => screen.queryByTestId('sign-in-password-error', hidden);
/**
 * Gives null when no card is open, so a table row can state "no card" as an expected value.
 */
const cardTitle = () => screen.queryByTestId('error-view-title')?.props.children ?? null;

/**
 * Uses the default queries, which skip hidden elements. With two sign-in pages on the stack it
 * therefore fills in the upper one, but it can't be used while a card covers the page.
 */
async function attempt(email = 'reader@demo.test', password = PASSWORD) {
  await type('sign-in-email', email);
  await type('sign-in-password', password);
  await act(async () => fireEvent.press(screen.getByTestId('sign-in-button')));
  await settle();
}

/**
 * The code matters as well as the status: a 400 with ValidationError opens a card titled from the
 * body, while a 400 with another code shows only the message under the field.
 */
const failure = (status: number, code = 'ValidationError'): FakeReply => ({
  status,
  body: { mainError: { title: 'T', message: 'server says', buttonText: 'B', code }, requestId: 'r1' },
});

describe('SignInView: what each outcome shows', () => {
  // Message and card vary independently, so each row gives both. For example, 502 shows the
  // server's message and a fixed card title, 404 shows only a card, and a 500 with no body shows
  // only a fixed text.
  it.each<[string, FakeReply, string | null, string | null]>([
    // outcome, answer, message under the password field, card title
    ['custom, ValidationError', failure(400), 'server says', 'T'],
    ['custom, another code', failure(400, 'EmailTaken'), 'server says', null],
    ['a 500 without a body (custom)', { status: 500 }, 'timeoutErrorContent', null],
    ['internalFailure (502)', failure(502), 'server says', 'internalFailureErrorTitle'],
    ['notFound (404)', failure(404), null, 'notFoundErrorTitle'],
    ['throttling (429)', failure(429), null, 'throttlingExceptionErrorTitle'],
    ['serviceUnavailable (503)', failure(503), null, 'serviceUnavailableErrorTitle'],
    ['authFail (403)', failure(403), null, 'internalFailureErrorTitle'],
  ])('%s', async (_name, answer, message, title) => {
    await open();
    backend.on('POST', '/v2/signIn', answer);
    await attempt();
    const box = pwdMessage();
    if (message === null) expect(box).toBeNull();
    else expect(within(box!).getByText(message, hidden)).toBeTruthy();
    expect(cardTitle()).toBe(title);
    // Whatever the failure, the user can try again without editing a field.
    expect(buttonEnabled()).toBe(true);
    if (title === null) return;
    // Closing the card also hides the message; the system back would keep both.
    await act(async () => fireEvent.press(screen.getByTestId('error-view-button')));
    await settle();
    expect(stackNames()).toEqual(['page']);
    expect(pwdMessage()).toBeNull();
  });

  it('no bot-check token: the fixed card and no request; closing it clears the flag', async () => {
    await open();
    // Makes the bot check yield no token. Sign-in stops there, whereas the sign-up page sends its
    // request anyway.
    botCheckControl.executeMode = 'false';
    await attempt();
    expect(signInRequests()).toHaveLength(0);
    expect(cardTitle()).toBe('internalFailureErrorTitle');
    expect(screen.getByTestId('error-view-content').props.children).toBe('iapDialogErrorContent');
    await act(async () => fireEvent.press(screen.getByTestId('error-view-close')));
    // The flag lives in the provider, not in the card, so closing the card has to reset it.
    expect(c.readState(signInProvider).isRecaptchaError).toBe(false);
    expect(buttonEnabled()).toBe(true);
  });

  it('a malformed address: no request, nothing remembered, the message until a valid attempt', async () => {
    await open({ rememberedAccount: 'old@demo.test' });
    // The server refuses the later, well-formed attempt too. The address message still goes away,
    // which shows that it follows the local check and not the outcome of the request.
    backend.on('POST', '/v2/signIn', failure(400));
    await attempt('reader@localhost');
    expect(signInRequests()).toHaveLength(0);
    // The address check comes before the storing step, so a mistyped address can't replace a good
    // remembered one.
    expect(SharedPrefsUtil.instance.getRememberedAccount()).toBe('old@demo.test');
    expect(screen.getByTestId('sign-in-email-error')).toBeTruthy();
    expect(buttonEnabled()).toBe(false);
    await type('sign-in-email', 'reader@demo.test');
    // Editing turns the button on again but keeps the message; only the next press checks the
    // address anew.
    expect(screen.getByTestId('sign-in-email-error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-button')));
    await settle();
    expect(screen.queryByTestId('sign-in-email-error')).toBeNull();
  });
});

describe('SignInView: the remembered account', () => {
  it('fills the field and checks the box; the button waits for a password', async () => {
    await open({ rememberedAccount: 'old@demo.test' });
    // The remembered address is the field's default value, not a typed change, yet the button must
    // count it as filled: one character in the password field is enough to enable it.
    expect(screen.getByTestId('sign-in-email').props.defaultValue).toBe('old@demo.test');
    expect(screen.getByTestId('sign-in-remember').props.accessibilityState.checked).toBe(true);
    expect(buttonEnabled()).toBe(false);
    await type('sign-in-password', 'x');
    expect(buttonEnabled()).toBe(true);
    await type('sign-in-email', '');
    expect(buttonEnabled()).toBe(false);
  });

  it.each([
    [true, 'new@demo.test'],
    [false, ''],
  ])('box checked %p: stored before the request, even when it fails → %j', async (checked, kept) => {
    // The box starts checked only when an account is remembered, and the test presses it once.
    // With empty preferences the press checks it and the new address is kept; with an old account
    // the press unchecks it and the stored value becomes empty.
    await open(checked ? {} : { rememberedAccount: 'old@demo.test' });
    await act(() => fireEvent.press(screen.getByTestId('sign-in-remember')));
    backend.on('POST', '/v2/signIn', failure(400));
    await attempt('new@demo.test');
    // The request is answered with 400, so a changed value here can only have been written
    // regardless of success.
    expect(SharedPrefsUtil.instance.getRememberedAccount()).toBe(kept);
    expect(signInRequests()).toHaveLength(1);
    // Only the address is ever kept.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Searches everything in storage, not one known key, so a password saved under any name would
    // be found.
    expect(JSON.stringify(stored)).not.toContain(PASSWORD);
  });
});

describe('SignInView: success', () => {
  // The session token comes from the cookie, not from the body. Only the value "tok-new" is
  // stored, without the path attribute.
  const ok: FakeReply = {
    status: 200,
    body: { memberId: 7001 },
    setCookie: ['session_token=tok-new; Path=/'],
  };

  // The return address is opened in a web view above the main screen only when it belongs to the
  // web base. The other two rows still sign in normally and end on the main screen alone.
  it.each([
    // stored return address, stack afterwards
    [`${WEB}/chapter/7`, ['NavigationView', 'FYWebView']],
    // a platform host but not the web base: the reading page would take the session there
    ['https://account.reader-a.test/x', ['NavigationView']],
    ['https://evil.example/chapter/7', ['NavigationView']],
  ])('with return address %j: saves, refreshes, then %j; the address is cleared', async (uri, stack) => {
    await open();
    // Neither spy replaces the behaviour; they only count calls, so the real save and refresh
    // still run.
    const save = jest.spyOn(credentialAutofill, 'save');
    const refresh = jest.spyOn(AuthInfoNotifier.prototype, 'refreshAppData');
    c.read(authProvider).setRedirectUri(uri);
    backend.on('POST', '/v2/signIn', ok);
    await attempt();
    expect(stackNames()).toEqual(stack);
    expect(save).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(AuthLocalStore.token()).toBe('tok-new');
    expect(SharedPrefsUtil.instance.getIdentity()).toBe('member');
    // The address is used up even when it was refused, so it can't redirect a later sign-in.
    expect(c.readState(authProvider).redirectUri).toBeUndefined();
    const req = signInRequests()[0];
    expect(req.body).toEqual({ email: 'reader@demo.test', password: PASSWORD });
    expect(req.headers['x-recaptcha-api-key']).toBe(RecaptchaVerifier.recaptchaV3ApiKey);
    expect(req.headers['x-recaptcha-token']).toMatch(/^local\./);
  });

  // Both sign-in pages are mounted and share one provider state, so a single outcome reaches both.
  // The stack shows whether the lower page reacted as well: there must be one error card after the
  // failure and one web view after the success.
  it('reacts once when a second sign-in page lies above (sign-in, sign-up, sign-in)', async () => {
    await open();
    c.read(authProvider).setRedirectUri(`${WEB}/chapter/7`);
    await act(async () => void PageTable.push('SignUpView'));
    await act(async () => void PageTable.push('SignInView'));
    backend.on('POST', '/v2/signIn', failure(400));
    await attempt();
    expect(stackNames()).toEqual(['page', 'SignUpView', 'SignInView', 'ErrorView']);
    await act(async () => fireEvent.press(screen.getByTestId('error-view-button')));
    // A later reply for the same method and path takes over from the earlier one. The form keeps
    // its text after the failure, so pressing the button again is enough.
    backend.on('POST', '/v2/signIn', ok);
    // The last match is the page on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('sign-in-button').at(-1)!));
    await settle();
    expect(stackNames()).toEqual(['NavigationView', 'FYWebView']);
  });
});

describe('SignInView: leaving and failures the page does not show', () => {
  // Back has two behaviours. With nothing below, the main screen replaces the sign-in page, so
  // "page" is gone from the stack; with a page below, only the sign-in page is removed.
  it('back on the only page opens the main screen and keeps the return address; above a page it pops', async () => {
    await open();
    c.read(authProvider).setRedirectUri(`${WEB}/chapter/7`);
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-title-bar-back')));
    expect(stackNames()).toEqual(['NavigationView']);
    // Leaving is not signing in, so the address stays for a later attempt.
    expect(c.readState(authProvider).redirectUri).toBe(`${WEB}/chapter/7`);
    await act(async () => void PageTable.push('SignInView'));
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-title-bar-back')));
    expect(stackNames()).toEqual(['NavigationView']);
  });

  it('a lost connection leaves the button off until a field changes, with nothing on the page', async () => {
    await open();
    backend.on('POST', '/v2/signIn', { fail: 'ERR_NETWORK' });
    await attempt();
    // Unlike the answered failures above, this one leaves the button off. Adding a single
    // character to the password is enough to turn it on again.
    expect(buttonEnabled()).toBe(false);
    expect(stackNames()).toEqual(['page']);
    expect(pwdMessage()).toBeNull();
    await type('sign-in-password', `${PASSWORD}5`);
    expect(buttonEnabled()).toBe(true);
  });

  // Without the cookie there is no token to store, so a 200 alone doesn't count as success. The
  // page stays where it is, and the error reaches the reporter instead of the user.
  it('a 200 without the session cookie turns the button on again and goes to the reporter', async () => {
    await open();
    backend.on('POST', '/v2/signIn', { status: 200, body: {} });
    await attempt();
    expect(buttonEnabled()).toBe(true);
    expect(stackNames()).toEqual(['page']);
    expect(reports).toContain('ApiStatusError');
  });
});

describe('SignInState keeps the password out of every text form', () => {
  it('text, JSON and the test printer show the other fields but never the password', async () => {
    await open();
    // This failure opens no card and leaves the typed values in the state, which the checks below
    // need.
    backend.on('POST', '/v2/signIn', failure(400, 'EmailTaken'));
    await attempt('reader@demo.test', PASSWORD);
    const state = c.readState(signInProvider);
    // Shows that the state really holds the password, so its absence from the texts below isn't
    // just an empty field.
    expect(state.password).toBe(PASSWORD);
    // Each form reads the object in its own way. The spread copy matters most: it takes only own
    // enumerable properties and loses methods from the prototype, so hiding the password in
    // toString or toJSON alone would not pass.
    for (const text of [String(state), JSON.stringify(state), format(state), JSON.stringify({ ...state })]) {
      expect(text).toContain('reader@demo.test');
      expect(text).not.toContain(PASSWORD);
    }
    expect(String(state)).toContain('password: [redacted]');
    expect(reports.join('\n')).not.toContain(PASSWORD);
  });
});
