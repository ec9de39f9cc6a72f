// Query texts, null dropping and the other special encodings, as they go on the wire.
import { resetApp } from '../../helpers/app_reset';
import { setUpApp } from '../../../test/app_setup';
import { FakeBackend } from '../../../test/contract/fake_backend';
import { Env } from '../../config/env';
import { EnvMode } from '../../enums/env_mode';
import { MemberFavoriteWorkOrderByV1 } from '../../enums/member_favorite_work_order_by_v1';
import { ApiParseError } from '../../model/wire/api_parse_error';
import { GetNotificationRequestV1 } from '../../model/wire/work';
import { ApiService } from '../api_service';
import { getGenresV2 } from '../endpoint_genre';
import { getContinueReadingTitles, getTitleInfoV2, putFavoriteTitleV2 } from '../endpoint_title';
import { getContractedTitles } from '../endpoint_contracted_and_exclusive_titles';
import {
  deleteCommentV1,
  getCommentsV1,
  getMemberFavoriteWorksV1,
  getNotificationsV1,
  postCommentV1,
} from '../endpoint_work';
import { getVersion, versionPath } from '../endpoint_versoins';
import { serializeQuery } from '../query_serializer';

let backend: FakeBackend;

beforeEach(async () => {
  await setUpApp();
  backend = new FakeBackend().install();
  // An empty object is enough for looking at what was sent, though some operations cannot read
  // their record from it and then reject.
  backend.fallback = () => ({ status: 200, body: {} });
});

afterEach(() => FakeBackend.uninstall());

// Null and undefined differ here: null leaves a bare key without an equals sign, while undefined
// removes the key. Keys keep the order of the map and are not sorted, so b comes before a in the
// first row. The brackets of a list key are encoded too, and the key is written again for each
// item, so an empty list leaves no trace.
test.each<[string, Record<string, unknown>, string]>([
  ['map order, decimal and boolean texts', { b: 2, a: true, c: false }, 'b=2&a=true&c=false'],
  ['a null kept as the bare key', { visitorId: null, current: 1 }, 'visitorId&current=1'],
  [
    'a list repeats its key',
    { 'additionalFields[]': ['x', 'y'] },
    'additionalFields%5B%5D=x&additionalFields%5B%5D=y',
  ],
  ['an empty list adds nothing', { isRestricted: false, 'additionalFields[]': [] }, 'isRestricted=false'],
  ['undefined is left out', { a: undefined, b: 'x' }, 'b=x'],
  [
    'keys and values are percent-encoded',
    { systemTag: '華文原創', q: 'a&b=c' },
    'systemTag=%E8%8F%AF%E6%96%87%E5%8E%9F%E5%89%B5&q=a%26b%3Dc',
  ],
])('query: %s', (_name, map, text) => {
  expect(serializeQuery(map)).toBe(text);
});

const api = () => new ApiService();
const sent = () => backend.last();

// The serializer keeps nulls, so whether a key disappears is decided by the operation. Continue
// reading sends a null visitorId as a bare key, while the comment list drops a null
// parentCommentId and a null after: id=20001&limit=20 is all that remains. The cursor cur/2 shows
// that a slash is encoded as %2F.
test.each<[string, () => Promise<unknown>, string]>([
  [
    'genres without extra fields',
    () => getGenresV2(api(), { isRestricted: false, additionalFields: [] }),
    'isRestricted=false',
  ],
  [
    'genres with the default tags',
    () => getGenresV2(api(), { isRestricted: true, additionalFields: ['defaultTags'] }),
    'isRestricted=true&additionalFields%5B%5D=defaultTags',
  ],
  [
    'continue reading without a visitor',
    () => getContinueReadingTitles(api(), { visitorId: null, current: 1, limit: 10 }),
    'visitorId&current=1&limit=10',
  ],
  [
    'the first notification page',
    () => getNotificationsV1(api(), GetNotificationRequestV1.update()),
    'filter=UPDATE',
  ],
  [
    'a later notification page',
    () => getNotificationsV1(api(), GetNotificationRequestV1.comment({ after: 'cur/2' })),
    'filter=COMMENT&after=cur%2F2',
  ],
  [
    'top-level comments',
    () => getCommentsV1(api(), { id: 20001, parentCommentId: null, after: null, limit: 20 }),
    'id=20001&limit=20',
  ],
  [
    'a reply thread page',
    () => getCommentsV1(api(), { id: 20001, parentCommentId: 30001, after: 'c-9', limit: 20 }),
    'id=20001&parentCommentId=30001&after=c-9&limit=20',
  ],
  [
    'favourites by time of adding',
    () =>
      getMemberFavoriteWorksV1(api(), {
        orderBy: MemberFavoriteWorkOrderByV1.occurredAt,
        current: 2,
        limit: 10,
      }),
    'orderBy=OCCURRED_AT&current=2&limit=10',
  ],
  [
    'a contracted-work tag',
    () => getContractedTitles(api(), { systemTag: '網路獨家' }),
    'systemTag=%E7%B6%B2%E8%B7%AF%E7%8D%A8%E5%AE%B6',
  ],
])('wire query: %s', async (_name, call, text) => {
  // Reading the empty fallback answer may fail, which does not matter here, so the rejection is
  // swallowed and just the request is checked.
  await call().catch(() => undefined);
  // The raw text is compared, so order, bare keys and encoding all count; a parsed query would
  // hide such differences.
  expect(sent().rawQuery).toBe(text);
});

// An empty source is dropped just like a null one, but favorite: false stays in the body. Dropping
// all falsy values would therefore lose the request to remove a favourite.
test.each<[string, () => Promise<unknown>, unknown]>([
  [
    'a favourite with an empty source',
    () => putFavoriteTitleV2(api(), { favorite: false, titleId: 1001, source: '' }),
    { favorite: false, titleId: 1001 },
  ],
  [
    'a favourite without a source',
    () => putFavoriteTitleV2(api(), { favorite: true, titleId: 1001, source: null }),
    { favorite: true, titleId: 1001 },
  ],
  [
    'a reply with a mention',
    () =>
      postCommentV1(api(), { chapterId: 2, content: '@小雨 同意', parentCommentId: 3, mentionedMemberId: 4 }),
    { chapterId: 2, content: '@小雨 同意', parentCommentId: 3, mentionedMemberId: 4 },
  ],
])('wire body: %s', async (_name, call, body) => {
  await call().catch(() => undefined);
  // Comparing the JSON texts makes key order count and shows a null that was left in, such as
  // "source":null.
  expect(JSON.stringify(sent().body)).toBe(JSON.stringify(body));
});

// The empty query and the undefined raw body show that the id travels in the path alone and that
// no empty JSON object is sent along.
test('a deleted comment goes by its path only', async () => {
  await deleteCommentV1(api(), { id: 30001 }).catch(() => undefined);
  expect([sent().method, sent().path, sent().rawQuery, sent().rawBody]).toEqual([
    'DELETE',
    '/v1/work/widget/comment/30001',
    '',
    undefined,
  ]);
});

// 2 ** 53 is 9007199254740992, one above the largest safe integer, so neighbouring ids could no
// longer be told apart. The check covers getCommentsV1 too, which sends its id in the query. It
// has to come as a rejected promise, since a synchronous throw would escape `rejects`, and it has
// to come before anything is sent.
test.each([2 ** 53, 1.5, Number.NaN, -Infinity])('the id %p never goes into a path', async (id) => {
  await expect(getTitleInfoV2(api(), id)).rejects.toBeInstanceOf(ApiParseError);
  await expect(
    getCommentsV1(api(), { id, parentCommentId: null, after: null, limit: 20 }),
  ).rejects.toBeInstanceOf(ApiParseError);
  expect(backend.requests).toHaveLength(0);
});

test('the version list follows the environment mode', async () => {
  await getVersion(api()).catch(() => undefined);
  expect(sent().path).toBe('/v2/chinaAppVersions');
  // The first half runs in the mode that setUpApp leaves. The reset comes before the new mode is
  // set, so that it cannot undo it, and the second half asks for the path alone without sending a
  // request.
  resetApp();
  Env.envMode = EnvMode.beta;
  expect(versionPath()).toBe('/v2/androidAppVersions');
});
