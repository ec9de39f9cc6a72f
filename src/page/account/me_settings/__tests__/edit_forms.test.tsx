/*
 * Drives the e-mail and password forms from typing to the server's answer, and checks the
 * messages, cards, requests and provider state that result. `openForm` pushes a form over an empty
 * page and installs the fake back end; a test then types, presses send and reads the outcome. One
 * table of server failures serves both forms, which show the same failure differently. The last
 * groups cover text typed before the form has settled, state left over from earlier, and keeping
 * passwords out of any printed state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { inspect } from 'node:util';

import { FakeBackend, type FakeReply } from '../../../../../test/contract/fake_backend';
import { renderKit, settle } from '../../../../../test/kit_render';
import { stackNames } from '../../../../navigation/global_navigator';
import { PageTable } from '../../../../navigation/page_table';
import type { ProviderContainer } from '../../../../provider/core/container';
import { editEmailProvider } from '../../../../provider/personal_info/edit_email_notifier';
import { editPwdProvider } from '../../../../provider/personal_info/edit_pwd_notifier';
import { ErrorReporterClient, type ErrorReportConfig } from '../../../../platform/error_reporter';
import { setReportSink } from '../../../../utils/report';

let backend: FakeBackend;
beforeEach(() => {
  jest.useFakeTimers();
  // The back end is created here but takes effect in `openForm`; replies may be registered before
  // or after that, and the tests do both.
  backend = new FakeBackend();
});
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

const REPORT_CONFIG: ErrorReportConfig = {
  accessToken: 'x',
  endpoint: 'https://reports.test/item/',
  environment: 'china',
  codeVersion: '1.4.0(57)',
  persistenceLifetimeSeconds: 86400,
  handleUncaughtErrors: true,
  includePlatformLogs: false,
};
const CURRENT = 'reader@demo.test';
/**
 * It satisfies the password rule, so it can also serve as a new password. The pattern at the end
 * of the last test spells this text out; changing it here alone would let that check pass without
 * looking for the real value.
 */
const SECRET = 'Secret1234';
/**
 * Title and message are distinct server texts, so a test can tell them from the application's own
 * text keys and from each other.
 */
const errorBody = (code: string, message = '伺服器的說明') => ({
  mainError: { title: '伺服器的標題', message, buttonText: '好', code },
  requestId: 'req-1',
});
/**
 * The 502 and 403 bodies carry a server title too, yet the card is expected to show this one.
 */
const INTERNAL = 'internalFailureErrorTitle';

/** Error kind → what the form shows: the message under the field and the card's title (none: no card). */
const KINDS: [string, FakeReply, { message: boolean; card: string | null }][] = [
  [
    'ValidationError (400)',
    { status: 400, body: errorBody('ValidationError') },
    { message: true, card: null },
  ],
  [
    'custom, another code (409)',
    { status: 409, body: errorBody('Conflict') },
    { message: true, card: '伺服器的標題' },
  ],
  [
    'custom (500)',
    { status: 500, body: errorBody('InternalError') },
    { message: true, card: '伺服器的標題' },
  ],
  [
    'internalFailure (502)',
    { status: 502, body: errorBody('BadGateway') },
    { message: true, card: INTERNAL },
  ],
  ['serviceUnavailable (503)', { status: 503 }, { message: false, card: 'serviceUnavailableErrorTitle' }],
  ['notFound (404)', { status: 404 }, { message: false, card: 'notFoundErrorTitle' }],
  ['throttling (429)', { status: 429 }, { message: false, card: 'throttlingExceptionErrorTitle' }],
  ['authFail (403)', { status: 403, body: errorBody('Forbidden') }, { message: false, card: INTERNAL }],
];

const type = async (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Looks at the stack first, because `getByTestId` throws when no card is open; null therefore
 * means "no card" and matches the table.
 */
const cardTitle = () =>
  stackNames().includes('ErrorView') ? screen.getByTestId('error-view-title').props.children : null;
const errorText = (testID: string) => {
  // The page below a card is hidden from queries that do not ask for hidden elements.
  const hidden = { includeHiddenElements: true };
  const box = screen.queryByTestId(`${testID}-error`, hidden);
  // Takes the last non-empty text inside the error box; a field without an error box gives null.
  return box ? within(box).getAllByText(/.+/, hidden).at(-1)!.props.children : null;
};

type FormName = 'EditEmailView' | 'EditPwdView';

/** Opens the form over a first page, so that leaving it can be tried; `before` runs before its first frame. */
async function openForm(
  name: FormName,
  before: () => Promise<unknown> | void = () => {},
): Promise<ProviderContainer> {
  const { container } = await renderKit(() => <></>, { prefs: { token: 't1', identity: 'member' } });
  backend.install();
  // The promise of the push is dropped, so `act` ends without waiting for whatever the push
  // resolves to.
  await act(async () => {
    if (name === 'EditEmailView') void PageTable.push(name, { email: CURRENT });
    else void PageTable.push(name);
  });
  await before();
  await settle();
  return container;
}

describe('EditEmailView', () => {
  // A null means the field is never typed into. That differs from typing the current address back,
  // but both must leave the button off.
  it.each([
    ['only a password', [null, SECRET], false],
    ['the current address back', [CURRENT, SECRET], false],
    ['a new address and no password', ['new@demo.test', null], false],
    ['a new address and a password', ['new@demo.test', SECRET], true],
  ] as const)('the button with %s: %p', async (_w, [email, pwd], enabled) => {
    await openForm('EditEmailView');
    if (email !== null) await type('edit-email-field', email);
    if (pwd !== null) await type('edit-email-pwd', pwd);
    await press('edit-email-send');
    // The button is judged by its effect: no reply is registered for the send, yet a press that
    // gets through is still recorded as a request.
    expect(backend.requests.length > 0).toBe(enabled);
  });

  // In order: no "@", a domain without a dot, a last domain label made of digits, and 65
  // characters before the "@".
  it.each(['no-at-sign.demo.test', 'a@single', 'a@host.123', `${'l'.repeat(65)}@demo.test`])(
    'the syntax check refuses %p: the message under the e-mail field, no request',
    async (bad) => {
      await openForm('EditEmailView');
      await type('edit-email-field', bad);
      await type('edit-email-pwd', SECRET);
      await press('edit-email-send');
      expect(errorText('edit-email-field')).toBe('invalidEmailFormat');
      expect(backend.requests).toHaveLength(0);
    },
  );

  it.each(KINDS)('%s', async (_w, reply, shown) => {
    const container = await openForm('EditEmailView');
    backend.on('PUT', '/v2/members/me/email', reply);
    await type('edit-email-field', 'new@demo.test');
    await type('edit-email-pwd', SECRET);
    await press('edit-email-send');
    expect(backend.last().body).toEqual({ email: 'new@demo.test', password: SECRET });
    // The server's message goes under the password field, even though the form also has an address
    // field. A 502 shows it together with a card whose title is the application's own.
    expect(errorText('edit-email-pwd')).toBe(shown.message ? '伺服器的說明' : null);
    expect(cardTitle()).toBe(shown.card);
    // The message stays until the next submission; editing opens no second card.
    if (shown.card) await press('error-view-button');
    await type('edit-email-pwd', 'Other1234');
    expect(errorText('edit-email-pwd')).toBe(shown.message ? '伺服器的說明' : null);
    expect(stackNames().filter((n) => n === 'ErrorView')).toHaveLength(0);
    // The edit above has turned the button back on although the old message is still displayed.
    expect(container.readState(editEmailProvider).allowSubmit).toBe(true);
  });

  it('a lost connection or a 201 shows nothing of its own and leaves the button off until a field changes', async () => {
    const posted: unknown[] = [];
    const rows: { id: number; payload: string }[] = [];
    const container = await openForm('EditEmailView');
    // Puts a real reporter client behind the report sink, with an in-memory store and a sender
    // that collects the bodies, so the test sees exactly what would be posted.
    setReportSink(
      new ErrorReporterClient(
        { ...REPORT_CONFIG },
        {
          add: async (payload) => void rows.push({ id: rows.length + 1, payload }),
          // Hands out the stored rows and empties the array in one step, which is why `remove` has
          // nothing left to do.
          take: async () => rows.splice(0),
          remove: async () => {},
        },
        async (_url, body) => void posted.push(body),
      ),
    );
    for (const reply of [{ fail: 'ERR_NETWORK' }, { status: 201, body: {} }] as FakeReply[]) {
      backend.on('PUT', '/v2/members/me/email', reply, 1);
      await type('edit-email-field', 'new@demo.test');
      await type('edit-email-pwd', SECRET);
      await press('edit-email-send');
      // Neither the error card nor the success dialog may appear: a 201 does not count as
      // accepted, unlike the 200 in the next test.
      expect(stackNames().filter((n) => n === 'ErrorView' || n === 'emailSentDialog')).toEqual([]);
      expect(container.readState(editEmailProvider).allowSubmit).toBe(false);
      // Emptying the password makes typing it in the next round a real change, which is what turns
      // the button on again.
      await type('edit-email-pwd', '');
    }
    // The 201 is an uncaught failure: reported, without the password.
    await settle();
    // The bodies are searched as one text, so the password is found wherever it sits. The check
    // for the error name comes first because the absence check alone would also pass if nothing
    // had been posted.
    const sent = JSON.stringify(posted);
    expect(sent).toContain('"message":"ApiStatusError"');
    expect(sent).not.toContain(SECRET);
  });

  it('accepted: the notice dialog, whose button makes a new main screen', async () => {
    await openForm('EditEmailView');
    backend.on('PUT', '/v2/members/me/email', { status: 200, body: {} });
    await type('edit-email-field', 'new@demo.test');
    await type('edit-email-pwd', SECRET);
    await press('edit-email-send');
    expect(stackNames().at(-1)).toBe('emailSentDialog');
    await press('basic-alert-dialog-btn');
    // The exact list shows that the form and the page below it are gone, not merely covered by the
    // main screen.
    expect(stackNames()).toEqual(['NavigationView']);
  });

  it('the typed password is gone from the application once the page is left', async () => {
    const container = await openForm('EditEmailView');
    await type('edit-email-pwd', SECRET);
    // Proves that the password did reach the state; without this the empty value at the end would
    // say nothing about clearing.
    expect(container.readState(editEmailProvider).password).toBe(SECRET);
    await press('title-bar-back');
    // The page goes once its closing transition has run.
    await settle();
    // Hidden elements are included so that a form still mounted behind another page counts as
    // present.
    expect(screen.queryByTestId('edit-email-view', { includeHiddenElements: true })).toBeNull();
    expect(container.readState(editEmailProvider).password).toBe('');
  });
});

describe('EditPwdView', () => {
  const fill = async (old: string, next: string, confirm: string) => {
    await type('edit-pwd-old', old);
    await type('edit-pwd-new', next);
    await type('edit-pwd-confirm', confirm);
  };
  // Yields the messages in the order old, new, confirm, with null for a field that shows none; the
  // expected lists follow that order.
  const messages = () => ['old', 'new', 'confirm'].map((f) => errorText(`edit-pwd-${f}`));

  // The first three rows repeat the password correctly, so the rule alone refuses them. "abc"
  // against "xyz" breaks the rule and the match but shows just the rule's message. "Better1234" is
  // valid, so its lower-case repetition gets as far as the comparison, which respects case.
  it.each([
    ['too short', 'abc1234', 'abc1234', [null, 'invalidPwdFormat', null]],
    ['letters only', 'abcdefgh', 'abcdefgh', [null, 'invalidPwdFormat', null]],
    ['a symbol', 'abcdefg1!', 'abcdefg1!', [null, 'invalidPwdFormat', null]],
    ['against the rule and different: the rule only', 'abc', 'xyz', [null, 'invalidPwdFormat', null]],
    ['a repetition differing in case', 'Better1234', 'better1234', [null, null, 'invalidConfirmPwdFormat']],
  ])('%s: its message, no request', async (_w, next, confirm, shown) => {
    await openForm('EditPwdView');
    await fill(SECRET, next, confirm);
    await press('edit-pwd-send');
    expect(messages()).toEqual(shown);
    expect(backend.requests).toHaveLength(0);
  });

  it.each(KINDS)('%s', async (_w, reply, shown) => {
    const container = await openForm('EditPwdView');
    backend.on('PUT', '/v2/members/me/password', reply);
    await fill(SECRET, 'Better1234', 'Better1234');
    await press('edit-pwd-send');
    expect(backend.last().body).toEqual({
      oldPassword: SECRET,
      newPassword: 'Better1234',
      newConfirmPassword: 'Better1234',
    });
    // Only a ValidationError is shown under the current-password field, and then without a card.
    const validation = shown.card === null;
    // The table's `message` flag is not used for this form. A 409, for example, has it set, but
    // here the three fields stay without a message and the card alone reports the failure.
    expect(messages()).toEqual([validation ? '伺服器的說明' : null, null, null]);
    expect(cardTitle()).toBe(validation ? null : shown.card);
    if (!validation) {
      await press('error-view-button');
      // Closing the card clears the error in the state, whereas the e-mail form keeps its message
      // until the next submission.
      expect(container.readState(editPwdProvider).error).toBeNull();
    }
  });

  it('accepted: the toast, empty fields and a fresh form; a second change works too', async () => {
    const container = await openForm('EditPwdView');
    backend.on('PUT', '/v2/members/me/password', { status: 200, body: {} });
    // The second round runs on the same open page, so anything left over from the first success
    // would show up here.
    for (const next of ['Better1234', 'Better5678']) {
      await fill(SECRET, next, next);
      await press('edit-pwd-send');
      // The first round's toast may still be on screen during the second, so the newest one is
      // read.
      expect(screen.getAllByTestId('toast-message').at(-1)!.props.children).toBe('editPwdSuccess');
      expect(['old', 'new', 'confirm'].map((f) => screen.getByTestId(`edit-pwd-${f}`).props.value)).toEqual([
        '',
        '',
        '',
      ]);
      // The fields and the provider are checked separately: an empty input could still hide a
      // password kept in the state. `success` must be back to false as well.
      const s = container.readState(editPwdProvider);
      expect([s.oldPwd, s.newPwd, s.allowSubmit, s.success]).toEqual(['', '', false, false]);
    }
    expect(backend.requests.map((r) => (r.body as { newPassword: string }).newPassword)).toEqual([
      'Better1234',
      'Better5678',
    ]);
  });
});

describe("a form's first frame", () => {
  const typeIn: Record<FormName, () => Promise<unknown>> = {
    EditEmailView: async () => {
      await type('edit-email-field', 'new@demo.test');
      await type('edit-email-pwd', SECRET);
    },
    EditPwdView: async () => {
      // The old, new and repeated passwords are the same here, and the form still sends them: a
      // new password equal to the old one is not refused on the device.
      for (const f of ['old', 'new', 'confirm']) await type(`edit-pwd-${f}`, SECRET);
    },
  };
  const send = { EditEmailView: 'edit-email-send', EditPwdView: 'edit-pwd-send' } as const;

  it.each<FormName>(['EditEmailView', 'EditPwdView'])(
    '%s: what is typed before it stays, and the button sends it',
    async (name) => {
      // One pattern answers both forms. It is registered before `openForm` because the typing
      // happens inside that call.
      backend.on('PUT', /^\/v2\/members\/me\/(email|password)$/, { status: 200, body: {} });
      await openForm(name, typeIn[name]);
      await press(send[name]);
      // If opening the page wiped what was typed early, the button would be off and no request
      // would be recorded.
      expect(backend.requests).toHaveLength(1);
    },
  );

  it('a state left from before the page starts anew', async () => {
    const { container } = await renderKit(() => <></>, { prefs: { token: 't1', identity: 'member' } });
    // Writes to the provider while no form is open. Together with the test above this fixes when
    // the reset happens: after the page is pushed, but before the first typed character.
    container.read(editEmailProvider).onPwdChanged(SECRET, CURRENT);
    await act(async () => void PageTable.push('EditEmailView', { email: CURRENT }));
    await settle();
    expect(container.readState(editEmailProvider).password).toBe('');
  });
});

describe('the form states never show a password', () => {
  // Covers the usual ways a state ends up in a log: string conversion, JSON, Node's inspection and
  // a template literal.
  const shown = (state: object) => [String(state), JSON.stringify(state), inspect(state), `${state}`];

  it.each([
    [
      'e-mail change',
      (c: ProviderContainer) => {
        c.read(editEmailProvider).onPwdChanged(SECRET, CURRENT);
        return c.readState(editEmailProvider);
      },
    ],
    [
      'password change',
      (c: ProviderContainer) => {
        const n = c.read(editPwdProvider);
        n.onOldPwdChanged(SECRET);
        // The suffixes keep the three values distinct while each still contains the secret, so one
        // substring check finds a leak from any of them.
        n.onNewPwdChanged(`${SECRET}x`);
        n.onNewConfirmPwdChanged(`${SECRET}y`);
        return c.readState(editPwdProvider);
      },
    ],
  ])('%s: text, JSON, inspection and test output', async (_w, typeIn) => {
    const { container } = await renderKit(() => <></>);
    const state = typeIn(container);
    for (const text of shown(state)) {
      expect(text).not.toContain(SECRET);
      // The marker proves that a password was present and masked; an empty state would pass the
      // check above as well.
      expect(text).toContain('[redacted]');
    }
    // A failing comparison prints the record without the password.
    expect(() => expect(state).toEqual({})).toThrow(/^(?![\s\S]*Secret1234)/);
  });
});
