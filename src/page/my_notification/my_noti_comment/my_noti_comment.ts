import type { NotificationUnitV1 } from '../../../model/wire/work';
import { DateFormatToLocal } from '../../../utils/date_format_to_local';

/** The reply a comment notification tells of. */
export interface MyNotiCommentReply {
  readonly parentCommentId: number;
  readonly avatarUrl: string | null;
  /** The replying member. */
  readonly memberId: number;
  readonly memberDisplayName: string;
  /** The reply text. */
  readonly body: string;
}

/** One row of the comment-notifications tab. */
export interface MyNotiComment {
  readonly id: string;
  readonly headline: string;
  /** Local time. */
  readonly time: Date;
  readonly reply: MyNotiCommentReply | null;
  readonly titleId: number | null;
  readonly chapterId: number | null;
  readonly commentId: number | null;
  readonly isSeen: boolean;
}

/** A reply only with comment data and a comment id; throws only for an unreadable time. */
export function convertToMyNotiComment(unit: NotificationUnitV1): MyNotiComment {
  const data = unit.commentData;
  return {
    id: unit.id,
    headline: unit.headline,
    time: DateFormatToLocal.rfc3339ToLocal(unit.notifyTime),
    reply:
      data && unit.tCommentId != null
        ? {
            parentCommentId: data.parentCommentId,
            avatarUrl: data.avatarUrl,
            memberId: data.memberId,
            memberDisplayName: data.memberDisplayName,
            body: unit.body,
          }
        : null,
    titleId: unit.tTitleId,
    chapterId: data ? data.chapterId : null,
    commentId: unit.tCommentId,
    isSeen: unit.seenAt != null,
  };
}
