/*
 * Renders the account settings page against a scripted back end and in-memory picker, compressor
 * and files, then checks what the page shows, which sheets and pages open, and which requests
 * leave it. A test calls `open` first, which installs the back end, renders as a signed-in member
 * and loads the profile; replies for further paths are added to `backend` afterwards, before the
 * press that needs them. Presses and typing go through `act` helpers, and `settle` lets frames and
 * pending work run under the fake timers. The picker and compressor controls are module-wide
 * state, so they are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeBackend, type FakeReply } from '../../../../../test/contract/fake_backend';
import { profile } from '../../../../../test/contract/fixtures';
import { renderKit, settle } from '../../../../../test/kit_render';
import { pop, stackNames } from '../../../../navigation/global_navigator';
import { httpTransport as webTransport } from '../../../../platform/http_transport.web';
import { imageCompressorControl } from '../../../../platform/image_compressor.web';
import { imagePickerControl } from '../../../../platform/image_picker.web';
import { memoryFiles } from '../../../../platform/memory_files';
import { urlLauncher } from '../../../../platform/url_launcher';
import { MeSettingsView } from '../me_settings_view';

// The browser build's picker, compressor and files: scripted, in memory.
jest.mock('../../../../platform/image_picker', () =>
  jest.requireActual('../../../../platform/image_picker.web'),
);
// `requireActual` yields the same module instance as the `.web` imports above, so what a test
// scripts on `imageCompressorControl` is what the page's own code meets.
jest.mock('../../../../platform/image_compressor', () =>
  jest.requireActual('../../../../platform/image_compressor.web'),
);
jest.mock('../../../../platform/temp_dir', () => jest.requireActual('../../../../platform/temp_dir.web'));

let backend: FakeBackend;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
  imagePickerControl.reset();
  imageCompressorControl.reset();
});

const ME = '/v2/members/me';
/**
 * The defaults suit tests that care only that the request was refused; the sponsorship test passes
 * its own message because it reads it back from the toasts.
 */
const refusal = (message = '不行'): FakeReply => ({
  status: 400,
  body: { mainError: { title: '失敗', message, buttonText: '好', code: 'Refused' }, requestId: 'r1' },
});

/**
 * The back end has to be installed before the render and the profile load, since the load requests
 * `ME`. `me` replaces the whole answer, so tests spread `profile` and override single fields.
 */
async function open(me: object = profile) {
  backend = new FakeBackend().on('GET', ME, { status: 200, body: me }).install(webTransport);
  await renderKit(() => <MeSettingsView />, { prefs: { identity: 'member', token: 't1' } });
  // The page shows what the profile holder has: load it as the main screen would.
  const { getAppContainer } = await import('../../../../provider/core/container');
  const { personalInfoProvider } = await import('../../../../provider/personal_info/personal_info_notifier');
  await act(async () => void (await getAppContainer().read(personalInfoProvider).getPersonalInfo()));
}

/**
 * The async `act` also flushes the promises a press starts, so a scripted reply has usually been
 * handled by the time the helper returns.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), text));
/**
 * Hidden elements are included because the page's row is also read while a sheet lies over it.
 */
const value = (id: string) =>
  screen.getByTestId(`${id}-value`, { includeHiddenElements: true }).props.children;
/**
 * A button without an accessibility state, or without `disabled` in it, counts as enabled.
 */
const sendEnabled = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled;
/**
 * Matches on the path alone, whatever the method, so it counts the POST requests as well as the
 * PUT ones.
 */
const puts = (path: string) => backend.requests.filter((r) => r.path === path);

describe('MeSettingsView', () => {
  // Only the absolute web address yields a picture. An empty value, a `file:` address and a path
  // without a host all fall back to the circle, even though two of them are not empty.
  it.each([
    ['an empty avatar', '', false],
    ['a local file named by the server', 'file:///data/user/0/app/cache/x.jpg', false],
    ['a relative path', '/images/avatars/1/s:0', false],
    ['a web address', 'https://img.example.test/a/s:0', true],
  ])('%s: %s', async (_w, avatarUrl, picture) => {
    await open({ ...profile, avatarUrl });
    // The two checks together demand exactly one of picture and circle, so showing both or neither
    // fails.
    expect(screen.queryByTestId('me-settings-avatar') !== null).toBe(picture);
    expect(screen.queryByTestId('me-settings-avatar-circle') !== null).toBe(!picture);
  });

  // The last column has three outcomes: null means that no switch is rendered, true that a press
  // sends a request, and false that the switch is there but a press sends nothing.
  it.each([
    ['READER', true, null],
    ['REGULAR', true, true],
    ['VERIFIED', false, true],
    ['CONTRACTED', false, false],
  ] as const)(
    '%s: nickname editable %p, sponsorship switch %p',
    async (memberKind, nickname, sponsorship) => {
      await open({ ...profile, memberKind });
      backend.on('POST', `${ME}/enableAllowSponsorship`, { status: 200, body: {} });
      const sw = screen.queryByTestId('creator-settings-sponsorship-switch');
      if (sponsorship === null) expect(sw).toBeNull();
      else {
        await press('creator-settings-sponsorship-switch');
        expect(puts(`${ME}/enableAllowSponsorship`).length).toBe(sponsorship ? 1 : 0);
      }
      await press('me-settings-nickname-row-btn');
      // An uneditable nickname row can still be pressed; the press just leaves the sheet off the
      // stack.
      expect(stackNames().includes('editNicknameSheet')).toBe(nickname);
    },
  );

  it('nickname: off while unchanged or empty, one request, and a refusal puts the old one back', async () => {
    await open();
    backend.on('PUT', `${ME}/displayName`, refusal());
    await press('me-settings-nickname-row-btn');
    await settle();
    // The first text is the nickname the profile already has, the second is empty; both differ
    // from a valid change, so the button has to stay off for either.
    for (const text of ['夜讀人', '']) {
      await type('edit-nickname-field', text);
      expect(sendEnabled('edit-nickname-send')).toBe(false);
    }
    await type('edit-nickname-field', '晨讀人');
    // Keystrokes go straight into the profile state, so the row behind the sheet shows the new
    // name before anything is sent.
    expect(value('me-settings-nickname')).toBe('晨讀人');
    await press('edit-nickname-send');
    expect(puts(`${ME}/displayName`).map((r) => r.body)).toEqual([{ newDisplayName: '晨讀人' }]);
    // `submit` closes the sheet without waiting for the reply, so a refusal does not keep it open.
    // The stack also shows that this refusal brings up no error card.
    expect(stackNames()).toEqual(['page']);
    expect(value('me-settings-nickname')).toBe('夜讀人');
  });

  it.each([
    ['a change typed before the first frame keeps the button on', false, true],
    ['a button left on by an earlier sheet is off again after the first frame', true, false],
  ])('nickname sheet: %s', async (_w, leftOn, enabled) => {
    await open();
    // `allowSubmit` lives in the profile state, not in the sheet, so closing the sheet after an
    // unsent change leaves it true for the next one.
    if (leftOn) {
      await press('me-settings-nickname-row-btn');
      await settle();
      await type('edit-nickname-field', '別的名字');
      await act(async () => void pop());
      await settle();
    }
    await press('me-settings-nickname-row-btn');
    // Typing before `settle` runs the first frame cancels the pending reset in `useTextSheet`.
    // Without that, the reset would run after the change and turn the button off under a valid
    // text.
    if (!leftOn) await type('edit-nickname-field', '晨讀人');
    await settle();
    expect(sendEnabled('edit-nickname-send')).toBe(enabled);
  });

  // The placeholder belongs to the row alone: a null introduction shows `introDefaultText` there,
  // while the field starts from an empty string so that the placeholder cannot be submitted as
  // text.
  it('introduction: the default text when empty, an empty field, cancel restores and disables send, one request', async () => {
    await open({ ...profile, introduction: null });
    expect(value('me-settings-intro')).toBe('introDefaultText');
    backend.on('PUT', `${ME}/introduction`, { status: 200, body: {} });
    await press('me-settings-intro-row-btn');
    await settle();
    expect(screen.getByTestId('edit-intro-field').props.value).toBe('');
    await type('edit-intro-field', '喜歡推理。');
    expect(sendEnabled('edit-intro-field-send')).toBe(true);
    await press('edit-intro-field-cancel');
    expect([
      screen.getByTestId('edit-intro-field').props.value,
      sendEnabled('edit-intro-field-send'),
    ]).toEqual(['', false]);
    // Cancel only puts the text back; the sheet stays open, which is why the next step can type
    // into the same field.
    expect(stackNames()).toContain('editIntroSheet');
    await type('edit-intro-field', '喜歡推理。');
    await press('edit-intro-field-send');
    expect(puts(`${ME}/introduction`).map((r) => r.body)).toEqual([{ newIntroduction: '喜歡推理。' }]);
    expect(value('me-settings-intro')).toBe('喜歡推理。');
  });

  // The 3,000,000-byte pick is over the limit, so `resizeImage` enters its JPEG loop. A first
  // result of 2,097,152 bytes just fits and is sent; 2,097,153 is one byte over, so a second pass
  // at quality 80 gives the 800,000 bytes that are sent.
  it.each([
    // Every picture is re-encoded once without its metadata; the 2 MiB rule applies to that.
    ['at most 2 MiB once re-encoded: that picture', [2_097_152], 2_097_152],
    ['larger: the compressed picture', [2_097_153, 800_000], 800_000],
  ])('avatar, %s; the new address shows; the sheet closes before the pick', async (_w, sizes, sent) => {
    await open({ ...profile, avatarUrl: null });
    backend.on('POST', `${ME}/uploadAvatarImage`, {
      status: 200,
      body: { avatarUrl: 'https://img.example.test/new/s:0' },
    });
    imagePickerControl.script({ bytes: 3_000_000, name: 'me.png' });
    imageCompressorControl.script(...sizes);
    await press('me-settings-avatar-btn');
    await press('edit-avatar-gallery');
    // The sheet does not hand out the promise of `pickAndUpload`, so the pick, compression and
    // upload have to be run to their end here.
    await settle();
    expect(stackNames()).toEqual(['page']);
    const [upload] = puts(`${ME}/uploadAvatarImage`);
    const file = (upload.body as FormData).get('avatarImage') as File;
    // The type is JPEG although the pick was named `me.png`, because the loop for large pictures
    // writes JPEG whatever the source format.
    expect([file.size, file.type]).toEqual([sent, 'image/jpeg']);
    // The profile started with a null avatar, so a picture can appear only through the address in
    // the upload's reply.
    expect(screen.getByTestId('me-settings-avatar')).toBeTruthy();
    // The picker's file and the compressed ones went with the upload.
    expect(memoryFiles.paths()).toEqual([]);
  });

  it('sponsorship: each refusal is an error toast, the same message twice too; the switch stays', async () => {
    await open();
    backend.on('POST', `${ME}/enableAllowSponsorship`, refusal('暫時無法變更'));
    // Each press is awaited, so the first refusal is handled before the second press; two equal
    // toasts show that repeated messages are not merged.
    for (let i = 0; i < 2; i++) await press('creator-settings-sponsorship-switch');
    expect(screen.getAllByTestId('toast-message').map((t) => t.props.children)).toEqual([
      '暫時無法變更',
      '暫時無法變更',
    ]);
    expect(
      screen.getByTestId('creator-settings-sponsorship-switch', { includeHiddenElements: true }).props
        .accessibilityState.checked,
    ).toBe(false);
  });

  it('a read-more link that cannot be opened shows the internal-failure card', async () => {
    // Stubbed before the page opens, so the press finds a launcher that reports the link as
    // unopenable.
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(false);
    await open();
    await press('creator-settings-read-more');
    expect(stackNames()).toEqual(['page', 'ErrorView']);
    expect(screen.getByTestId('error-view-title').props.children).toBe('internalFailureErrorTitle');
  });

  it('the e-mail and password rows open their pages', async () => {
    await open();
    await press('me-settings-email-row-btn');
    // Going back first leaves the password page directly above the settings page, hence two names
    // in the final stack.
    await press('title-bar-back');
    await press('me-settings-pwd-row-btn');
    expect(stackNames()).toEqual(['page', 'EditPwdView']);
  });
});
