/*
 * The contract catalogue: one entry per back-end operation of the app, read by the client's unit
 * tests (against an in-process transport) and by test/integration/contract.test.ts (against the demo
 * back end), so that client and server cannot drift.
 *
 * Entry format (all functions take the sample ids, so the same entry serves fixed unit ids and ids
 * found on the demo server):
 *   name     the operation as exported by src/network/endpoint_*.ts
 *   method   HTTP method
 *   path     the path exactly as sent, without the query
 *   query    the query pairs in send order, decoded; a null value is a bare key ("visitorId");
 *            omitted when the request has no query
 *   body     the JSON body as sent (key order counts); omitted when the request has no body;
 *            MULTIPART for the avatar upload (one file part, see `multipart`)
 *   member   true when the operation needs a signed-in member (the demo server answers 401 without a
 *            valid session); false ones are run without a session against the demo server
 *   botCheck true when the request carries "x-recaptcha-api-key" and "x-recaptcha-token"
 *   status   the status the demo server answers a success with (200 unless said)
 *   call     the sample call on the caller's ApiService
 *   answer   a sample answer for the in-process transport (status, JSON body, Set-Cookie values)
 */
import {
  deleteCommentV1,
  getCommentsV1,
  getMemberFavoriteWorksV1,
  getMyWorkCommentsV1,
  getNotificationsV1,
  markNotiAsSeenV1,
  postCommentV1,
  _postCommentTrackEventOnly,
} from '../../src/network/endpoint_work';
import { MemberFavoriteWorkOrderByV1 } from '../../src/enums/member_favorite_work_order_by_v1';
import { GetNotificationRequestV1 } from '../../src/model/wire/work';
import type { ApiService } from '../../src/network/api_service';
import { signIn, signOut, signUp } from '../../src/network/endpoint_authentication';
import { getBannersV2 } from '../../src/network/endpoint_banner';
import { getPinnedCommentV2 } from '../../src/network/endpoint_comment';
import { getRecentContestV2 } from '../../src/network/endpoint_contests';
import { getContractedTitles } from '../../src/network/endpoint_contracted_and_exclusive_titles';
import { sendEmailVerification } from '../../src/network/endpoint_email';
import { getGenresV2 } from '../../src/network/endpoint_genre';
import { getProductList, verifyPurchaseByGoogle } from '../../src/network/endpoint_iap';
import {
  checkInV2,
  getMemberMeV2,
  getSuggestedGeneralMostViewedTitlesV2,
  getSuggestedMostViewedTitlesV2,
  getUsedTicketHistoryV2,
  putMemberDisplayNameV2,
  putMemberEmailV2,
  putMemberFavoriteGenres,
  putMemberIntroductionV2,
  putMemberPasswordV2,
  updateMemberAllowSponsorshipV2,
  updateMemberCommentReadV2,
  updateMemberEmailNotificationV2,
  updateMemberInboxNotificationV2,
  updateMemberNotificationReadV2,
  updateMemberR18CoverV2,
  updateMemberUpdatedTitleReadV2,
  uploadFirebaseTokenV2,
  uploadMemberAvatarImageV2,
} from '../../src/network/endpoint_member';
import { completeOnboarding } from '../../src/network/endpoint_onboarding';
import {
  getContinueReadingTitles,
  getTitleInfoV2,
  putFavoriteTitleV2,
} from '../../src/network/endpoint_title';
import {
  getFeaturedTitles,
  getJapanIpTitles,
  getLatestFinishedTitles,
  getLatestListedTitles,
  getLatestUpdatedTitles,
} from '../../src/network/endpoint_titles';
import {
  getBalanceV2,
  getExpireSoonPointsV1,
  getPurchaseHistoryV3,
  getRedeemHistoryV1,
  readingTicketsCountV2,
  redeemPointV1,
} from '../../src/network/endpoint_transaction';
import { getVersion } from '../../src/network/endpoint_versoins';
import type { FakeAnswer, QueryPair } from './fake_backend';
import * as F from './fixtures';

/**
 * A symbol equals nothing but itself, so this marker can't be confused with a JSON body. A reader
 * of the catalogue has to test for it by identity before comparing or serializing `body`, because
 * JSON.stringify gives undefined for a symbol.
 */
export const MULTIPART = Symbol('multipart');

/** The avatar upload's one file part. */
export const multipart = { field: 'avatarImage', fileName: 'avatar.png', type: 'image/png' };

/**
 * Path, query, body and call of an entry must take their values from the same ids object. An id
 * written out by hand in one of them would still match `unitIds` but break with ids found on the
 * server.
 */
export interface SampleIds {
  /** The member who signs in, and the password the account edits confirm with. */
  email: string;
  /**
   * Also the `oldPassword` of the password change and the password that signs in, so it must
   * belong to `email`.
   */
  password: string;
  /** A fresh address for sign-up and the e-mail change. */
  newEmail: string;
  /** The member's user id, sent as visitorId. */
  userId: string;
  /**
   * A number because the favourite body sends it as a JSON number; the title path turns it into
   * text, 1001 giving /v2/titles/1001/info.
   */
  titleId: number;
  /**
   * Used in three forms: inside the comments path, as the text of the `id` query pair, and as a
   * JSON number in the comment bodies.
   */
  chapterId: number;
  /** A comment of the member that may be deleted. */
  commentId: number;
  notificationId: string;
  voucherId: string;
  productId: string;
  /**
   * The order matters as well as the contents, since the array goes into the body as it stands:
   * [3, 5] gives {"genreIds":[3,5]}.
   */
  genreIds: number[];
  /** A local picture file named `multipart.fileName`. */
  avatarPath: string;
  /**
   * Handed to the three bot-checked calls (signIn, signUp, sendEmailVerification) but absent from
   * their bodies, because it travels as a header.
   */
  siteKey: string;
  botCheckToken: string;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Half of an entry describes the expected request and `call` produces the real one. The compiler
 * doesn't tie the halves together, so a literal changed in `body` or `query` must be changed in
 * `call` too.
 */
export interface CatalogueEntry {
  /**
   * Plain text, not derived from the imported function: renaming an operation leaves this string
   * behind unless it is edited as well.
   */
  name: string;
  method: HttpMethod;
  path: (ids: SampleIds) => string;
  /**
   * A list of pairs instead of an object, so that the order is kept, a key may occur twice and a
   * bare key can be written with null.
   */
  query?: (ids: SampleIds) => QueryPair[];
  /**
   * Typed unknown so that it can hold either a JSON value or the MULTIPART symbol. Being a
   * function, it builds a new object at each call, so a reader that changes the result doesn't
   * affect the next one.
   */
  body?: (ids: SampleIds) => unknown;
  member: boolean;
  /**
   * The type allows true or nothing; writing `botCheck: false` doesn't compile.
   */
  botCheck?: true;
  /**
   * Separate from `answer.status`, which is what the in-process transport replies with. The two
   * have to agree: signUp says 201 in both places.
   */
  status?: number;
  call: (api: ApiService, ids: SampleIds) => Promise<unknown>;
  /**
   * A fixed value, built once when the module loads and shared by its readers. It doesn't take the
   * sample ids, so it can't follow ids found on a server, and it should be treated as read-only.
   */
  answer: FakeAnswer;
}

/**
 * Fixed ids for the in-process runs. `avatarPath` has to end in `multipart.fileName`
 * ("avatar.png"), and `siteKey` has the same text as the china key in the test settings.
 */
export const unitIds: SampleIds = {
  email: 'reader@example.test',
  password: 'Passw0rd!',
  newEmail: 'new-reader@example.test',
  userId: '7001',
  titleId: 1001,
  chapterId: 20001,
  commentId: 30001,
  notificationId: 'n-1',
  voucherId: 'SPRING-2026',
  productId: 'points_300',
  genreIds: [3, 5],
  avatarPath: 'file:///data/user/0/app/cache/avatar.png',
  siteKey: 'site-key-china',
  botCheckToken: 'bot-token-1',
};

/**
 * Passed directly as `query`, which works because a function may ignore the ids it is given. The
 * values are text, while the calls pass the numbers 1 and 10. Lists that send another pair first,
 * such as `orderBy` or `visitorId`, write out their own query.
 */
const page = (): QueryPair[] => [
  ['current', '1'],
  ['limit', '10'],
];
/**
 * `ok()` leaves the body undefined, for operations whose sample answer carries no JSON, whereas
 * `ok({})` answers with an empty object. The two aren't interchangeable.
 */
const ok = (body?: unknown): FakeAnswer => ({ status: 200, body });
/**
 * Prefix of the v2 member paths. A member path of another version, such as the purchase history,
 * has to be written in full.
 */
const ME = '/v2/members/me';

/**
 * Three of the elements are spreads of small tables, which add 3, 4 and 3 entries. The `as const`
 * on those tables keeps each row a tuple, so that `op` stays a callable function and doesn't blur
 * into a union with the strings.
 */
export const catalogue: CatalogueEntry[] = [
  {
    name: 'checkInV2',
    method: 'POST',
    // A POST without a body: the `body` member is left out, which differs from expecting `{}`.
    path: () => `${ME}/checkIn`,
    member: true,
    call: (api) => checkInV2(api),
    answer: ok(F.checkIn),
  },
  {
    name: 'getMemberMeV2',
    method: 'GET',
    path: () => ME,
    member: true,
    call: (api) => getMemberMeV2(api),
    answer: ok(F.profile),
  },
  {
    name: 'uploadFirebaseTokenV2',
    method: 'POST',
    path: () => `${ME}/firebaseToken`,
    // The token text is repeated in `call`; it isn't one of the sample ids, so both copies must
    // change together.
    body: () => ({ firebaseToken: 'push-token-1' }),
    member: true,
    call: (api) => uploadFirebaseTokenV2(api, { firebaseToken: 'push-token-1' }),
    answer: ok({}),
  },
  {
    name: 'getSuggestedMostViewedTitlesV2',
    method: 'GET',
    path: () => `${ME}/suggestedMostViewedTitles`,
    member: true,
    call: (api) => getSuggestedMostViewedTitlesV2(api),
    answer: ok([F.suggestion]),
  },
  {
    name: 'getSuggestedGeneralMostViewedTitlesV2',
    method: 'GET',
    path: () => `${ME}/suggestedGeneralMostViewedTitles`,
    member: true,
    call: (api) => getSuggestedGeneralMostViewedTitlesV2(api),
    answer: ok([F.suggestion]),
  },
  ...(
    [
      ['updateMemberCommentReadV2', 'lastCommentReadAt', updateMemberCommentReadV2],
      ['updateMemberUpdatedTitleReadV2', 'lastUpdatedTitleReadAt', updateMemberUpdatedTitleReadV2],
      ['updateMemberNotificationReadV2', 'lastNotificationReadAt', updateMemberNotificationReadV2],
    ] as const
  ).map(([name, key, op]): CatalogueEntry => ({
    name,
    method: 'PUT',
    // The read mark's name is the last path segment, so the first row gives
    // /v2/members/me/lastCommentReadAt. No body is expected: the client sends no time, and the
    // sample answer brings one back.
    path: () => `${ME}/${key}`,
    member: true,
    call: (api) => op(api),
    answer: ok({ time: '2026-05-01T08:00:00Z' }),
  })),
  {
    name: 'putMemberPasswordV2',
    method: 'PUT',
    path: () => `${ME}/password`,
    // The old password comes from the ids because it must match the member's account, while the
    // new one is a literal that appears twice here and twice in `call`.
    body: (ids) => ({
      oldPassword: ids.password,
      newPassword: 'N3wPassw0rd!',
      newConfirmPassword: 'N3wPassw0rd!',
    }),
    member: true,
    call: (api, ids) =>
      putMemberPasswordV2(api, {
        oldPassword: ids.password,
        newPassword: 'N3wPassw0rd!',
        newConfirmPassword: 'N3wPassw0rd!',
      }),
    answer: ok(),
  },
  {
    name: 'putMemberEmailV2',
    method: 'PUT',
    path: () => `${ME}/email`,
    // The address comes before the password, and since key order counts, swapping them would fail
    // even with equal values.
    body: (ids) => ({ email: ids.newEmail, password: ids.password }),
    member: true,
    call: (api, ids) => putMemberEmailV2(api, { email: ids.newEmail, password: ids.password }),
    answer: ok(),
  },
  {
    name: 'putMemberIntroductionV2',
    method: 'PUT',
    path: () => `${ME}/introduction`,
    body: () => ({ newIntroduction: '喜歡奇幻與推理。' }),
    member: true,
    call: (api) => putMemberIntroductionV2(api, { newIntroduction: '喜歡奇幻與推理。' }),
    answer: ok(),
  },
  {
    name: 'putMemberDisplayNameV2',
    method: 'PUT',
    path: () => `${ME}/displayName`,
    // The wire key is `newDisplayName`, but the call below passes `displayName`; the renaming is
    // up to the operation, and this entry pins it down.
    body: () => ({ newDisplayName: '夜讀人' }),
    member: true,
    call: (api) => putMemberDisplayNameV2(api, { displayName: '夜讀人' }),
    answer: ok(),
  },
  {
    name: 'uploadMemberAvatarImageV2',
    method: 'POST',
    path: () => `${ME}/uploadAvatarImage`,
    body: () => MULTIPART,
    member: true,
    // The call takes a local path and the expected part is described by `multipart`, so the file
    // that the path names must carry that file name.
    call: (api, ids) => uploadMemberAvatarImageV2(api, ids.avatarPath),
    answer: ok({ avatarUrl: 'https://img.example.test/avatar/7001/s:0' }),
  },
  ...(
    [
      ['updateMemberEmailNotificationV2', 'enableEmailNotification', updateMemberEmailNotificationV2, true],
      ['updateMemberInboxNotificationV2', 'disableInboxNotification', updateMemberInboxNotificationV2, false],
      ['updateMemberR18CoverV2', 'disableR18Mosaic', updateMemberR18CoverV2, false],
      ['updateMemberAllowSponsorshipV2', 'enableAllowSponsorship', updateMemberAllowSponsorshipV2, true],
    ] as const
  ).map(([name, path, op, enabled]): CatalogueEntry => ({
    name,
    method: 'POST',
    // The setting's new state is in the path itself, with no body: the e-mail row passes true and
    // expects .../enableEmailNotification, the inbox row passes false and expects
    // .../disableInboxNotification. Path and flag of a row must therefore change together, and a
    // row covers just the one direction it names.
    path: () => `${ME}/${path}`,
    member: true,
    call: (api) => op(api, enabled),
    answer: ok(),
  })),
  {
    name: 'putMemberFavoriteGenres',
    method: 'PUT',
    path: () => `${ME}/favoriteGenres`,
    body: (ids) => ({ genreIds: ids.genreIds }),
    member: true,
    call: (api, ids) => putMemberFavoriteGenres(api, { genreIds: ids.genreIds }),
    answer: ok(),
  },
  {
    name: 'getUsedTicketHistoryV2',
    method: 'GET',
    path: () => `${ME}/history/unlockWithReadingTicket`,
    query: page,
    member: true,
    call: (api) => getUsedTicketHistoryV2(api, { current: 1, limit: 10 }),
    answer: ok(F.pageOf([F.usedTicketRow])),
  },
  {
    name: 'getPurchaseHistoryV3',
    method: 'GET',
    // Written out because this operation lives under /v3, where the `ME` prefix doesn't fit.
    path: () => '/v3/members/me/history/purchase',
    query: page,
    member: true,
    call: (api) => getPurchaseHistoryV3(api, { current: 1, limit: 10 }),
    answer: ok(F.pageOf([F.purchaseRow])),
  },
  {
    name: 'getRedeemHistoryV1',
    method: 'GET',
    path: () => `${ME}/history/redeem`,
    query: page,
    member: true,
    call: (api) => getRedeemHistoryV1(api, { current: 1, limit: 10 }),
    answer: ok(F.pageOf([F.redeemRow])),
  },
  {
    name: 'getExpireSoonPointsV1',
    method: 'GET',
    path: () => `${ME}/soonExpiredVouchers`,
    // The call passes no period, so this pair pins down the value that the operation fills in by
    // itself.
    query: () => [['inMonths', '1']],
    member: true,
    call: (api) => getExpireSoonPointsV1(api),
    answer: ok([{ expiredAt: '2026-06-30T15:59:59Z', remainingPoint: 120 }]),
  },
  {
    name: 'getBalanceV2',
    method: 'GET',
    path: () => `${ME}/balance`,
    member: true,
    call: (api) => getBalanceV2(api),
    answer: ok({ totalPrepaidPoints: 300, totalPromotePoints: 45 }),
  },
  {
    name: 'readingTicketsCountV2',
    method: 'GET',
    path: () => `${ME}/readingTicketsCount`,
    member: true,
    call: (api) => readingTicketsCountV2(api),
    answer: ok({ count: 3 }),
  },
  {
    name: 'redeemPointV1',
    method: 'POST',
    path: () => `${ME}/redeemByVoucher`,
    body: (ids) => ({ voucherId: ids.voucherId }),
    member: true,
    call: (api, ids) => redeemPointV1(api, { voucherId: ids.voucherId }),
    answer: ok({}),
  },
  {
    name: 'getProductList',
    method: 'GET',
    path: () => '/v2/productList',
    // Also supplied by the operation and not by the caller, whose call has no argument but the
    // service.
    query: () => [['platform', 'GOOGLE']],
    member: false,
    call: (api) => getProductList(api),
    answer: ok({ products: [F.product] }),
  },
  {
    name: 'verifyPurchaseByGoogle',
    method: 'POST',
    path: () => `${ME}/redeemByGoogle`,
    // `isRetry` isn't passed by the call below, so false is what the operation must send when the
    // argument is left out. The other three values arrive as positional arguments in the order
    // transaction, product, token.
    body: (ids) => ({
      clientTransactionId: 'GPA.0000-0000-0001',
      productId: ids.productId,
      token: 'purchase-token-1',
      isRetry: false,
    }),
    member: true,
    call: (api, ids) => verifyPurchaseByGoogle(api, 'GPA.0000-0000-0001', ids.productId, 'purchase-token-1'),
    answer: ok({}),
  },
  {
    name: 'getGenresV2',
    method: 'GET',
    path: () => '/v2/genres',
    // A list field is sent under its name with brackets, and the boolean as text: { isRestricted:
    // true, additionalFields: ['defaultTags'] } becomes these two pairs in this order.
    query: () => [
      ['isRestricted', 'true'],
      ['additionalFields[]', 'defaultTags'],
    ],
    member: false,
    call: (api) => getGenresV2(api, { isRestricted: true, additionalFields: ['defaultTags'] }),
    answer: ok([F.genre]),
  },
  ...(
    [
      ['getLatestFinishedTitles', '/v2/latestFinishedTitles', getLatestFinishedTitles],
      ['getLatestListedTitles', '/v2/latestListedTitles', getLatestListedTitles],
      ['getLatestUpdatedTitles', '/v2/latestUpdatedTitles', getLatestUpdatedTitles],
    ] as const
  ).map(([name, path, op]): CatalogueEntry => ({
    name,
    method: 'GET',
    // The returned `path` is the row's second column, here a complete path and not a segment to
    // append to `ME`.
    path: () => path,
    // The three operations are called without a limit, so 15 is their own value; a change to it in
    // one operation means this shared table no longer fits all its rows.
    query: () => [['limit', '15']],
    member: false,
    call: (api) => op(api),
    answer: ok([F.latestNovel]),
  })),
  {
    name: 'getJapanIpTitles',
    method: 'GET',
    path: () => '/v2/japanIpTitles',
    query: () => [['systemTag', 'ORCHARD']],
    member: false,
    call: (api) => getJapanIpTitles(api, { systemTag: 'ORCHARD' }),
    answer: ok([F.japanNovel]),
  },
  {
    name: 'getFeaturedTitles',
    method: 'GET',
    path: () => '/v2/featuredTitles',
    // The limit of 2 comes from the operation, unlike the paged lists where the call passes it.
    query: () => [['limit', '2']],
    member: false,
    call: (api) => getFeaturedTitles(api),
    answer: ok(F.featured),
  },
  {
    name: 'getContractedTitles',
    method: 'GET',
    path: () => '/v2/contractedTitles',
    // Pairs are compared decoded, so the tag stands here as readable text although a URL carries
    // it percent-encoded.
    query: () => [['systemTag', '華文原創']],
    member: false,
    call: (api) => getContractedTitles(api, { systemTag: '華文原創' }),
    answer: ok([F.pgcNovel]),
  },
  {
    name: 'getBannersV2',
    method: 'GET',
    path: () => '/v2/banners',
    member: false,
    call: (api) => getBannersV2(api),
    answer: ok([F.banner]),
  },
  {
    name: 'getPinnedCommentV2',
    method: 'GET',
    path: () => '/v2/pinned-comments',
    member: false,
    call: (api) => getPinnedCommentV2(api),
    answer: ok([F.pinnedComment]),
  },
  {
    name: 'getRecentContestV2',
    method: 'GET',
    path: () => '/v2/recentContests',
    member: false,
    call: (api) => getRecentContestV2(api),
    answer: ok([
      { id: 12, displayName: '春季徵文', bannerImgUrl: 'https://img.example.test/contest/12/s:0' },
    ]),
  },
  {
    name: 'completeOnboarding',
    method: 'POST',
    path: () => '/v2/completeOnboarding',
    member: true,
    call: (api) => completeOnboarding(api),
    answer: ok({}),
  },
  {
    name: 'getTitleInfoV2',
    method: 'GET',
    path: (ids) => `/v2/titles/${ids.titleId}/info`,
    member: false,
    call: (api, ids) => getTitleInfoV2(api, ids.titleId),
    answer: ok(F.titleInfo),
  },
  {
    name: 'getContinueReadingTitles',
    method: 'GET',
    path: () => '/v2/continueReadingTitles',
    // `visitorId` goes first, ahead of the paging pairs. It is the user id as text, which is why
    // `userId` is a string while the title and chapter ids are numbers.
    query: (ids) => [
      ['visitorId', ids.userId],
      ['current', '1'],
      ['limit', '10'],
    ],
    member: true,
    call: (api, ids) => getContinueReadingTitles(api, { visitorId: ids.userId, current: 1, limit: 10 }),
    answer: ok(F.pageOf([F.continueReading])),
  },
  {
    name: 'putFavoriteTitleV2',
    method: 'PUT',
    path: () => '/v2/title/favorite',
    body: (ids) => ({ favorite: true, titleId: ids.titleId, source: 'home_guess_like' }),
    member: true,
    call: (api, ids) =>
      putFavoriteTitleV2(api, { favorite: true, titleId: ids.titleId, source: 'home_guess_like' }),
    answer: ok({}),
  },
  {
    name: 'getMyWorkCommentsV1',
    method: 'GET',
    path: () => '/v1/work/widget/comment/mine',
    query: page,
    member: true,
    call: (api) => getMyWorkCommentsV1(api, { current: 1, limit: 10 }),
    answer: ok(F.pageOf([F.myComment])),
  },
  {
    name: 'getMemberFavoriteWorksV1',
    method: 'GET',
    path: () => `${ME}/favoriteTitles`,
    // The call passes the enum member `latestChapter`; this pair fixes the wire text it must turn
    // into, LATEST_CHAPTER.
    query: () => [
      ['orderBy', 'LATEST_CHAPTER'],
      ['current', '1'],
      ['limit', '10'],
    ],
    member: true,
    call: (api) =>
      getMemberFavoriteWorksV1(api, {
        orderBy: MemberFavoriteWorkOrderByV1.latestChapter,
        current: 1,
        limit: 10,
      }),
    answer: ok(F.pageOf([F.favoriteWork])),
  },
  {
    name: 'getNotificationsV1',
    method: 'GET',
    path: () => '/v1/work/widget/notifications',
    // A first page: the request made by `regular()` sends its filter alone, with no cursor pair.
    query: () => [['filter', 'REGULAR']],
    member: true,
    call: (api) => getNotificationsV1(api, GetNotificationRequestV1.regular()),
    answer: ok({ items: [F.announcementNotification], endCursor: null }),
  },
  {
    name: 'markNotiAsSeenV1',
    method: 'POST',
    path: () => '/v1/work/widget/notifications/mark-as-seen',
    body: (ids) => ({ notificationId: ids.notificationId }),
    member: true,
    call: (api, ids) => markNotiAsSeenV1(api, { notificationId: ids.notificationId }),
    answer: ok(),
  },
  {
    name: 'getCommentsV1',
    method: 'GET',
    path: (ids) => `/v1/work/chapter/${ids.chapterId}/comments`,
    // The chapter id is sent twice, in the path and as `id`; with 20001 the request is
    // /v1/work/chapter/20001/comments?id=20001&limit=20. The null `parentCommentId` and `after` of
    // the call must leave no pair at all, neither a bare key nor an empty value.
    query: (ids) => [
      ['id', String(ids.chapterId)],
      ['limit', '20'],
    ],
    member: false,
    call: (api, ids) =>
      getCommentsV1(api, { id: ids.chapterId, parentCommentId: null, after: null, limit: 20 }),
    answer: ok(F.commentsPage),
  },
  {
    name: 'postCommentV1',
    method: 'POST',
    path: () => '/v1/work/widget/comment',
    // The call also passes `parentCommentId` and `mentionedMemberId` as null, and both must be
    // dropped from the JSON, not sent as null.
    body: (ids) => ({ chapterId: ids.chapterId, content: '這章好看！' }),
    member: true,
    call: (api, ids) =>
      postCommentV1(api, {
        chapterId: ids.chapterId,
        content: '這章好看！',
        parentCommentId: null,
        mentionedMemberId: null,
      }),
    answer: ok(F.postedComment),
  },
  {
    name: '_postCommentTrackEventOnly',
    method: 'POST',
    path: () => '/v2/comment/create/trackEventOnly',
    body: (ids) => ({ chapterId: ids.chapterId }),
    member: true,
    call: (api, ids) => _postCommentTrackEventOnly(api, ids.chapterId),
    answer: ok({}),
  },
  {
    name: 'deleteCommentV1',
    method: 'DELETE',
    // The comment is named by the path alone, so the DELETE has neither query nor body. Against a
    // server the id must belong to a comment of the signed-in member.
    path: (ids) => `/v1/work/widget/comment/${ids.commentId}`,
    member: true,
    call: (api, ids) => deleteCommentV1(api, { id: ids.commentId }),
    answer: ok({ deleted: true }),
  },
  {
    name: 'signIn',
    method: 'POST',
    path: () => '/v2/signIn',
    // The site key and the bot-check token given to the call don't belong in this body; they go
    // out as headers, which `botCheck` stands for. The session comes back in the answer's
    // Set-Cookie, its JSON body being empty.
    body: (ids) => ({ email: ids.email, password: ids.password }),
    member: false,
    botCheck: true,
    call: (api, ids) => signIn(api, ids.email, ids.password, ids.siteKey, ids.botCheckToken),
    answer: { status: 200, body: {}, setCookie: ['session_token=token-abc; Path=/; HttpOnly'] },
  },
  {
    name: 'signUp',
    method: 'POST',
    path: () => '/v2/signUp',
    // Uses `newEmail`, since `email` already belongs to the member who signs in. The password is a
    // literal repeated in the call, not `ids.password`, although `unitIds` happens to hold the
    // same text.
    body: (ids) => ({ email: ids.newEmail, password: 'Passw0rd!', confirmPassword: 'Passw0rd!' }),
    member: false,
    botCheck: true,
    status: 201,
    call: (api, ids) =>
      signUp(api, {
        email: ids.newEmail,
        password: 'Passw0rd!',
        confirmPassword: 'Passw0rd!',
        recaptchaApiKey: ids.siteKey,
        recaptchaToken: ids.botCheckToken,
      }),
    answer: { status: 201, body: { displayName: 'new-reader', email: 'new-reader@example.test' } },
  },
  {
    name: 'signOut',
    method: 'POST',
    // Marked as a member operation because there must be a session to end; the request itself
    // carries no query or body.
    path: () => '/v2/signOut',
    member: true,
    call: (api) => signOut(api),
    answer: ok({}),
  },
  {
    name: 'sendEmailVerification',
    method: 'POST',
    path: () => '/v2/sendVerificationEmail',
    body: (ids) => ({ email: ids.email }),
    member: true,
    botCheck: true,
    // The request object mixes the address with the two bot-check values, and the operation has to
    // split them: the address into the body, the other two into headers.
    call: (api, ids) =>
      sendEmailVerification(api, {
        email: ids.email,
        recaptchaApiKey: ids.siteKey,
        recaptchaToken: ids.botCheckToken,
      }),
    answer: ok({}),
  },
  {
    name: 'getVersion',
    method: 'GET',
    path: () => '/v2/chinaAppVersions',
    member: false,
    call: (api) => getVersion(api),
    answer: ok({ latestVersion: '1.5.0', minimumRequiredVersion: '1.2.0' }),
  },
];
