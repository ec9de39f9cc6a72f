// Records of the member's own comments and favourite works, notifications and chapter comments.
import { z } from 'zod';

import { MemberFavoriteWorkOrderByV1 } from '../../enums/member_favorite_work_order_by_v1';
import { NotiTypeInit, NotiTypeV1 } from '../../enums/noti_type_v1';
import {
  bool,
  dropNulls,
  int,
  jsonModel,
  mapped,
  opt,
  pushIssues,
  str,
  strList,
  type RecordOf,
} from './json_model';
import { cursorPageShape, edgePageShape, pageShape } from './list_shapes';

// Own comments

export const GetMyWorkCommentsRequestV1 = jsonModel(z.object({ current: int(), limit: int() }), (v) => ({
  current: v.current,
  limit: v.limit,
}));
/**
 * The type has the same name as the value above, so one import gives callers both the model and
 * its record type. It is derived from the model, so a field added to the schema does not have to
 * be declared a second time.
 */
export type GetMyWorkCommentsRequestV1 = RecordOf<typeof GetMyWorkCommentsRequestV1>;

/** "titleId" is checked but not kept. */
export const GetMyWorkCommentChapterV1 = jsonModel(
  z
    .object({ id: int(), displayName: str(), titleId: int(), titleDisplayName: str() })
    .transform((v) => ({ id: v.id, displayName: v.displayName, titleDisplayName: v.titleDisplayName })),
  (v) => ({ ...v }),
);
/**
 * The explicit list in the transform decides what the record holds, and the writer spreads that
 * record. JSON written from it therefore has "id", "displayName" and "titleDisplayName" but no
 * "titleId", so it is not the same object that was read.
 */
export type GetMyWorkCommentChapterV1 = RecordOf<typeof GetMyWorkCommentChapterV1>;

/** "updatedAt" is checked but not kept. */
export const GetMyWorkCommentsModelV1 = jsonModel(
  z
    .object({
      id: int(),
      content: str(),
      createdAt: str(),
      updatedAt: str(),
      chapter: GetMyWorkCommentChapterV1.schema,
    })
    .transform((v) => ({ id: v.id, content: v.content, createdAt: v.createdAt, chapter: v.chapter })),
  (v) => ({ ...v, chapter: { ...v.chapter } }),
);
/**
 * The writer copies "chapter" on its own because a spread is shallow; without it the JSON and the
 * record would share one chapter object.
 */
export type GetMyWorkCommentsModelV1 = RecordOf<typeof GetMyWorkCommentsModelV1>;

/**
 * The item schema already turns each row into a record, so the transform only narrows the page to
 * "more" and "data". Whatever else pageShape reads does not reach callers, and the writer does not
 * send it back.
 */
export const GetMyWorkCommentsResponseV1 = jsonModel(
  pageShape(GetMyWorkCommentsModelV1.schema).transform((p) => ({ more: p.more, data: p.data })),
  (v) => ({ more: v.more, data: v.data.map(GetMyWorkCommentsModelV1.toJson) }),
);
export type GetMyWorkCommentsResponseV1 = RecordOf<typeof GetMyWorkCommentsResponseV1>;

// Favourite works

export const MemberFavoriteWorkRequestV1 = jsonModel(
  z
    .object({ orderBy: z.enum(['OCCURRED_AT', 'LATEST_CHAPTER']), current: int(), limit: int() })
    .transform((v) => ({
      orderBy:
        v.orderBy === 'LATEST_CHAPTER'
          ? MemberFavoriteWorkOrderByV1.latestChapter
          : MemberFavoriteWorkOrderByV1.occurredAt,
      current: v.current,
      limit: v.limit,
    })),
  (v) => ({
    orderBy: v.orderBy === MemberFavoriteWorkOrderByV1.latestChapter ? 'LATEST_CHAPTER' : 'OCCURRED_AT',
    current: v.current,
    limit: v.limit,
  }),
);
/**
 * The order is translated in both directions by hand: "LATEST_CHAPTER" pairs with latestChapter,
 * and the other branch stands for "OCCURRED_AT". Reading rejects any other text, but writing sends
 * every value that is not latestChapter as "OCCURRED_AT", so a new order needs a change in the
 * enum list, the transform and the writer.
 */
export type MemberFavoriteWorkRequestV1 = RecordOf<typeof MemberFavoriteWorkRequestV1>;

/**
 * "latestChapterDisplayName" is the one field wrapped in opt, so code that shows a work must cope
 * without it. The writer's spread is shallow: the "coverUrls" array in the JSON is the record's
 * own and must not be changed in place.
 */
export const MemberFavoriteWorkModelV1 = jsonModel(
  z.object({
    titleId: int(),
    titleDisplayName: str(),
    coverUrls: strList(),
    ownerDisplayName: str(),
    latestChapterDisplayName: opt(str()),
    isRRated: bool(),
  }),
  (v) => ({ ...v }),
);
export type MemberFavoriteWorkModelV1 = RecordOf<typeof MemberFavoriteWorkModelV1>;

export const MemberFavoriteWorkResponseV1 = jsonModel(
  pageShape(MemberFavoriteWorkModelV1.schema).transform((p) => ({ more: p.more, data: p.data })),
  (v) => ({ more: v.more, data: v.data.map(MemberFavoriteWorkModelV1.toJson) }),
);
export type MemberFavoriteWorkResponseV1 = RecordOf<typeof MemberFavoriteWorkResponseV1>;

// Notifications

const notificationRequest = jsonModel(z.object({ filter: str(), after: opt(str()) }), (v) =>
  dropNulls({ filter: v.filter, after: v.after }),
);

/**
 * Taken from the private base model, because the exported constant of this name is that model with
 * factories added.
 */
export type GetNotificationRequestV1 = RecordOf<typeof notificationRequest>;
/**
 * The spread keeps the schema and the writer of the base model usable under the exported name,
 * next to factories that fix the filter text. The filter itself is a plain string in the schema,
 * so these factories are what keeps its spelling in one place.
 */
export const GetNotificationRequestV1 = {
  ...notificationRequest,
  // Both defaults matter: regular() and regular({}) each give { filter: 'REGULAR', after: null }.
  // The null stays in the record and goes through dropNulls only when the request is written.
  regular: ({ after = null }: { after?: string | null } = {}): GetNotificationRequestV1 => ({
    filter: 'REGULAR',
    after,
  }),
  update: ({ after = null }: { after?: string | null } = {}): GetNotificationRequestV1 => ({
    filter: 'UPDATE',
    after,
  }),
  comment: ({ after = null }: { after?: string | null } = {}): GetNotificationRequestV1 => ({
    filter: 'COMMENT',
    after,
  }),
};

/** "memberKind" is checked but not kept. */
export const CommentNotificationDataV1 = jsonModel(
  z
    .object({
      chapterId: int(),
      parentCommentId: int(),
      avatarUrl: opt(str()),
      memberKind: str(),
      memberId: int(),
      memberDisplayName: str(),
    })
    .transform(({ memberKind: _kind, ...v }) => v),
  (v) => ({ ...v }),
);
/**
 * Destructuring removes one key and returns the rest, so a field added to the object reaches the
 * record with no further edit, unlike the models here that list their fields one by one.
 */
export type CommentNotificationDataV1 = RecordOf<typeof CommentNotificationDataV1>;

export const AnnoucementNotificationDataV1 = jsonModel(z.object({ announcementId: int() }), (v) => ({
  announcementId: v.announcementId,
}));
export type AnnoucementNotificationDataV1 = RecordOf<typeof AnnoucementNotificationDataV1>;

/**
 * Types whose "data" is read as an announcement. The lookup compares by identity, so it relies on
 * NotiTypeInit.from returning these same members. A type that is neither listed here nor the
 * comment type gets no data model, and its "data" is ignored.
 */
const ANNOUNCEMENT_TYPES: readonly NotiTypeV1[] = [
  NotiTypeV1.update,
  NotiTypeV1.system,
  NotiTypeV1.marketing,
];

/** "type" is read first; "data" is read by the type (not at all for personal and creator). */
export const NotificationUnitV1 = jsonModel(
  z
    .object({
      type: mapped(str(), NotiTypeInit.from),
      id: str(),
      notifyTime: str(),
      headline: str(),
      body: str(),
      tCommentId: opt(int()),
      tTitleId: opt(int()),
      data: z.unknown(),
      seenAt: opt(str()),
    })
    .transform((v, ctx) => {
      // At most one of these two is filled, and the type decides which. Both stay null when "data"
      // is absent or when the type has no model.
      let commentData: CommentNotificationDataV1 | null = null;
      let announcementData: AnnoucementNotificationDataV1 | null = null;
      // The loose comparison covers null and undefined alike, so even a comment notification
      // without "data" is accepted, with commentData left null.
      if (v.data != null) {
        // For example, comment picks the comment model, system is in the list and picks the
        // announcement model, and personal matches neither and gives null, so its "data" is not
        // looked at.
        const model =
          v.type === NotiTypeV1.comment
            ? CommentNotificationDataV1
            : ANNOUNCEMENT_TYPES.includes(v.type)
              ? AnnoucementNotificationDataV1
              : null;
        if (model) {
          // The inner schema can only be chosen once the type is known, so it is run by hand here.
          // safeParse returns the failure instead of throwing, which lets it be reported as part
          // of the outer parse.
          const r = model.schema.safeParse(v.data);
          if (!r.success) {
            // The path ['data'] places the inner issues under their parent key, so a bad
            // "chapterId" is reported as data.chapterId and not as a top-level field.
            pushIssues(ctx, r.error, ['data'], v.data);
            // NEVER only satisfies the return type; the issues added to ctx are what make the
            // whole parse fail.
            return z.NEVER;
          }
          // Comparing the model by identity tells which record was parsed. The casts are needed
          // because the compiler sees r.data as either of the two.
          if (model === CommentNotificationDataV1) commentData = r.data as CommentNotificationDataV1;
          else announcementData = r.data as AnnoucementNotificationDataV1;
        }
      }
      // The raw "data" is left out on purpose of the result: callers see only the parsed records.
      // The writer folds them back into one "data" key and turns the type into its wire text, so a
      // notification whose type has no model is written with "data" null, whatever was read.
      return {
        id: v.id,
        type: v.type,
        notifyTime: v.notifyTime,
        headline: v.headline,
        body: v.body,
        tCommentId: v.tCommentId,
        tTitleId: v.tTitleId,
        commentData,
        announcementData,
        seenAt: v.seenAt,
      };
    }),
  ({ commentData, announcementData, ...v }) => ({
    ...v,
    type: v.type.wire,
    data: commentData ?? announcementData,
  }),
);
export type NotificationUnitV1 = RecordOf<typeof NotificationUnitV1>;

/**
 * Items must go through the unit's own writer, since their records hold an enum member and two
 * data fields that do not exist on the wire.
 */
export const GetNotificationResponseV1 = jsonModel(cursorPageShape(NotificationUnitV1.schema), (v) => ({
  items: v.items.map(NotificationUnitV1.toJson),
  endCursor: v.endCursor,
}));
export type GetNotificationResponseV1 = RecordOf<typeof GetNotificationResponseV1>;

export const MarkNotiAsSeenRequestV1 = jsonModel(z.object({ notificationId: str() }), (v) => ({
  notificationId: v.notificationId,
}));
export type MarkNotiAsSeenRequestV1 = RecordOf<typeof MarkNotiAsSeenRequestV1>;

// Chapter comments

export const GetCommentsRequestV1 = jsonModel(
  z.object({ id: int(), parentCommentId: opt(int()), after: opt(str()), limit: int() }),
  (v) => dropNulls({ id: v.id, parentCommentId: v.parentCommentId, after: v.after, limit: v.limit }),
);
export type GetCommentsRequestV1 = RecordOf<typeof GetCommentsRequestV1>;

/** A decimal text is also accepted, and parsed; any other text fails. */
const childrenCount = () =>
  opt(
    z.union([
      int(),
      z
        .string()
        .regex(/^[+-]?\d+$/, 'childrenCount is not a decimal integer')
        .transform((s) => Number.parseInt(s, 10))
        .pipe(int()),
    ]),
  );

/** One comment or reply; the mentioned member's id is read from the wire key "memtionedMemberId". */
export const GetCommentItemV1 = jsonModel(
  z
    .object({
      commenterMemberKind: opt(str()),
      commenterAvatarUrl: opt(str()),
      id: int(),
      commenterId: opt(int()),
      content: opt(str()),
      chapterId: int(),
      memtionedMemberId: opt(int()),
      createdTime: opt(str()),
      deletedTime: opt(str()),
      commenterDisplayName: opt(str()),
      mentionedMemberDisplayName: opt(str()),
      childrenCount: childrenCount(),
      isTitleOwner: opt(bool()),
      authorIsChecked: opt(bool()),
    })
    .transform((v) => ({
      id: v.id,
      commenterId: v.commenterId,
      content: v.content,
      mentionedMemberId: v.memtionedMemberId,
      createdTime: v.createdTime,
      deletedTime: v.deletedTime,
      commenterAvatarUrl: v.commenterAvatarUrl,
      commenterDisplayName: v.commenterDisplayName,
      mentionedMemberDisplayName: v.mentionedMemberDisplayName,
      childrenCount: v.childrenCount,
    })),
  ({ mentionedMemberId, ...v }) => ({ ...v, memtionedMemberId: mentionedMemberId }),
);
/**
 * Four wire fields are checked but not kept: "commenterMemberKind", "chapterId", "isTitleOwner"
 * and "authorIsChecked". A "childrenCount" of "12" becomes the number 12 and is written back as a
 * number, while "1.5" fails. The writer restores the odd spelling of the mentioned member's key.
 */
export type GetCommentItemV1 = RecordOf<typeof GetCommentItemV1>;

/**
 * The edges are rebuilt so that each node passes through the comment writer while its cursor stays
 * beside it. The && leaves an empty parentComment as it is and calls the writer only for a real
 * one.
 */
export const GetCommentsResponseV1 = jsonModel(edgePageShape(GetCommentItemV1.schema), (v) => ({
  edges: v.edges.map((e) => ({ node: GetCommentItemV1.toJson(e.node), cursor: e.cursor })),
  pageInfo: { ...v.pageInfo },
  parentComment: v.parentComment && GetCommentItemV1.toJson(v.parentComment),
}));
export type GetCommentsResponseV1 = RecordOf<typeof GetCommentsResponseV1>;
/**
 * Indexed out of the response type, so the edge and page info types follow the shared page shape
 * without a declaration of their own.
 */
export type GetCommentsEdgesRespV1 = GetCommentsResponseV1['edges'][number];
export type GetCommentsResponsePageInfoV1 = GetCommentsResponseV1['pageInfo'];

/**
 * The key here is "mentionedMemberId", unlike the "memtionedMemberId" that GetCommentItemV1 reads;
 * the two spellings belong to different messages and must not be merged.
 */
export const PostCommentRequestV1 = jsonModel(
  z.object({ chapterId: int(), content: str(), parentCommentId: opt(int()), mentionedMemberId: opt(int()) }),
  (v) =>
    dropNulls({
      chapterId: v.chapterId,
      content: v.content,
      parentCommentId: v.parentCommentId,
      mentionedMemberId: v.mentionedMemberId,
    }),
);
export type PostCommentRequestV1 = RecordOf<typeof PostCommentRequestV1>;

/** Holds nothing; every key is checked only. */
export const PostCommentResponseV1 = jsonModel(
  z
    .object({
      id: int(),
      commenterId: int(),
      content: str(),
      titleId: opt(int()),
      collectionId: opt(int()),
      chapterId: int(),
      parentCommentId: opt(int()),
      mentionedMemberId: opt(int()),
      createdTime: str(),
    })
    .transform(() => ({})),
  () => ({}),
);
/**
 * The record has no fields, so a caller learns only that the answer had the expected shape. The
 * required keys still count: an answer without "createdTime" fails the parse although nothing
 * would have used it.
 */
export type PostCommentResponseV1 = RecordOf<typeof PostCommentResponseV1>;

/** The body of the tracking call that a posted comment starts. */
export const PostCommentTrackEventRequest = jsonModel(z.object({ chapterId: int() }), (v) => ({
  chapterId: v.chapterId,
}));
export type PostCommentTrackEventRequest = RecordOf<typeof PostCommentTrackEventRequest>;

/** Its map is {"id"}, but the operation sends the id in the path only. */
export const DeleteCommentRequestV1 = jsonModel(z.object({ id: int() }), (v) => ({ id: v.id }));
export type DeleteCommentRequestV1 = RecordOf<typeof DeleteCommentRequestV1>;

/** Holds nothing; the answer must be an object with a boolean "deleted". */
export const DeleteCommentResponseV1 = jsonModel(
  z.object({ deleted: bool() }).transform(() => ({})),
  () => ({}),
);
/**
 * Only the kind of "deleted" is checked, so false parses just as true does and the caller cannot
 * tell them apart from the record.
 */
export type DeleteCommentResponseV1 = RecordOf<typeof DeleteCommentResponseV1>;
