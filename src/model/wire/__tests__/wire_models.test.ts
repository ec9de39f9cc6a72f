// Parse tables: what each record accepts, what it falls back to and how it fails.
import * as F from '../../../../test/contract/fixtures';
import { GetMembersMeLatestStatusV2 } from '../../../enums/get_members_me_latest_status_v2';
import { NotiTypeV1 } from '../../../enums/noti_type_v1';
import { PurchaseType } from '../../../enums/purchase_type';
import { RedeemHistoryDataType } from '../../../enums/redeem_history_data_type';
import { UserRole } from '../../../enums/user_role';
import { AmplitudeEvent } from '../../../utils/amplitude_event';
import { ApiParseError, ArgumentError, UnknownTypeError } from '../api_parse_error';
import * as W from '../index';

/**
 * The one method the table needs. Typing the result as unknown lets models with unrelated record
 * types share a single array.
 */
type Model = { fromJson(json: unknown): unknown };
/**
 * The two outcomes are told apart by which key is present, not by its value, so an expected empty
 * array still counts as a success. The "fails" key holds the error class itself, not an instance.
 */
type Expect = { gives: unknown } | { fails: typeof ApiParseError; message?: string };

/**
 * Builds a copy without the named keys and leaves the shared fixture as it was for the other rows.
 * Leaving a key out is a different input from setting it to null, which is why isOnboard has a row
 * for each. Key names are plain strings: a misspelled one removes nothing, and the row would then
 * parse the full fixture.
 */
const without = <T extends object>(o: T, ...keys: string[]) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => !keys.includes(k)));
/**
 * Wraps a single row in the page envelope, for models that can only be reached through their page.
 * Rows that need a different "more" value call F.pageOf directly with a second argument.
 */
const page = (row: unknown) => F.pageOf([row]);
/**
 * Without arguments, only the error class is checked, against ApiParseError. Naming another class
 * means giving the message first, as in fails('Unknown type', UnknownTypeError).
 */
const fails = (message?: string, cls: typeof ApiParseError = ApiParseError): Expect => ({
  fails: cls,
  message,
});
/**
 * For an object result, list just the keys that matter to the row; for an array result, give the
 * whole array.
 */
const gives = (partial: unknown): Expect => ({ gives: partial });

/**
 * Each row holds the test's title, the model, the raw input and the expected outcome. Several rows
 * come in sets that mark out one rule: childrenCount '12' gives 12, 'x' fails and an absent key
 * gives null. The id 2 ** 53 is 9007199254740992, one above the largest safe integer, so it is the
 * smallest id that must fail. Rows titled "required though not kept" remove a key that the parser
 * checks but does not pass on, so their failure is the only sign of that check.
 */
const cases: [string, Model, unknown, Expect][] = [
  // member
  ['check-in: result false still needs its texts', W.CheckInResponseV2, { result: false }, fails()],
  [
    'profile: isOnboard absent gives false',
    W.GetMembersMeResponseV2,
    without(F.profile, 'isOnboard'),
    gives({ isOnboard: false }),
  ],
  [
    'profile: isOnboard null gives false',
    W.GetMembersMeResponseV2,
    { ...F.profile, isOnboard: null },
    gives({ isOnboard: false }),
  ],
  [
    'profile: unknown status gives registered',
    W.GetMembersMeResponseV2,
    { ...F.profile, latestStatus: 'valid' },
    gives({ latestStatus: GetMembersMeLatestStatusV2.registered }),
  ],
  [
    'profile: DELETED',
    W.GetMembersMeResponseV2,
    { ...F.profile, latestStatus: 'DELETED' },
    gives({ latestStatus: GetMembersMeLatestStatusV2.deleted }),
  ],
  [
    'profile: empty notifiedBy',
    W.GetMembersMeResponseV2,
    { ...F.profile, notifiedBy: {} },
    gives({ notifiedBy: { inbox: false, email: false } }),
  ],
  [
    'profile: a non-bool LINE fails',
    W.GetMembersMeResponseV2,
    { ...F.profile, notifiedBy: { LINE: 'yes' } },
    fails(),
  ],
  ['profile: notifiedBy is required', W.GetMembersMeResponseV2, without(F.profile, 'notifiedBy'), fails()],
  ['profile: memberKind must be a text', W.GetMembersMeResponseV2, { ...F.profile, memberKind: 1 }, fails()],
  [
    'profile: lower-case kind is a reader',
    W.GetMembersMeResponseV2,
    { ...F.profile, memberKind: 'verified' },
    gives({ memberKind: 'verified', userRole: UserRole.reader }),
  ],
  [
    'profile: an id beyond the safe range fails',
    W.GetMembersMeResponseV2,
    { ...F.profile, memberId: 2 ** 53 },
    fails(),
  ],
  [
    'suggestion: coverUrls absent is null',
    W.SuggestedMostViewedTitle,
    without(F.suggestion, 'coverUrls'),
    gives({ coverUrls: null }),
  ],
  [
    'suggestion: coverUrls kept as they come',
    W.SuggestedMostViewedTitle,
    { ...F.suggestion, coverUrls: [1, { a: 1 }] },
    gives({ coverUrls: [1, { a: 1 }] }),
  ],
  ['read mark: "time" is required', W.MemberNotificationReadUpdateResponseV2, {}, fails()],
  // points
  [
    'used ticket: no cover',
    W.UsedTicketHistoryResponseV2,
    page(without(F.usedTicketRow, 'coverUrl')),
    gives({ total: 1, data: [expect.objectContaining({ coverUrl: null })] }),
  ],
  [
    'spending: gift',
    W.PurchaseHistoryResponseV3,
    page({ ...F.purchaseRow, type: 'gift' }),
    gives({ data: [expect.objectContaining({ type: PurchaseType.gift })] }),
  ],
  [
    'spending: a case-only difference fails the page',
    W.PurchaseHistoryResponseV3,
    page({ ...F.purchaseRow, type: 'Purchase' }),
    fails('Unexpected type for data', ArgumentError),
  ],
  [
    'gain: both points null',
    W.GetRedeemHistoryResponseV1,
    page({ ...F.redeemRow, prepaidPoint: null, promotePoint: null }),
    gives({
      data: [
        expect.objectContaining({
          prepaidPoint: null,
          promotePoint: null,
          type: RedeemHistoryDataType.prepaid,
        }),
      ],
    }),
  ],
  [
    'gain: without type',
    W.GetRedeemHistoryResponseV1,
    page(without(F.redeemRow, 'type')),
    fails('Unknown type', UnknownTypeError),
  ],
  [
    'gain: a type that is no text',
    W.GetRedeemHistoryResponseV1,
    page({ ...F.redeemRow, type: 1 }),
    fails('Unknown type', UnknownTypeError),
  ],
  [
    'page: "more" is required',
    W.UsedTicketHistoryResponseV2,
    without(page(F.usedTicketRow), 'more'),
    fails(),
  ],
  ['expiring points: empty array', W.GetExpireSoonPointsResponseV1, [], gives([])],
  ['products: a bare array fails', W.ProductListResponse, [F.product], fails()],
  ['products: an empty list', W.ProductListResponse, { products: [] }, gives({ products: [] })],
  [
    'product: a checked-only key is required',
    W.ProductListResponse,
    { products: [without(F.product, 'price')] },
    fails(),
  ],
  [
    'product: kept fields, store details empty',
    W.ProductListResponse,
    { products: [F.product] },
    gives({
      products: [
        {
          prepaidPoint: 300,
          platformProductId: 'points_300',
          highlight: 1,
          productDescription: '300 點',
          productDetails: null,
        },
      ],
    }),
  ],
  // discovery
  [
    'genre: defaultTags absent',
    W.GetGenresResponseV2,
    [without(F.genre, 'defaultTags')],
    gives([{ genreId: 3, displayName: '奇幻', defaultTags: [] }]),
  ],
  [
    'genre: defaultTags as a text fails',
    W.GetGenresResponseV2,
    [{ ...F.genre, defaultTags: '魔法' }],
    fails(),
  ],
  ['genres: an object instead of the array fails', W.GetGenresResponseV2, { data: [F.genre] }, fails()],
  [
    'latest: one element without covers fails the list',
    W.GetLatestNovelResponseV2,
    [F.latestNovel, without(F.latestNovel, 'coverUrls')],
    fails(),
  ],
  [
    'latest: tagged with its kind',
    W.GetLatestNovelResponseV2,
    [F.latestNovel],
    gives([{ kind: 'LatestNovelInfo', ...F.latestNovel }]),
  ],
  [
    'Japanese work: logline is required',
    W.GetJapanNovelResponseV2,
    [without(F.japanNovel, 'logline')],
    fails(),
  ],
  [
    'contracted: covers absent',
    W.GetContractedTitlesResponseV2,
    [without(F.pgcNovel, 'coverUrls')],
    gives([expect.objectContaining({ coverUrls: [] })]),
  ],
  [
    'contracted: the other genre spelling is ignored',
    W.GetContractedTitlesResponseV2,
    [{ ...without(F.pgcNovel, 'genresDisplayNames'), genreDisplayNames: ['推理'] }],
    gives([expect.objectContaining({ genresDisplayNames: [] })]),
  ],
  [
    'featured: no titles',
    W.GuessLikeNovelInfo,
    without(F.featured, 'featuredTitles'),
    gives({ featuredTitles: [] }),
  ],
  [
    'featured title: covers and genres absent',
    W.GuessLikeNovelInfo,
    {
      ...F.featured,
      featuredTitles: [without(F.featuredTitle, 'coverUrls', 'genreDisplayNames', 'chapterId')],
    },
    gives({
      featuredTitles: [
        expect.objectContaining({
          kind: 'GuessLikeNovel',
          coverUrls: [],
          genreDisplayNames: [],
          chapterId: null,
        }),
      ],
    }),
  ],
  [
    'pinned: commenterDisplayName is required though not kept',
    W.GetPinnedCommentsResponseV2,
    [without(F.pinnedComment, 'commenterDisplayName')],
    fails(),
  ],
  [
    'pinned: kept fields and role',
    W.GetPinnedCommentsResponseV2,
    [F.pinnedComment],
    gives([
      {
        content: '結局太好哭了',
        commenterAvatar: F.pinnedComment.commenterAvatar,
        role: UserRole.verifiedAuthor,
        chapter: { titleDisplayName: '霧港來信', titleId: 1001 },
      },
    ]),
  ],
  ['title info: titleId is required', W.GetTitleInfoResponseV2, without(F.titleInfo, 'titleId'), fails()],
  [
    'title info: covers absent',
    W.GetTitleInfoResponseV2,
    without(F.titleInfo, 'coverUrls', 'genreDisplayNames'),
    gives({
      displayName: '霧港來信',
      genreDisplayNames: [],
      logline: F.titleInfo.logline,
      ownerDisplayName: '青木',
    }),
  ],
  ['title info: covers must be texts', W.GetTitleInfoResponseV2, { ...F.titleInfo, coverUrls: [1] }, fails()],
  [
    'continue reading: keeps more and data',
    W.GetContinueReadingTitlesResponseV2,
    F.pageOf([F.continueReading], true),
    gives({ more: true, data: [{ kind: 'ContinueReadingTitlesModelV2', ...F.continueReading }] }),
  ],
  [
    'contests: its three keys',
    W.GetRecentContestsResponseV2,
    [{ id: 1, displayName: 'd', bannerImgUrl: 'u', extra: 1 }],
    gives([{ id: 1, displayName: 'd', bannerImgUrl: 'u' }]),
  ],
  // comments and notifications
  [
    'my comment: updatedAt is required',
    W.GetMyWorkCommentsResponseV1,
    page(without(F.myComment, 'updatedAt')),
    fails(),
  ],
  [
    'my comment: the chapter title id is required',
    W.GetMyWorkCommentsResponseV1,
    page({ ...F.myComment, chapter: without(F.myComment.chapter, 'titleId') }),
    fails(),
  ],
  [
    'notification: a lower-case type',
    W.NotificationUnitV1,
    { ...F.announcementNotification, type: 'system' },
    fails('Unknown type system', UnknownTypeError),
  ],
  [
    'notification: an unknown type fails the page',
    W.GetNotificationResponseV1,
    { items: [{ ...F.announcementNotification, type: 'PROMO' }] },
    fails('Unknown type PROMO', UnknownTypeError),
  ],
  [
    'notification: PERSONAL with data holds none',
    W.NotificationUnitV1,
    { ...F.announcementNotification, type: 'PERSONAL' },
    gives({ type: NotiTypeV1.personal, commentData: null, announcementData: null }),
  ],
  [
    'notification: COMMENT without data',
    W.NotificationUnitV1,
    without(F.commentNotification, 'data'),
    gives({ commentData: null, announcementData: null }),
  ],
  [
    'notification: COMMENT data without memberKind fails',
    W.NotificationUnitV1,
    { ...F.commentNotification, data: without(F.commentNotification.data, 'memberKind') },
    fails(),
  ],
  [
    'notification: COMMENT data',
    W.NotificationUnitV1,
    F.commentNotification,
    gives({
      commentData: {
        chapterId: 20001,
        parentCommentId: 30001,
        avatarUrl: null,
        memberId: 7002,
        memberDisplayName: '小雨',
      },
      announcementData: null,
    }),
  ],
  [
    'notification: SYSTEM data',
    W.NotificationUnitV1,
    F.announcementNotification,
    gives({ announcementData: { announcementId: 88 }, commentData: null, seenAt: null }),
  ],
  [
    'notifications: the last page',
    W.GetNotificationResponseV1,
    { items: [] },
    gives({ items: [], endCursor: null }),
  ],
  [
    'comment: childrenCount as digits',
    W.GetCommentItemV1,
    { ...F.commentItem, childrenCount: '12' },
    gives({ childrenCount: 12 }),
  ],
  [
    'comment: childrenCount as other text fails',
    W.GetCommentItemV1,
    { ...F.commentItem, childrenCount: 'x' },
    fails(),
  ],
  [
    'comment: childrenCount absent',
    W.GetCommentItemV1,
    without(F.commentItem, 'childrenCount'),
    gives({ childrenCount: null }),
  ],
  [
    'comment: chapterId is required though not kept',
    W.GetCommentItemV1,
    without(F.commentItem, 'chapterId'),
    fails(),
  ],
  [
    'comment: the mention is read from its wire spelling',
    W.GetCommentItemV1,
    { ...F.commentItem, memtionedMemberId: 9 },
    gives({ mentionedMemberId: 9 }),
  ],
  [
    'comment: a non-text member kind fails',
    W.GetCommentItemV1,
    { ...F.commentItem, commenterMemberKind: 3 },
    fails(),
  ],
  [
    'comments: hasPreviousPage is required',
    W.GetCommentsResponseV1,
    { ...F.commentsPage, pageInfo: { hasNextPage: true } },
    fails(),
  ],
  [
    'comments: no parent comment',
    W.GetCommentsResponseV1,
    F.commentsPage,
    gives({ pageInfo: { hasNextPage: false }, parentComment: null }),
  ],
  [
    'posted comment: every checked key is required',
    W.PostCommentResponseV1,
    without(F.postedComment, 'createdTime'),
    fails(),
  ],
  ['posted comment: nothing kept', W.PostCommentResponseV1, F.postedComment, gives({})],
  ['deleted comment: "deleted" must be a bool', W.DeleteCommentResponseV1, { deleted: 'yes' }, fails()],
  // authentication, versions, errors
  ['sign-up: email is required though not kept', W.SignUpResponseV2, { displayName: 'n' }, fails()],
  [
    'version: both texts',
    W.V2VersionResponse,
    { latestVersion: '1.5.0', minimumRequiredVersion: '1.2.0' },
    gives({ latestVersion: '1.5.0', minimumRequiredVersion: '1.2.0' }),
  ],
  ['main error: all four texts', W.MainErrorModel, { buttonText: 'b', code: 'c', message: 'm' }, fails()],
  ['an answer that is not JSON', W.GetBannersResponseV2, '<html></html>', fails()],
  ['an empty body', W.BalanceResponseV2, '', fails()],
];

// Every row becomes a test of its own, so one failing row does not hide the results of those after
// it.
test.each(cases)('%s', (_name, model, json, expected) => {
  // This check also narrows the union for the compiler: inside the block "gives" is available,
  // after it "fails".
  if ('gives' in expected) {
    // An array has to match in length and order, while an object is wrapped in objectContaining so
    // that keys the row does not list are ignored. That leniency covers the top level only: a
    // nested plain object or array has to match in full, which is why some rows put their own
    // objectContaining inside "data". A parser that throws here fails the test with its own error.
    expect(model.fromJson(json)).toEqual(
      Array.isArray(expected.gives) ? expected.gives : expect.objectContaining(expected.gives as object),
    );
    // Without this return a successful row would go on to the failure checks below, where it has
    // no class to compare with.
    return;
  }
  // Stays undefined when the parser accepts the input, and the instance check below then fails.
  // That is how a row catches a model that has become too lenient.
  let error: unknown;
  // Only the parse is inside the try block; an assertion placed here would have its own failure
  // caught as if it were the parser's error.
  try {
    model.fromJson(json);
  } catch (e) {
    // Keeping the error allows both its class and its message to be checked after a single parse.
    error = e;
  }
  // An instance of a subclass passes as well, so a row that expects ApiParseError does not rule
  // out a more specific error derived from it.
  expect(error).toBeInstanceOf(expected.fails);
  // The text is compared as a whole, not as a fragment: 'Unknown type', expected when the type is
  // missing or is not a text, would not match 'Unknown type system', where the rejected value is
  // appended.
  if (expected.message !== undefined) expect((error as Error).message).toBe(expected.message);
});

// Covers the opposite direction, from record to request map, where a null is either left out or
// sent depending on the request.
test('request maps keep record order and drop nulls only where they should', () => {
  // The keys are compared as an array because toEqual ignores key order between objects. Four
  // fields go in and three come out: the null parentCommentId is dropped, and the rest keep their
  // order.
  expect(
    Object.keys(W.GetCommentsRequestV1.toJson({ id: 1, parentCommentId: null, after: 'a', limit: 20 })),
  ).toEqual(['id', 'after', 'limit']);
  // Here the null has to survive. toEqual treats an undefined property as absent but not a null
  // one, so dropping visitorId would fail this check.
  expect(W.GetContinueReadingTitlesRequestV2.toJson({ visitorId: null, current: 1, limit: 10 })).toEqual({
    visitorId: null,
    current: 1,
    limit: 10,
  });
  // The record's field name and the key that is sent differ: displayName goes out as
  // newDisplayName.
  expect(W.PutMemberDisplayNameRequestV2.toJson({ displayName: 'x' })).toEqual({ newDisplayName: 'x' });
  // Five fields go in and three are written. The two recaptcha values belong to the record but not
  // to this map, and toEqual would fail if either appeared in it.
  expect(
    W.SignUpRequestV2.toJson({
      email: 'e',
      password: 'p',
      confirmPassword: 'p',
      recaptchaApiKey: 'k',
      recaptchaToken: 't',
    }),
  ).toEqual({ email: 'e', password: 'p', confirmPassword: 'p' });
});

// Runs the real parsers first, because it is they that put the kind on a record. A parser that
// lost or changed its tag would show up here as a missing or wrong analytics entry.
test('analytics tells the title records apart by their kind', () => {
  // The order matters, since the expected list below follows it. The last record is written by
  // hand with a kind for which amplitudeNovelOf has no case, and it carries no other field.
  const records = [
    ...W.GetLatestNovelResponseV2.fromJson([F.latestNovel]),
    ...W.GetJapanNovelResponseV2.fromJson([F.japanNovel]),
    ...W.GetContractedTitlesResponseV2.fromJson([F.pgcNovel]),
    ...W.GuessLikeNovelInfo.fromJson(F.featured).featuredTitles,
    ...W.GetContinueReadingTitlesResponseV2.fromJson(F.pageOf([F.continueReading])).data,
    { kind: 'SuggestedMostViewedTitle' },
  ];
  // Six records go in and five maps are expected: the one with the unknown kind is left out,
  // without an error and without a null in its place.
  const maps = AmplitudeEvent.transEventPropertyNovelsValues(records);
  // Reduces each map to title, genres and word count, the values in which the kinds differ. The
  // third entry shows that the contracted title was read through its own field names, displayName
  // and genresDisplayNames. Only the fourth, the featured title, has a word count, 98000. The last
  // has null genres, not an empty list, because continue-reading titles carry none. Should the
  // call return nothing, the optional chaining yields undefined and the comparison fails.
  expect(maps?.map((m) => [m['title display name'], m.genres, m['word count']])).toEqual([
    ['霧港來信', ['奇幻'], null],
    ['霧港來信', ['奇幻'], null],
    ['長夜書店', ['推理'], null],
    ['星河旅人', ['科幻'], 98000],
    ['霧港來信', null, null],
  ]);
});
