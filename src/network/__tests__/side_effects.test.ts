// What sign-in, sign-up and comment posting do besides their request, and in which order.
import { setUpApp } from '../../../test/app_setup';
import { FakeBackend } from '../../../test/contract/fake_backend';
import * as F from '../../../test/contract/fixtures';
import { AuthLocalStore } from '../../helpers/auth_local_store';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { ApiParseError } from '../../model/wire/api_parse_error';
import { appAnalytics } from '../../platform/app_analytics';
import { AmplitudeEvent } from '../../utils/amplitude_event';
import { tapReports, type ReportLevel } from '../../utils/report';
import { ApiService } from '../api_service';
import { signIn, signUp } from '../endpoint_authentication';
import { postCommentV1 } from '../endpoint_work';

let backend: FakeBackend;
let timeline: string[];
let reports: { level: ReportLevel; message: string }[];

/**
 * Sign-in and comment posting leave work running after their promise has settled. Ten rounds of
 * setImmediate let the pending promise callbacks and the follow-up requests finish before the
 * timeline or the reports are checked.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};

beforeEach(async () => {
  await setUpApp();
  backend = new FakeBackend().install();
  timeline = [];
  reports = [];
  tapReports((level, message) => void reports.push({ level, message }));
  // Builds a recorder that writes one line per call: the label, then the arguments separated by
  // spaces. Objects are written as JSON and the rest as plain text. Null counts as an object for
  // typeof, and its JSON is null, which gives the line "property email null".
  const note =
    (what: string) =>
    (...args: unknown[]) =>
      void timeline.push(
        [what, ...args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a)))].join(' '),
      );
  const spyOn = <T extends object>(o: T, m: keyof T & string, what: string) => {
    // The original is taken and bound before the spy replaces it. Looking it up inside the mock
    // would find the mock itself and recurse without end. Calling through keeps the stores
    // working, so tests can read back the identity and the user id.
    const original = (o[m] as (...a: unknown[]) => unknown).bind(o);
    jest.spyOn(o, m as never).mockImplementation(((...a: unknown[]) => {
      note(what)(...a);
      return original(...a);
    }) as never);
  };
  spyOn(AuthLocalStore, 'setToken', 'token');
  spyOn(AuthLocalStore, 'setUserId', 'userId');
  spyOn(SharedPrefsUtil.instance, 'setIdentity', 'identity');
  spyOn(appAnalytics, 'logEvent', 'event');
  spyOn(appAnalytics, 'setUserId', 'analyticsUser');
  spyOn(appAnalytics, 'setUserProperty', 'property');
  // The product analytics calls are recorded but not passed on, unlike the spies above.
  jest.spyOn(AmplitudeEvent, 'logEvent').mockImplementation((name) => void timeline.push(`product ${name}`));
  jest
    .spyOn(AmplitudeEvent, 'setUserProperties')
    .mockImplementation((p) => void timeline.push(`productUser ${p?.memberId}`));
});

afterEach(() => {
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

/**
 * Null as the method matches whichever method is used. The line is added when the backend answers,
 * so its place in the timeline is where the request arrives, not where the caller started it.
 */
const answered = (path: string, status: number, body?: unknown, setCookie?: string[]) =>
  backend.on(null, path, (req) => {
    timeline.push(`${req.method} ${req.path}`);
    return { status, body, setCookie };
  });

describe('signIn', () => {
  beforeEach(() => {
    answered('/v2/signIn', 200, {}, ['session_token=tok-9; Path=/; HttpOnly']);
  });

  // The token appears twice because signIn stores it again after the response step has done so. It
  // has to be stored before the profile request, which is made for the signed-in member. The user
  // id and the analytics identity depend on the profile, so they come after it.
  test('stores the session, logs in, then identifies the member from the profile', async () => {
    answered('/v2/members/me', 200, { ...F.profile, email: null });
    await expect(signIn(new ApiService(), 'a@example.test', 'pw', 'key', 'bot')).resolves.toBe('tok-9');
    await settle();
    expect(timeline).toEqual([
      'POST /v2/signIn',
      'token tok-9', // the response step
      'token tok-9',
      'identity {"index":0,"name":"member"}',
      'event login {"method_login":"general"}',
      'GET /v2/members/me',
      'userId 7001',
      'productUser 7001',
      'analyticsUser 7001',
      'property email null',
      'property memberKind REGULAR',
      'property member_id 7001',
    ]);
    expect(SharedPrefsUtil.instance.getIdentity()).toBe('member');
  });

  // The profile is fetched for identification alone, so its failure must not turn a valid session
  // into a failed sign-in. The body is a complete profile, which shows that the 500 is what stops
  // the user id from being stored.
  test('a failing profile request leaves the sign-in intact and is reported once', async () => {
    answered('/v2/members/me', 500, F.profile);
    await expect(signIn(new ApiService(), 'a@example.test', 'pw', 'key', 'bot')).resolves.toBe('tok-9');
    await settle();
    expect(await AuthLocalStore.getUserId()).toBeNull();
    expect(timeline.filter((t) => t.startsWith('userId') || t.startsWith('analyticsUser'))).toEqual([]);
    expect(reports).toEqual([{ level: 'warning', message: 'signIn getMemberMeV2 error' }]);
  });
});

describe('signUp', () => {
  const req = {
    email: 'n@example.test',
    password: 'pw',
    confirmPassword: 'pw',
    recaptchaApiKey: 'key',
    recaptchaToken: 'bot',
  };

  // The product event belongs to 201, while the sign_up event is logged for 200 as well. The last
  // row lacks email and so fails to parse, yet both events are there: logging comes before
  // parsing. Email is required in the answer although the result holds just displayName.
  test.each<[number, unknown, string[], boolean]>([
    [200, { displayName: 'n', email: 'n@example.test' }, ['event sign_up {"method_signup":"general"}'], true],
    [
      201,
      { displayName: 'n', email: 'n@example.test' },
      ['event sign_up {"method_signup":"general"}', 'product Account Created'],
      true,
    ],
    [
      201,
      { displayName: 'n' },
      ['event sign_up {"method_signup":"general"}', 'product Account Created'],
      false,
    ],
  ])('answered %i with %j logs %j', async (...[status, body, events, parses]) => {
    answered('/v2/signUp', status, body);
    const result = await signUp(new ApiService(), req).catch((e: unknown) => e);
    // The first line is the sign-up request itself, so it is cut off before the events are
    // compared.
    expect(timeline.slice(1)).toEqual(events);
    if (parses) expect(result).toEqual({ displayName: 'n' });
    else expect(result).toBeInstanceOf(ApiParseError);
    // Signing up does not sign the member in: no token may be stored, whether the answer parses or
    // not.
    expect(await AuthLocalStore.accessToken()).toBeNull();
  });
});

describe('postCommentV1', () => {
  const post = { chapterId: 20001, content: '好看', parentCommentId: null, mentionedMemberId: null };

  test('a 204 without a body has logged and started tracking before it fails to parse', async () => {
    answered('/v1/work/widget/comment', 204);
    answered('/v2/comment/create/trackEventOnly', 200, {});
    const api = new ApiService();
    const postSpy = jest.spyOn(api.dio, 'post');
    // Records the moment a post is started, which the backend's own line cannot show. The call
    // goes on through the post method of the real Axios class with this client as `this`, because
    // the client's own `post` is now the spy and would call itself.
    postSpy.mockImplementation(((url: string, ...rest: never[]) => {
      timeline.push(`start ${url}`);
      return (jest.requireActual('axios') as typeof import('axios')).Axios.prototype.post.call(
        api.dio,
        url,
        ...rest,
      );
    }) as never);
    const result = await postCommentV1(api, post).catch((e: unknown) => e);
    timeline.push('settled');
    await settle();
    expect(result).toBeInstanceOf(ApiParseError);
    // The tracking post starts before "settled" but arrives after it, so the caller does not wait
    // for it. The comment event and the tracking both precede the parse failure, because a 204
    // means that the comment was accepted even though there is no record to read.
    expect(timeline).toEqual([
      'start /v1/work/widget/comment',
      'POST /v1/work/widget/comment',
      'event comment {"content":"好看"}',
      'start /v2/comment/create/trackEventOnly',
      'settled',
      'POST /v2/comment/create/trackEventOnly',
    ]);
  });

  // Tracking runs apart from the result: its 500 must neither reject the post nor show up as an
  // unhandled rejection, and it leaves a single report at warning level.
  test('a failing tracking call gives one warning and leaves the result intact', async () => {
    answered('/v1/work/widget/comment', 200, F.postedComment);
    answered('/v2/comment/create/trackEventOnly', 500, { mainError: {} });
    await expect(postCommentV1(new ApiService(), post)).resolves.toEqual({});
    await settle();
    expect(reports).toEqual([{ level: 'warning', message: '/v2/comment/create/trackEventOnly error' }]);
  });
});
