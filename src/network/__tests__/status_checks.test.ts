// Each operation's own status check on answers the HTTP client lets through (200 to 299).
import { setUpApp } from '../../../test/app_setup';
import { catalogue, unitIds } from '../../../test/contract/catalogue';
import { FakeBackend, type FakeAnswer } from '../../../test/contract/fake_backend';
import { fakeFiles } from '../../../test/contract/file_form';
import { AuthLocalStore } from '../../helpers/auth_local_store';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { ApiParseError } from '../../model/wire/api_parse_error';
import { ApiService } from '../api_service';
import { ApiStatusError } from '../api_status_error';
import { CustomDioError } from '../custom_dio_error';

let backend: FakeBackend;

beforeEach(async () => {
  await setUpApp();
  backend = new FakeBackend().install();
  backend.fallback = { status: 200, body: {} };
  fakeFiles();
});

afterEach(() => {
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

const entry = (name: string) => {
  const e = catalogue.find((c) => c.name === name);
  // A misspelt name in a table stops here with a clear message instead of failing later on
  // undefined.
  if (!e) throw new Error(`no catalogue entry ${name}`);
  return e;
};

type Outcome = 'ok' | 'status' | 'parse' | 'dio' | boolean;

/**
 * Runs one operation against the given answer and reduces what happens to a single word. A boolean
 * result is returned as it is, so that true and false stay apart from ok, which stands for any
 * other result. An error of a kind not listed is thrown on and fails the test.
 */
async function outcomeOf(name: string, answer: FakeAnswer): Promise<Outcome> {
  const e = entry(name);
  backend.on(e.method, e.path(unitIds), answer);
  try {
    const r = await e.call(new ApiService(), unitIds);
    return typeof r === 'boolean' ? r : 'ok';
  } catch (err) {
    if (err instanceof ApiStatusError) {
      // A status failure carries no text of its own. If this check fails inside the catch block,
      // its error leaves the function and fails the test.
      expect(err.message).toBe('');
      return 'status';
    }
    if (err instanceof ApiParseError) return 'parse';
    if (err instanceof CustomDioError) return 'dio';
    throw err;
  }
}

// The sample answer of the entry with another status (and body, when given).
const withStatus = (name: string, status: number, body?: unknown): FakeAnswer => ({
  ...entry(name).answer,
  status,
  ...(body !== undefined ? { body } : {}),
});

// The fourth value replaces the sample body, and because just undefined counts as not given, an
// empty text does replace it. With that empty body on a 204, uploadFirebaseTokenV2 succeeds but
// getGenresV2 fails to parse. For verifyPurchaseByGoogle the status decides the result: 200 gives
// true, 201 gives false without an error, and 409 rejects before the operation sees it.
test.each<[string, number, Outcome, unknown?]>([
  // exact 200
  ['checkInV2', 204, 'status'],
  ['checkInV2', 201, 'status'],
  ['getMemberMeV2', 203, 'status'],
  ['putMemberPasswordV2', 204, 'status'],
  ['putMemberEmailV2', 201, 'status'],
  ['readingTicketsCountV2', 204, 'status'],
  ['getMyWorkCommentsV1', 201, 'status'],
  ['getMemberFavoriteWorksV1', 204, 'status'],
  ['getNotificationsV1', 201, 'status'],
  ['getCommentsV1', 204, 'status'],
  ['signIn', 201, 'status'],
  // any 2xx
  ['putMemberIntroductionV2', 204, 'ok'],
  ['putMemberDisplayNameV2', 204, 'ok'],
  ['uploadMemberAvatarImageV2', 201, 'ok'],
  ['putMemberFavoriteGenres', 204, true],
  ['markNotiAsSeenV1', 204, 'ok'],
  ['deleteCommentV1', 202, 'ok'],
  ['postCommentV1', 201, 'ok'],
  ['getVersion', 203, 'ok'],
  // none: the answer is parsed whatever its status
  ['getBannersV2', 204, 'ok'],
  ['getBalanceV2', 206, 'ok'],
  ['signUp', 200, 'ok'],
  ['uploadFirebaseTokenV2', 204, 'ok', ''],
  ['getGenresV2', 204, 'parse', ''],
  // status as the result
  ['verifyPurchaseByGoogle', 200, true],
  ['verifyPurchaseByGoogle', 201, false],
  ['putFavoriteTitleV2', 204, true],
  // outside 200 to 299 the HTTP client fails first
  ['putFavoriteTitleV2', 400, 'dio'],
  ['getBannersV2', 404, 'dio'],
  ['verifyPurchaseByGoogle', 409, 'dio'],
])('%s answered %i gives %p', async (...[name, status, outcome, body]) => {
  // The strict comparison keeps true and ok apart, so an operation that starts or stops returning
  // a boolean fails its row.
  expect(await outcomeOf(name, withStatus(name, status, body))).toBe(outcome);
});

describe('signIn without a session cookie fails and stores nothing', () => {
  test.each<[string, string[] | undefined]>([
    ['no Set-Cookie', undefined],
    ['an empty list', []],
    ['only another cookie', ['lb=node-1; Path=/']],
  ])('%s', async (_name, setCookie) => {
    // The answer is a 200, so the status alone would pass. The missing session cookie is what
    // produces the status error, and a list holding just another cookie counts as missing too.
    const outcome = await outcomeOf('signIn', { status: 200, body: {}, setCookie });
    expect(outcome).toBe('status');
    // The session has to be checked before anything is written, or a failed sign-in would leave a
    // member identity without a token.
    expect(await AuthLocalStore.accessToken()).toBeNull();
    expect(SharedPrefsUtil.instance.getIdentity()).toBeNull();
  });
});
