// Records of the member's own account ("/v2/members/me").
import { z } from 'zod';

import { GetMembersMeLatestStatusV2 } from '../../enums/get_members_me_latest_status_v2';
import { UserRole } from '../../enums/user_role';
import { bool, int, jsonModel, opt, orFalse, str, type RecordOf } from './json_model';

/**
 * The three texts are required even when `result` is false: an empty text passes, null fails the
 * answer.
 */
export const CheckInResponseV2 = jsonModel(
  z.object({ result: bool(), img: str(), route: str(), routeBtnText: str() }),
  (v) => ({ result: v.result, img: v.img, route: v.route, routeBtnText: v.routeBtnText }),
);
export type CheckInResponseV2 = RecordOf<typeof CheckInResponseV2>;

/**
 * A channel is off when its key is absent or null, so {"email": true} gives inbox false and email
 * true. "LINE" is not kept, yet a value that is not a boolean still fails. The object itself has
 * no default: the member profile below fails without "notifiedBy".
 */
export const NotificationConfigV2 = jsonModel(
  z
    .object({ inbox: orFalse(), email: orFalse(), LINE: orFalse() })
    .transform(({ inbox, email }) => ({ inbox, email })),
  (v) => ({ inbox: v.inbox, email: v.email }),
);
export type NotificationConfigV2 = RecordOf<typeof NotificationConfigV2>;

/** The member profile. `memberKind` is the text as received; `userRole` is its `UserRole`. */
export const GetMembersMeResponseV2 = jsonModel(
  z
    .object({
      memberId: int(),
      avatarUrl: opt(str()),
      displayName: opt(str()),
      email: opt(str()),
      introduction: opt(str()),
      memberKind: str(),
      latestStatus: str(),
      notifiedBy: NotificationConfigV2.schema,
      lastCommentReadAt: opt(int()),
      lastNotificationReadAt: opt(int()),
      lastUpdatedTitleReadAt: opt(int()),
      isAdult: bool(),
      allowR18Mosaic: bool(),
      allowSponsorship: bool(),
      isOnboard: orFalse(),
    })
    .transform((v) => ({
      ...v,
      latestStatus: GetMembersMeLatestStatusV2.fromWire(v.latestStatus),
      userRole: UserRole.fromMemberKind(v.memberKind),
    })),
  ({ userRole: _role, ...v }) => ({
    ...v,
    latestStatus: v.latestStatus.wire,
    notifiedBy: NotificationConfigV2.toJson(v.notifiedBy),
  }),
);
/**
 * `userRole` is derived from `memberKind` at parse time, and toJson drops it. A copy with only
 * `userRole` changed therefore goes out with the old kind; change `memberKind` to change what is
 * sent. `latestStatus` is an enum member here and goes out as its wire text.
 */
export type GetMembersMeResponseV2 = RecordOf<typeof GetMembersMeResponseV2>;

export const MemberUploadFirebaseTokenRequestV2 = jsonModel(z.object({ firebaseToken: str() }), (v) => ({
  firebaseToken: v.firebaseToken,
}));
export type MemberUploadFirebaseTokenRequestV2 = RecordOf<typeof MemberUploadFirebaseTokenRequestV2>;

/** One onboarding suggestion; "coverUrls" is kept as it comes (null when absent). */
export const SuggestedMostViewedTitle = jsonModel(
  z.object({ titleId: int(), displayName: str(), coverUrls: opt(z.array(z.unknown())) }),
  (v) => ({ titleId: v.titleId, displayName: v.displayName, coverUrls: v.coverUrls }),
);
/**
 * The elements of `coverUrls` are unknown, because the schema checks only that the value is an
 * array. [1, null] passes, so a reader must test an element before using it as text.
 */
export type SuggestedMostViewedTitle = RecordOf<typeof SuggestedMostViewedTitle>;

export const GetMostViewedTitlesResponseV2 = jsonModel(z.array(SuggestedMostViewedTitle.schema), (v) =>
  v.map(SuggestedMostViewedTitle.toJson),
);
export type GetMostViewedTitlesResponseV2 = RecordOf<typeof GetMostViewedTitlesResponseV2>;

/** Holds nothing; the answer must be an object with a text "time". */
export const MemberNotificationReadUpdateResponseV2 = jsonModel(
  z.object({ time: str() }).transform(() => ({})),
  () => ({}),
);
/**
 * The record only tells that the answer had the right form. toJson gives {} without "time", which
 * this schema would refuse.
 */
export type MemberNotificationReadUpdateResponseV2 = RecordOf<typeof MemberNotificationReadUpdateResponseV2>;

/**
 * The two new texts are only checked to be strings and are not compared here, so "abc" with "abd"
 * passes and both go out.
 */
export const PutMemberPasswordRequestV2 = jsonModel(
  z.object({ oldPassword: str(), newPassword: str(), newConfirmPassword: str() }),
  (v) => ({
    oldPassword: v.oldPassword,
    newPassword: v.newPassword,
    newConfirmPassword: v.newConfirmPassword,
  }),
);
export type PutMemberPasswordRequestV2 = RecordOf<typeof PutMemberPasswordRequestV2>;

export const PutMemberEmailRequestV2 = jsonModel(z.object({ email: str(), password: str() }), (v) => ({
  email: v.email,
  password: v.password,
}));
export type PutMemberEmailRequestV2 = RecordOf<typeof PutMemberEmailRequestV2>;

/**
 * An empty text passes and goes out as "", so it is not treated like a missing one.
 */
export const PutMemberIntroductionRequestV2 = jsonModel(z.object({ newIntroduction: str() }), (v) => ({
  newIntroduction: v.newIntroduction,
}));
export type PutMemberIntroductionRequestV2 = RecordOf<typeof PutMemberIntroductionRequestV2>;

/** The record's displayName goes out as "newDisplayName". */
export const PutMemberDisplayNameRequestV2 = jsonModel(
  z.object({ newDisplayName: str() }).transform((v) => ({ displayName: v.newDisplayName })),
  (v) => ({ newDisplayName: v.displayName }),
);
/**
 * Only the record uses the short key. fromJson turns {"newDisplayName": "A"} into {displayName:
 * "A"}, and toJson turns it back.
 */
export type PutMemberDisplayNameRequestV2 = RecordOf<typeof PutMemberDisplayNameRequestV2>;

/**
 * The ids are copied so that the body does not share the record's array; RecordOf is read-only at
 * the top level and does not protect the list. An empty list is valid and goes out as [].
 */
export const PutMemberFavoriteGenresRequestV2 = jsonModel(z.object({ genreIds: z.array(int()) }), (v) => ({
  genreIds: [...v.genreIds],
}));
export type PutMemberFavoriteGenresRequestV2 = RecordOf<typeof PutMemberFavoriteGenresRequestV2>;

/**
 * The address is required here, whereas the member profile accepts a null or absent "avatarUrl".
 */
export const UploadMemberAvatarImageResponseV2 = jsonModel(z.object({ avatarUrl: str() }), (v) => ({
  avatarUrl: v.avatarUrl,
}));
export type UploadMemberAvatarImageResponseV2 = RecordOf<typeof UploadMemberAvatarImageResponseV2>;
