/*
 * Drives the settings page of a signed-in member through its edits: nickname, introduction,
 * avatar, e-mail and password. Each test opens its own page with openMeSettings, acts through test
 * ids and then checks two sides: what the page shows, and what the demo back end logged or stored.
 * Requests arrive some time after a click, so positive checks poll with eventually. A check that
 * nothing was sent first waits for the error the page shows instead. Within a test the steps build
 * on each other, since later request counts include the earlier sends.
 */
import { expect, expectEqual, eventually, test } from '../harness';
import { fault, hook, openMain, seed, memberStorage, requestsTo, waitForStack } from '../app_helpers';
import { isDisabled, memoryFilePaths, openMeSettings, scriptPick, tapTo, textOf } from '../account_helpers';

const ME = '/v2/members/me';

interface Upload {
  type: string;
  data: string;
}
/**
 * Reads the demo back end's data and drops the record keys. Object.values keeps insertion order
 * for plain string keys and ascending order for integer-like ones, which the avatar test counts on
 * when it takes index 1 as the second upload.
 */
const uploads = async (t: Parameters<typeof openMeSettings>[0]) =>
  Object.values(
    ((await t.control('GET', '/__control/data')) as { db: { uploads: Record<string, Upload> } }).db.uploads,
  );

test('nickname and introduction: one request each, a refused nickname comes back, cancel restores', async (t) => {
  const page = await openMeSettings(t);
  await tapTo(page, 'me-settings-nickname-row-btn', 'editNicknameSheet');
  expect(await isDisabled(page, 'edit-nickname-send'), 'off while unchanged');
  await page.getByTestId('edit-nickname-field').fill('');
  expect(await isDisabled(page, 'edit-nickname-send'), 'off while empty');
  await page.getByTestId('edit-nickname-field').fill('夜行者');
  await page.getByTestId('edit-nickname-send').click();
  await waitForStack(page, ['NavigationView', 'MeSettingsView']);
  // The sheet can close before the request has reached the log, so the count is polled. Asking for
  // exactly one also makes index 0 below the right entry.
  await eventually(async () => (await requestsTo(t, `${ME}/displayName`, 'PUT')).length === 1, 'the request');
  expectEqual(
    (await requestsTo(t, `${ME}/displayName`, 'PUT'))[0].body,
    { newDisplayName: '夜行者' },
    'its body',
  );
  expectEqual(await textOf(page, 'me-settings-nickname-value'), '夜行者', 'shown');

  // With times: 1 the fault uses itself up on this one PUT, so it cannot touch later requests.
  await fault(t, { path: `${ME}/displayName`, status: 500, errorBody: true, times: 1 });
  await tapTo(page, 'me-settings-nickname-row-btn', 'editNicknameSheet');
  await page.getByTestId('edit-nickname-field').fill('被拒的名字');
  await page.getByTestId('edit-nickname-send').click();
  // The name to come back is the one accepted above, 夜行者, not the one the account started with.
  await eventually(async () => (await textOf(page, 'me-settings-nickname-value')) === '夜行者', 'restored');

  // Taken from the row before editing, so the cancel check does not depend on which introduction
  // the account starts with.
  const intro = await textOf(page, 'me-settings-intro-value');
  await tapTo(page, 'me-settings-intro-row-btn', 'editIntroSheet');
  await page.getByTestId('edit-intro-field').fill('只讀推理。');
  await page.getByTestId('edit-intro-field-cancel').click();
  expectEqual(await page.getByTestId('edit-intro-field').inputValue(), intro, 'cancel restores');
  expect(await isDisabled(page, 'edit-intro-field-send'), 'and turns send off');
  await page.getByTestId('edit-intro-field').fill('只讀推理。');
  await page.getByTestId('edit-intro-field-send').click();
  await eventually(async () => (await textOf(page, 'me-settings-intro-value')) === '只讀推理。', 'shown');
  // Two texts were typed but only the second was sent. A count of 1 therefore also shows that the
  // cancel made no request.
  expectEqual((await requestsTo(t, `${ME}/introduction`, 'PUT')).length, 1, 'one request');

  // An author's pen name cannot be edited.
  await seed(t, { sessions: { t2: 'author' }, checkIn: { result: false } });
  const author = await openMain(t, { storage: memberStorage('t2') });
  await author.getByTestId('bottom-nav-4').click();
  await tapTo(author, 'account-edit', 'MeSettingsView');
  expect(await isDisabled(author, 'me-settings-nickname-row-btn'), 'locked for an author');
});

test('avatar: a PNG of 2 MiB goes re-encoded as PNG without its metadata, a larger one compressed as JPEG; the new picture shows; no file is left', async (t) => {
  const page = await openMeSettings(t);
  // 2_097_152 is 2 × 1024 × 1024 bytes, the largest pick that stays a PNG here; the second pick of
  // 2_097_153 crosses the limit by one.
  await scriptPick(page, 2_097_152);
  await tapTo(page, 'me-settings-avatar-btn', 'editAvatarSheet');
  await page.getByTestId('edit-avatar-gallery').click();
  await eventually(async () => (await uploads(t)).length === 1, 'the first upload');
  const [first] = await uploads(t);
  // The upload is base64 text, about a third longer than the bytes it carries, so it is decoded
  // before measuring. The strict less-than matters: a file passed on untouched would have exactly
  // 2_097_152 bytes.
  expect(
    first.type === 'image/png' && Buffer.from(first.data, 'base64').length < 2_097_152,
    'the picture re-encoded in its format, not as picked',
  );

  // One byte more: re-encoded as well.
  await scriptPick(page, 2_097_153);
  await tapTo(page, 'me-settings-avatar-btn', 'editAvatarSheet');
  await page.getByTestId('edit-avatar-gallery').click();
  await eventually(async () => (await uploads(t)).length === 2, 'the second upload');
  const second = (await uploads(t))[1];
  expect(
    second.type === 'image/jpeg' && Buffer.from(second.data, 'base64').length <= 2_097_152,
    'compressed',
  );
  // The src can be missing while the image is being replaced, and the empty string then just makes
  // this attempt fail and poll again.
  await eventually(
    async () =>
      (
        (await page.getByTestId('me-settings-avatar-image').locator('img').getAttribute('src')) ?? ''
      ).includes('/images/uploads/u2/'),
    'the new picture',
  );
  // The upload and the new picture can both be there before the files are removed, so the removal
  // is waited for.
  await eventually(async () => (await memoryFilePaths(page)).length === 0, 'no file left');
  expectEqual(
    await memoryFilePaths(page),
    [],
    "the picker's and the compressor's files went after the upload",
  );
});

test('e-mail change: bad syntax sends nothing, a ValidationError under the password, a 500 with its card, success', async (t) => {
  const page = await openMeSettings(t);
  await tapTo(page, 'me-settings-email-row-btn', 'EditEmailView');
  const field = page.getByTestId('edit-email-field');
  const pwd = page.getByTestId('edit-email-pwd');
  const send = page.getByTestId('edit-email-send');
  // The domain has no dot, which the page refuses by itself.
  await field.fill('reader2@demo');
  await pwd.fill('Reader1234');
  await send.click();
  // Waiting for the error first means the click has been handled by the time the requests are
  // counted. Without it, zero could just mean too early.
  await page.getByTestId('edit-email-field-error').waitFor();
  expectEqual((await requestsTo(t, `${ME}/email`, 'PUT')).length, 0, 'no request for bad syntax');

  await field.fill('reader2@demo.test');
  await pwd.fill('Wrong1234');
  await send.click();
  await page.getByTestId('edit-email-pwd-error').filter({ hasText: '密碼不正確' }).waitFor();
  // The back end's answer belongs to a field, so the edit page stays on top of the stack. The 500
  // below puts ErrorView there and also writes its text under the password.
  expectEqual((await hook(page, (h) => h.stack())).at(-1), 'EditEmailView', 'no card for a ValidationError');

  await fault(t, { path: `${ME}/email`, status: 500, errorBody: true, times: 1 });
  await pwd.fill('Reader1234');
  await send.click();
  await waitForStack(page, ['NavigationView', 'MeSettingsView', 'EditEmailView', 'ErrorView']);
  await page.getByTestId('edit-email-pwd-error').filter({ hasText: '模擬的錯誤回應' }).waitFor();
  await page.getByTestId('error-view-button').click();

  // The last fill was already Reader1234. Going through another value makes sure the text really
  // changes before this send.
  await pwd.fill('Reader12345');
  await pwd.fill('Reader1234');
  await send.click();
  await waitForStack(page, ['NavigationView', 'MeSettingsView', 'EditEmailView', 'emailSentDialog']);
  // The profile has been loaded before, so only a count above this one proves a reload. It is
  // taken before the click that closes the dialog and the pages under it.
  const before = (await requestsTo(t, ME, 'GET')).length;
  await page.getByTestId('basic-alert-dialog-btn').click();
  await waitForStack(page, ['NavigationView']);
  await eventually(async () => (await requestsTo(t, ME, 'GET')).length > before, 'the profile loaded again');
});

test('password change: rule errors send nothing, a ValidationError under the current password, success twice', async (t) => {
  const page = await openMeSettings(t);
  await tapTo(page, 'me-settings-pwd-row-btn', 'EditPwdView');
  const fill = async (old: string, next: string, again: string) => {
    await page.getByTestId('edit-pwd-old').fill(old);
    await page.getByTestId('edit-pwd-new').fill(next);
    await page.getByTestId('edit-pwd-confirm').fill(again);
    await page.getByTestId('edit-pwd-send').click();
  };
  // short1 has a letter and a digit but only six characters, lettersonly has no digit, and the
  // third pair is fine by itself but differs in the repeat. The first two errors belong to the new
  // password, the last to the confirmation.
  for (const [next, again, box] of [
    ['short1', 'short1', 'edit-pwd-new-error'],
    ['lettersonly', 'lettersonly', 'edit-pwd-new-error'],
    ['Better1234', 'Better12345', 'edit-pwd-confirm-error'],
  ]) {
    await fill('Reader1234', next, again);
    await page.getByTestId(box).waitFor();
  }
  expectEqual((await requestsTo(t, `${ME}/password`, 'PUT')).length, 0, 'no request for local errors');

  await fill('Wrong1234', 'Better1234', 'Better1234');
  await page.getByTestId('edit-pwd-old-error').filter({ hasText: '目前的密碼不正確' }).waitFor();

  // The second round uses the first round's new password as its current one, so it succeeds only
  // if the back end really took over Better1234.
  for (const [old, next] of [
    ['Reader1234', 'Better1234'],
    ['Better1234', 'Better5678'],
  ]) {
    await fill(old, next, next);
    await page.getByTestId('toast-success').last().waitFor();
    // The form empties itself after a success. Filling the next round before that could lose the
    // new input.
    await eventually(async () => (await page.getByTestId('edit-pwd-old').inputValue()) === '', 'emptied');
  }
  // One refused try with Wrong1234 plus two successes make three; the rule errors above added
  // none.
  expectEqual((await requestsTo(t, `${ME}/password`, 'PUT')).length, 3, 'three requests');
  await page.getByTestId('toast-success').last().waitFor({ state: 'detached' });
});
