// One comment as both comment screens show it. Only the deleted time ever changes, and then by a copy.
import { ApiParseError } from '../../model/wire/api_parse_error';
import type { GetCommentItemV1 } from '../../model/wire/work';
import { DateFormatToLocal } from '../../utils/date_format_to_local';

const sameTime = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

export class ReplyItem {
  constructor(
    readonly id: number,
    readonly commenterId: number | undefined,
    readonly commenterDisplayName: string,
    readonly commenterAvatarUrl: string | undefined,
    readonly mentionedMemberDisplayName: string | undefined,
    readonly content: string,
    /** The paging cursor of the edge it came in; none for a thread's parent. */
    readonly cursor: string | undefined,
    readonly createdTime: Date,
    readonly deletedTime: Date | undefined,
    readonly childrenCount: number | undefined,
  ) {}

  /** Fails when the item has no created time (or an unreadable one); the mentioned id is dropped. */
  static fromAPIItem(item: GetCommentItemV1, cursor?: string): ReplyItem {
    if (item.createdTime === null) throw new ApiParseError(`Comment ${item.id} has no createdTime`);
    return new ReplyItem(
      item.id,
      item.commenterId ?? undefined,
      item.commenterDisplayName ?? '',
      item.commenterAvatarUrl ?? undefined,
      item.mentionedMemberDisplayName ?? undefined,
      item.content ?? '',
      cursor,
      DateFormatToLocal.rfc3339ToLocal(item.createdTime),
      item.deletedTime === null ? undefined : DateFormatToLocal.rfc3339ToLocal(item.deletedTime),
      item.childrenCount ?? undefined,
    );
  }

  get isDeleted(): boolean {
    return this.deletedTime !== undefined;
  }

  /** A copy shown as deleted from `at` on. */
  deletedAt(at: Date): ReplyItem {
    return new ReplyItem(
      this.id,
      this.commenterId,
      this.commenterDisplayName,
      this.commenterAvatarUrl,
      this.mentionedMemberDisplayName,
      this.content,
      this.cursor,
      this.createdTime,
      at,
      this.childrenCount,
    );
  }

  equals(o: unknown): boolean {
    return (
      o instanceof ReplyItem &&
      o.id === this.id &&
      o.commenterId === this.commenterId &&
      o.commenterDisplayName === this.commenterDisplayName &&
      o.commenterAvatarUrl === this.commenterAvatarUrl &&
      o.mentionedMemberDisplayName === this.mentionedMemberDisplayName &&
      o.content === this.content &&
      o.cursor === this.cursor &&
      sameTime(o.createdTime, this.createdTime) &&
      sameTime(o.deletedTime, this.deletedTime) &&
      o.childrenCount === this.childrenCount
    );
  }
}

export function sameReplyItems(a: readonly ReplyItem[], b: readonly ReplyItem[]): boolean {
  return a.length === b.length && a.every((x, i) => x.equals(b[i]));
}
