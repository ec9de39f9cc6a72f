/*
 * Exercises the profile holder through the app container against a fake back end, checking both
 * the requests that go out and the state that is left. Each test gets a newly set up, signed-in
 * application and its own backend, and most register a reply per path before calling the notifier.
 * Many calls are started without `await` so the state can be inspected between request and answer.
 * The failure tests rest on one split: a refusal becomes a `CustomDioError` that the state keeps,
 * while a parse failure or an already handled failure rejects and writes nothing.
 */
import { setUpApp } from '../../../../test/app_setup';
import { FakeBackend, type FakeReply } from '../../../../test/contract/fake_backend';
import { fakeFiles } from '../../../../test/contract/file_form';
import { profile } from '../../../../test/contract/fixtures';
import { UserRole } from '../../../enums/user_role';
import { SharedPrefsUtil } from '../../../helpers/shared_prefs_util';
import { RequestHandledByClientError } from '../../../network/client_failure_handler';
import { CustomDioError } from '../../../network/custom_dio_error';
import { pushControl, pushPlatform } from '../../../platform/push_messaging';
import type { ProviderContainer } from '../../core/container';
import { personalInfoProvider, type PersonalInfoNotifier } from '../personal_info_notifier';
import type { PersonalInfoState } from '../personal_info_state';

/**
 * Assigned again before every test, so recorded requests and profile fields do not carry over from
 * one test to the next.
 */
let backend: FakeBackend;
let c: ProviderContainer;
let n: PersonalInfoNotifier;

beforeEach(async () => {
  // The stored token is what makes the holder count as signed in; without it `uploadFirebaseToken`
  // returns before sending.
  c = await setUpApp({ prefs: { token: 't', identity: 'member' } });
  backend = new FakeBackend().install();
  n = c.read(personalInfoProvider);
  pushControl.reset();
});
afterEach(() => {
  FakeBackend.uninstall();
  // Takes the spy off `pushPlatform` again, so its call count stays inside the test that set it.
  jest.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued. Tests need it for token uploads,
 * which hand back no promise to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ME = '/v2/members/me';
/**
 * The `mainError` body is what turns a 400 into a `CustomDioError`. The message can be chosen
 * because the sponsorship test expects that exact text in the toast.
 */
const refused = (message = '暱稱已被使用'): FakeReply => ({
  status: 400,
  body: { mainError: { title: '失敗', message, buttonText: '好', code: 'Conflict' }, requestId: 'r-1' },
});
/** Puts fields into the holder's state directly, as a loaded profile would have. */
const seed = (fields: Partial<PersonalInfoState>) => {
  // The cast only satisfies the type checker. Fields not named keep their current values, so a
  // test seeds just what it depends on.
  (n as unknown as { state: PersonalInfoState }).state = n.state.copyWith(fields);
};
/** A failure that the HTTP client has already answered itself. */
const handled: [string, FakeReply][] = [
  ['a 401 answer', { status: 401 }],
  ['a lost connection', { fail: 'ERR_NETWORK' }],
];

describe('getPersonalInfo', () => {
  // What the fixture must become in the state: the numeric `memberId` 7001 turns into the text
  // '7001', and the absent introduction into an empty string. The merge test further down uses it
  // again.
  const expected = {
    userId: '7001',
    role: UserRole.regular,
    nickname: '夜讀人',
    avatar: profile.avatarUrl,
    intro: '',
    email: profile.email,
    isAdult: true,
    allowR18Mosaic: true,
    allowSponsorship: false,
    pushNotification: true,
    emailNotification: false,
    isVerified: true,
  };
  // The fixture without its optional texts, for the row that checks that each missing text is
  // stored as ''.
  const { displayName: _d, avatarUrl: _a, email: _e, introduction: _i, ...bare } = profile;

  // Each row names only the fields it is about, since `toMatchObject` ignores the rest. The status
  // rows pin an exact comparison: even 'valid' in lower case leaves the member unverified.
  it.each<[string, Record<string, unknown>, Partial<PersonalInfoState>]>([
    ['the fixture', profile, expected],
    ['a contract author', { ...profile, memberKind: 'CONTRACTED' }, { role: UserRole.contractAuthor }],
    ['a verified author', { ...profile, memberKind: 'VERIFIED' }, { role: UserRole.verifiedAuthor }],
    ['an unknown member kind', { ...profile, memberKind: 'WRITER' }, { role: UserRole.reader }],
    ['status REGISTERED', { ...profile, latestStatus: 'REGISTERED' }, { isVerified: false }],
    ['status INVALID', { ...profile, latestStatus: 'INVALID' }, { isVerified: false }],
    ['status DELETED', { ...profile, latestStatus: 'DELETED' }, { isVerified: false }],
    ['status in another case', { ...profile, latestStatus: 'valid' }, { isVerified: false }],
    [
      'absent texts and switches',
      { ...bare, notifiedBy: {} },
      { nickname: '', avatar: '', intro: '', email: '', pushNotification: false, emailNotification: false },
    ],
    [
      'the three flags as sent',
      {
        ...profile,
        isAdult: false,
        allowR18Mosaic: false,
        allowSponsorship: true,
        notifiedBy: { email: true },
      },
      { isAdult: false, allowR18Mosaic: false, allowSponsorship: true, emailNotification: true },
    ],
  ])('maps %s', async (_, body, fields) => {
    backend.on('GET', ME, { status: 200, body });
    const answer = await n.getPersonalInfo();
    // The caller receives the answer as sent, with a numeric id, while the state holds the id as
    // text.
    expect(answer.memberId).toBe(7001);
    expect(n.state).toMatchObject(fields);
  });

  // The role of a holder that has loaded nothing is `reader`, the same one an unknown member kind
  // maps to.
  it('starts verified and blurred, and keeps the fields the profile does not carry', async () => {
    expect(n.state).toMatchObject({ isVerified: true, allowR18Mosaic: true, role: UserRole.reader });
    seed({ firebaseToken: 'ft', readingTicketsCount: 4, allowSubmit: true, toast: 'x' });
    // The trailing 1 limits the refusal to a single use: the first call meets it, the second gets
    // the standing 200.
    backend.on('GET', ME, { status: 200, body: profile }).on('GET', ME, refused(), 1);
    await expect(n.getPersonalInfo()).rejects.toBeInstanceOf(CustomDioError);
    await n.getPersonalInfo();
    // The null `error` matters here: the first call stored its refusal, and the successful load
    // has to clear it along with filling the profile.
    expect(n.state).toMatchObject({
      firebaseToken: 'ft',
      readingTicketsCount: 4,
      allowSubmit: true,
      toast: 'x',
      error: null,
    });
  });

  it('fails with every failure; only a back-end failure goes into error', async () => {
    backend.on('GET', ME, refused('壞了'));
    // Catching the rejection as a value lets the next lines check that `error` holds the very same
    // object the caller received.
    const err = await n.getPersonalInfo().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(CustomDioError);
    expect(n.state.error).toBe(err);
    expect(n.state.userId).toBe('');

    // Taken after the refusal, so it already contains that error. The identity check at the end
    // then proves that the later failures neither replace nor clear it.
    const before = n.state;
    // An answer without `memberId` cannot be parsed. It comes with status 200, so the failure is a
    // plain `Error` and not a back-end one.
    const { memberId: _m, ...broken } = profile;
    backend.on('GET', ME, { status: 200, body: broken });
    const parse = await n.getPersonalInfo().catch((e: unknown) => e);
    expect(parse).toBeInstanceOf(Error);
    expect(parse).not.toBeInstanceOf(CustomDioError);
    for (const [, reply] of handled) {
      backend.on('GET', ME, reply);
      await expect(n.getPersonalInfo()).rejects.toBeInstanceOf(RequestHandledByClientError);
    }
    expect(n.state).toBe(before);
  });

  it('merges each answer into the state current when it arrives', async () => {
    backend.on('GET', ME, { status: 200, body: profile });
    backend.on('GET', `${ME}/readingTicketsCount`, { status: 200, body: { count: 12 } });
    backend.on('POST', `${ME}/firebaseToken`, { status: 200 });
    // All three calls start before any answer is in. If a call merged into a copy of the state
    // taken before its request, the last one to finish would wipe out the fields written by the
    // others.
    const load = n.getPersonalInfo();
    const tickets = n.getReadingTicketsCount();
    // Returns nothing to await, and needs no wait: the token is written to the state during the
    // call itself.
    n.uploadFirebaseToken('ft-1');
    await Promise.all([load, tickets]);
    expect(n.state).toMatchObject({ ...expected, readingTicketsCount: 12, firebaseToken: 'ft-1' });
  });
});

describe('operations that keep a back-end failure in error', () => {
  // One row per operation with the same failure rule: `ok` is an accepted answer, and `after` the
  // value `field` must hold once it has arrived. Sponsorship is absent because its refusals go to
  // `toast`.
  const ops: {
    name: string;
    method: string;
    path: string;
    ok: FakeReply;
    run: (n: PersonalInfoNotifier) => Promise<void>;
    field: keyof PersonalInfoState;
    after: unknown;
  }[] = [
    {
      name: 'getReadingTicketsCount',
      method: 'GET',
      path: `${ME}/readingTicketsCount`,
      ok: { status: 200, body: { count: 9 } },
      run: (n) => n.getReadingTicketsCount(),
      field: 'readingTicketsCount',
      after: 9,
    },
    {
      name: 'onAvatarSubmitted',
      method: 'POST',
      path: `${ME}/uploadAvatarImage`,
      ok: { status: 201, body: { avatarUrl: 'https://img.example.test/a/2' } },
      run: (n) => n.onAvatarSubmitted('/tmp/pick/a.png'),
      field: 'avatar',
      after: 'https://img.example.test/a/2',
    },
    {
      name: 'updateEmailNotification',
      method: 'POST',
      path: `${ME}/enableEmailNotification`,
      ok: { status: 200 },
      run: (n) => n.updateEmailNotification(true),
      field: 'emailNotification',
      after: true,
    },
    {
      name: 'updatePushNotification',
      method: 'POST',
      path: `${ME}/enableInboxNotification`,
      ok: { status: 200 },
      run: (n) => n.updatePushNotification(true),
      field: 'pushNotification',
      after: true,
    },
    {
      name: 'updateContentR18Cover',
      method: 'POST',
      path: `${ME}/disableR18Mosaic`,
      ok: { status: 200 },
      // Sends false because this field starts as true; sending true could not show a change.
      run: (n) => n.updateContentR18Cover(false),
      field: 'allowR18Mosaic',
      after: false,
    },
  ];

  beforeEach(() => {
    // The avatar row needs a readable file at its path, otherwise it would fail before sending
    // anything.
    fakeFiles();
    // The cover row needs an adult member, as `updateContentR18Cover` returns without a request
    // for anybody else.
    seed({ isAdult: true });
  });

  it.each(ops)('$name: a refusal keeps the field, the answer changes it and clears error', async (op) => {
    const before = n.state[op.field];
    backend.on(op.method, op.path, refused(), 1);
    // A stored refusal does not reject: the caller learns of it from `error` alone.
    await expect(op.run(n)).resolves.toBeUndefined();
    expect(n.state.error).toBeInstanceOf(CustomDioError);
    expect(n.state[op.field]).toBe(before);

    backend.on(op.method, op.path, op.ok);
    // Left pending on purpose, to catch a field that is switched ahead of the answer.
    const pending = op.run(n);
    // Nothing moves before the back end has answered.
    expect(n.state[op.field]).toBe(before);
    await pending;
    expect(n.state[op.field]).toBe(op.after);
    expect(n.state.error).toBeNull();
  });

  it.each(ops)('$name: a parse failure or a handled failure changes nothing and fails', async (op) => {
    const before = n.state;
    const replies: FakeReply[] = handled.map(([, r]) => r);
    // Only operations that read something from the answer can fail to parse it. The switch rows
    // have no body, so they run through the handled failures alone.
    if ('body' in op.ok) replies.push({ status: 200, body: { unexpected: true } });
    for (const reply of replies) {
      backend.on(op.method, op.path, reply);
      await expect(op.run(n)).rejects.toBeInstanceOf(Error);
    }
    // Compares identity rather than content, so even a merge that wrote equal values would be
    // noticed.
    expect(n.state).toBe(before);
  });
});

describe('switches', () => {
  // The second entry is the path ending, which does not always follow the method name: push
  // notification posts to `enableInboxNotification`. `as const` keeps the method names literal so
  // that `n[op]` type-checks.
  it.each([
    ['updateEmailNotification', 'EmailNotification'],
    ['updatePushNotification', 'InboxNotification'],
    ['updateContentR18Cover', 'R18Mosaic'],
    ['updateAllowSponsorship', 'AllowSponsorship'],
  ] as const)('%s posts to its enable and disable paths without a body', async (op, name) => {
    seed({ isAdult: true });
    // Answers paths that have no reply of their own, so a wrong path shows up in the comparison
    // below instead of as a failed request.
    backend.fallback = { status: 200 };
    await n[op](true);
    await n[op](false);
    expect(backend.requests.map((r) => [r.method, r.path, r.rawBody])).toEqual([
      ['POST', `${ME}/enable${name}`, undefined],
      ['POST', `${ME}/disable${name}`, undefined],
    ]);
  });

  it('the cover mosaic does nothing at all for a member who is not adult', async () => {
    // No `isAdult` is seeded here; the state of a holder that has not loaded a profile must block
    // the change too.
    const before = n.state;
    await n.updateContentR18Cover(false);
    expect(backend.requests).toHaveLength(0);
    expect(n.state).toBe(before);
  });

  it('sponsorship: a refusal shows as a toast, every time, and never as error', async () => {
    const toasts: (string | null)[] = [];
    // Records only changes of `toast`. The first call clears a toast that is already null and adds
    // nothing, then adds the message; the second adds null and the message again, which makes
    // three entries.
    c.listen(personalInfoProvider, (p, s) => {
      if (p.toast !== s.toast) toasts.push(s.toast);
    });
    backend.on('POST', `${ME}/enableAllowSponsorship`, refused('合約作者無法變更'));
    await n.updateAllowSponsorship(true);
    await n.updateAllowSponsorship(true);
    expect(toasts).toEqual(['合約作者無法變更', null, '合約作者無法變更']);
    expect(n.state).toMatchObject({ allowSponsorship: false, error: null });

    // An earlier failure and toast are cleared before the request, and stay cleared after success.
    backend.on(`GET`, `${ME}/readingTicketsCount`, refused());
    // Puts a refusal into `error` while the toast of the previous attempt is still there, so the
    // next call has both to clear.
    await n.getReadingTicketsCount();
    backend.on('POST', `${ME}/enableAllowSponsorship`, { status: 200 });
    const pending = n.updateAllowSponsorship(true);
    // Both are cleared before the first wait, while the switch itself still has its old value.
    expect(n.state).toMatchObject({ error: null, toast: null, allowSponsorship: false });
    await pending;
    expect(n.state).toMatchObject({ error: null, toast: null, allowSponsorship: true });
  });

  it('sponsorship: a handled failure leaves error and toast cleared', async () => {
    // The old toast must go although the request fails, because clearing happens before sending
    // and is not undone.
    seed({ toast: 'old' });
    for (const [, reply] of handled) {
      backend.on('POST', `${ME}/disableAllowSponsorship`, reply);
      await expect(n.updateAllowSponsorship(false)).rejects.toBeInstanceOf(RequestHandledByClientError);
      expect(n.state).toMatchObject({ error: null, toast: null });
    }
  });
});

describe('nickname and introduction', () => {
  // The two texts share one set of rules, so the tests run over both. In `changed`, `t` is the
  // typed text and `i` the one the sheet opened with; `key` is the name the request body uses.
  const fields = [
    {
      field: 'nickname',
      changed: (n: PersonalInfoNotifier, t: string, i: string) => n.onNicknameChanged(t, i),
      submit: (n: PersonalInfoNotifier) => n.onNicknameSubmitted(),
      path: `${ME}/displayName`,
      key: 'newDisplayName',
    },
    {
      field: 'intro',
      changed: (n: PersonalInfoNotifier, t: string, i: string) => n.onIntroChanged(t, i),
      submit: (n: PersonalInfoNotifier) => n.onIntroSubmitted(),
      path: `${ME}/introduction`,
      key: 'newIntroduction',
    },
  ] as const;

  it.each(fields)(
    '$field follows the typing; submit is allowed for a new, non-empty text',
    ({ field, changed }) => {
      // An empty text is rejected although it differs from the initial one, an unchanged text
      // although it is not empty; only the third meets both conditions.
      for (const [text, allow] of [
        ['', false],
        ['舊的', false],
        ['新的', true],
      ] as const) {
        changed(n, text, '舊的');
        expect([n.state[field], n.state.allowSubmit]).toEqual([text, allow]);
      }
      // The toast is there to show that the reset touches `allowSubmit` and nothing else.
      seed({ toast: 't' });
      n.resetAllowSubmit();
      expect(n.state).toMatchObject({ allowSubmit: false, toast: 't', [field]: '新的' });
    },
  );

  it.each(fields)('$field: submit disables at once and sends the typed text', async (f) => {
    backend.on('PUT', f.path, { status: 204 });
    f.changed(n, '新的', '舊的');
    const pending = f.submit(n);
    // Holds without waiting because the flag is cleared before the request is sent, which keeps a
    // second tap from submitting again.
    expect(n.state.allowSubmit).toBe(false);
    await pending;
    expect(backend.last().body).toEqual({ [f.key]: '新的' });
    expect(n.state).toMatchObject({ [f.field]: '新的', allowSubmit: false, error: null });
  });

  it.each(fields)('$field: a refused text goes back to the text the sheet opened with', async (f) => {
    // Mirrors a loaded profile, though the restored text comes from the second argument of
    // `changed`, not from this field.
    seed({ [f.field]: '舊的' });
    backend.on('PUT', f.path, refused());
    f.changed(n, '新的', '舊的');
    await f.submit(n);
    expect(n.state[f.field]).toBe('舊的');
    expect(n.state.error).toBeInstanceOf(CustomDioError);

    // A newer edit made while the request was out is not overwritten.
    f.changed(n, '再一次', '舊的');
    const pending = f.submit(n);
    f.changed(n, '第三次', '舊的');
    await pending;
    // At the refusal the field holds '第三次' while '再一次' was sent. The two differ, so the old text
    // is not put back and only `error` is written.
    expect(n.state[f.field]).toBe('第三次');
  });

  it.each(fields)('$field: a handled failure changes nothing more', async (f) => {
    f.changed(n, '新的', '舊的');
    for (const [, reply] of handled) {
      backend.on('PUT', f.path, reply);
      const pending = f.submit(n);
      // Taken after the submit has cleared `allowSubmit`, so the identity check covers just what
      // happens once the failure arrives. The typed text stays in the field.
      const after = n.state;
      await expect(pending).rejects.toBeInstanceOf(RequestHandledByClientError);
      expect(n.state).toBe(after);
      expect(after.allowSubmit).toBe(false);
    }
  });
});

describe('avatar', () => {
  it('uploads the file as the part "avatarImage"; an unreadable file sends nothing', async () => {
    // The second argument lists the paths that cannot be read.
    fakeFiles(undefined, ['/gone.png']);
    backend.on('POST', `${ME}/uploadAvatarImage`, { status: 200, body: { avatarUrl: 'https://img/x' } });
    await n.onAvatarSubmitted('/tmp/pick/face.jpg');
    // Name and type both follow from the path: its last segment gives 'face.jpg', and the ending
    // .jpg gives 'image/jpeg'.
    const file = (backend.last().body as FormData).get('avatarImage') as File;
    expect([file.name, file.type]).toEqual(['face.jpg', 'image/jpeg']);
    expect(n.state.avatar).toBe('https://img/x');

    const before = n.state;
    await expect(n.onAvatarSubmitted('/gone.png')).rejects.toThrow('cannot be read');
    // Still the one request of the first upload: the file is read before anything is sent.
    expect(backend.requests).toHaveLength(1);
    expect(n.state).toBe(before);
  });
});

describe('push token', () => {
  // A function rather than a list, so each call filters the requests recorded up to then.
  const uploads = () => backend.requests.filter((r) => r.path === `${ME}/firebaseToken`);

  beforeEach(() => {
    backend.on('POST', `${ME}/firebaseToken`, { status: 200 });
  });

  it('uploads only when signed in, for a token that is present and new to this holder', async () => {
    n.uploadFirebaseToken(null);
    n.uploadFirebaseToken(undefined);
    n.uploadFirebaseToken('ft-1');
    // Recorded at once, before the upload has answered.
    expect(n.state.firebaseToken).toBe('ft-1');
    // Skipped even though the first upload is still out, because the token was recorded during the
    // earlier call.
    n.uploadFirebaseToken('ft-1');
    await flush();
    expect(uploads().map((r) => r.body)).toEqual([{ firebaseToken: 'ft-1' }]);

    // Called without a token, this signs the member out.
    await SharedPrefsUtil.instance.setToken();
    n.uploadFirebaseToken('ft-2');
    await flush();
    expect(uploads()).toHaveLength(1);
    // A token skipped while signed out is not recorded either, so it would still count as new
    // after a later sign-in.
    expect(n.state.firebaseToken).toBe('ft-1');
  });

  // The flag behind the single subscription lives in the notifier's module and is not reset
  // between tests. Another test here that calls `checkFirebaseToken` would change which of them
  // sees the subscription being made.
  it('checkFirebaseToken sends the current and each refreshed token, with one subscription per process', async () => {
    // The spy still calls the real method, which the refreshes below depend on.
    const subscribe = jest.spyOn(pushPlatform, 'onTokenRefresh');
    pushControl.token = 'ft-now';
    await n.checkFirebaseToken();
    // Finds the same token already recorded, so it adds neither an upload nor a subscription.
    await n.checkFirebaseToken();
    await flush();
    expect(uploads().map((r) => r.body)).toEqual([{ firebaseToken: 'ft-now' }]);

    pushControl.refreshToken('ft-new');
    pushControl.refreshToken('ft-new');
    await flush();
    // One upload for 'ft-now' and one for 'ft-new'; the repeated refresh is dropped.
    expect(uploads()).toHaveLength(2);

    // After sign-in the new holder has handed nothing over: the next refresh goes to it and is sent.
    c.invalidate(personalInfoProvider);
    // The subscription looks the holder up at each refresh, so this reaches the new one. Its own
    // record is empty, which is why a token sent before goes out a third time.
    pushControl.refreshToken('ft-new');
    await flush();
    const next = c.read(personalInfoProvider);
    expect(next.state.firebaseToken).toBe('ft-new');
    // The current token is by now the one this holder has just recorded, so the list below ends at
    // three.
    await next.checkFirebaseToken();
    await flush();
    expect(uploads().map((r) => (r.body as { firebaseToken: string }).firebaseToken)).toEqual([
      'ft-now',
      'ft-new',
      'ft-new',
    ]);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});
